import { CLASSIC_GAME_TYPES } from "../classic/classicGameTypes";
import { SPECIAL_GAME_TYPES } from "../special/specialGameTypes";

/** The game types of a main market's menu, by tile index: the classic seven, then the special ones. */
export const MainGameTypeNames: readonly string[] = [...CLASSIC_GAME_TYPES, ...SPECIAL_GAME_TYPES];

/** Tiles 0 to 6 open the classic bid screen, the rest the special one. */
export const CLASSIC_TILE_COUNT = 7;

const TILE_IMAGES: readonly string[] = [
  "icon_single_digit.svg",
  "icon_jodi_digit.svg",
  "icon_single_panna.svg",
  "icon_double_panna.svg",
  "icon_triple_panna.svg",
  "icon_half_sangam.svg",
  "icon_full_sangam.svg",
  "spmotor.svg",
  "dpmotor.svg",
  "groupjodi.svg",
  "oddeven.svg",
  "twodigit.svg",
  "spdptp.svg",
  "redbraket.svg",
  "digitbasedjodi.svg",
  "choicepanna.svg",
  "panelgroup.svg",
];

export function tileImagePath(index: number): string {
  return "/assets/images/" + TILE_IMAGES[index];
}

export type MenuItem =
  { kind: "gap"; size: number } | { kind: "heading"; text: string } | { kind: "row"; tiles: number[] };

/** The menu's column, top to bottom. Tiles whose bids are always "Open" need an open market. */
export function mainGameMenuItems(open: boolean, vip: boolean): MenuItem[] {
  const gap = (size: number): MenuItem => ({ kind: "gap", size });
  const heading = (text: string): MenuItem => ({ kind: "heading", text });
  const row = (...tiles: (number | false)[]): MenuItem => ({
    kind: "row",
    tiles: tiles.filter((t): t is number => t !== false),
  });
  const sangam = open && !vip;
  const items: MenuItem[] = [
    gap(10),
    heading("DIGITS"),
    gap(10),
    row(0, open && 1),
    gap(10),
    heading("PANNA"),
    gap(10),
    row(2, 3),
    gap(20),
    row(4),
    gap(10),
    heading("MOTOR"),
    gap(10),
    row(7, 8),
    gap(20),
    row(open && 9, 10),
    gap(20),
    row(11, 12),
  ];
  if (open) items.push(gap(20), row(13, 14));
  items.push(gap(20), row(15, 16), gap(20));
  if (sangam) items.push(heading("SANGAM"), gap(10));
  items.push(row(sangam && 5, sangam && 6), gap(50));
  return items;
}
