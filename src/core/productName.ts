/** The product's own name: the greeting's default user name, the mail subject. */
export const PRODUCT_NAME = "Zentari";
