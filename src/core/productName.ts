/** The product's own name: the home's title and greeting, the mail subject, the QR payment note. */
export const PRODUCT_NAME = "Zentari";
