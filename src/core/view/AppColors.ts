/**
 * Colours shared by the views, as literal-typed hex strings.
 */
export const AppColors = {
  black: "#000000",
  accentOrange: "#FF7C00",
} as const;
