// Writes the game-type tiles of the game-type menus as SVG files of our own.
// Run with `npx tsx scripts/draw-game-tiles.ts` after editing the motifs below.
import { writeFileSync } from "node:fs";

/**
 * One tile of the menus: a row of balls above a label of one or two lines. Strings go into the SVG
 * as they stand, so a character such as & or < would have to be written escaped.
 */
interface Tile {
  /**
   * Output name without its extension; .svg is added on writing.
   */
  file: string;
  /**
   * One or two lines; a third would not be drawn.
   */
  label: string[];
  /** Numbers drawn on the balls of the motif. */
  balls: string[];
  /**
   * Colour at the middle of the background, which darkens towards the edges.
   */
  color: string;
}

const tiles: Tile[] = [
  { file: "icon_single_digit", label: ["SINGLE", "DIGIT"], balls: ["7"], color: "#e65100" },
  { file: "icon_jodi_digit", label: ["JODI", "DIGIT"], balls: ["4", "2"], color: "#c62828" },
  { file: "icon_single_panna", label: ["SINGLE", "PANNA"], balls: ["1", "2", "8"], color: "#2e7d32" },
  { file: "icon_double_panna", label: ["DOUBLE", "PANNA"], balls: ["1", "1", "5"], color: "#1565c0" },
  { file: "icon_triple_panna", label: ["TRIPLE", "PANNA"], balls: ["3", "3", "3"], color: "#6a1b9a" },
  { file: "icon_half_sangam", label: ["HALF", "SANGAM"], balls: ["5", "168"], color: "#00838f" },
  { file: "icon_full_sangam", label: ["FULL", "SANGAM"], balls: ["124", "890"], color: "#ad1457" },
  { file: "spmotor", label: ["SP", "MOTOR"], balls: ["S", "P"], color: "#2e7d32" },
  { file: "dpmotor", label: ["DP", "MOTOR"], balls: ["D", "P"], color: "#1565c0" },
  { file: "groupjodi", label: ["GROUP", "JODI"], balls: ["1", "6"], color: "#c62828" },
  { file: "oddeven", label: ["ODD", "EVEN"], balls: ["1", "2"], color: "#ef6c00" },
  { file: "twodigit", label: ["TWO DIGIT", "PANEL"], balls: ["2", "9"], color: "#4e342e" },
  { file: "spdptp", label: ["SP DP", "TP"], balls: ["S", "D", "T"], color: "#283593" },
  { file: "redbraket", label: ["RED", "BRACKET"], balls: ["0", "5"], color: "#b71c1c" },
  { file: "digitbasedjodi", label: ["DIGIT BASED", "JODI"], balls: ["3", "8"], color: "#00695c" },
  { file: "choicepanna", label: ["CHOICE", "PANNA"], balls: ["?", "?", "?"], color: "#558b2f" },
  { file: "panelgroup", label: ["PANEL", "GROUP"], balls: ["1", "3", "7"], color: "#5d4037" },
  // Gali Disawar: the digit stands on its side of the jodi, the other side left open.
  { file: "icon_left_digit", label: ["LEFT", "DIGIT"], balls: ["6", "-"], color: "#0277bd" },
  { file: "icon_right_digit", label: ["RIGHT", "DIGIT"], balls: ["-", "6"], color: "#8e24aa" },
];

function balls(values: string[]): string {
  // The radius shrinks with the count so that the row fits the 130 wide tile. Two balls: r 24,
  // step 54, centres 38 and 92. Three: r 17, step 37, centres 28, 65 and 102. A fourth would start
  // at 5 and run off the left edge.
  const r = values.length === 1 ? 30 : values.length === 2 ? 24 : 17;
  const step = r * 2 + (values.length === 3 ? 3 : 6);
  const start = 130 / 2 - ((values.length - 1) * step) / 2;
  return values
    .map((v, i) => {
      const cx = start + i * step;
      // Longer values get smaller type to stay inside the ball: 168 is drawn at 15, a single
      // character at the radius.
      const size = v.length > 2 ? 15 : v.length > 1 ? 20 : r;
      return (
        `<circle cx="${cx}" cy="52" r="${r}" fill="#fff" stroke="#ff7c00" stroke-width="3"/>` +
        `<text x="${cx}" y="${52 + size * 0.36}" font-size="${size}" text-anchor="middle" ` +
        `font-family="Arial, sans-serif" font-weight="700" fill="#000">${v}</text>`
      );
    })
    .join("");
}

for (const tile of tiles) {
  const [first, second] = tile.label;
  // The gradient id is the same in every tile, which works because each one is a separate SVG
  // document.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 130 130" width="130" height="130">` +
    `<defs><radialGradient id="g" cx="0.5" cy="0.35" r="0.75">` +
    `<stop offset="0" stop-color="${tile.color}"/><stop offset="1" stop-color="#111"/></radialGradient></defs>` +
    `<rect x="4" y="4" width="122" height="122" rx="22" fill="url(#g)" stroke="#ff7c00" stroke-width="3"/>` +
    balls(tile.balls) +
    `<g font-family="Arial, sans-serif" font-weight="700" fill="#fff" text-anchor="middle">` +
    `<text x="65" y="${second ? 101 : 108}" font-size="14">${first}</text>` +
    (second ? `<text x="65" y="117" font-size="14">${second}</text>` : "") +
    `</g></svg>\n`;
  // The path is relative, so the script must run from the project root, and the folder must exist
  // already. Existing tiles are overwritten.
  writeFileSync(`public/assets/images/${tile.file}.svg`, svg);
}
