// The logo is drawn in the page itself rather than fetched, so it paints with the first frame;
// the page's own splash markup (index.html, filled in by the build) carries the same drawing.
import source from "../../../assets-src/logo.svg?raw";
import { minifySvg } from "./minifySvg";

export const LOGO_SVG = minifySvg(source);
