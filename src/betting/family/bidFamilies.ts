import {
  DigitNumbers,
  DoublePannaNumbers,
  JodiNumbers,
  SinglePannaNumbers,
  TriplePannaNumbers,
} from "../gameNumberTables";
import {
  GALI_DISAWAR_BID_KEYS,
  STARLINE_BID_KEYS,
  type FamilyBidEntry,
  type GaliDisawarBidEntry,
  type StarlineBidEntry,
} from "./FamilyBidEntry";

/** One game type of the StarLine or Gali Disawar menu: what its bid screen checks and sends. */
export interface FamilyGameType {
  name: string;
  image: string;
  table: readonly string[];
  /** Names the number in the empty and wrong-number toasts. */
  unitWord: string;
  /** The caption above the number field and its hint. */
  caption: string;
  code: string;
}

/** What a screen of an unknown game type falls back to: nothing passes its number check. */
export const UNKNOWN_GAME_TYPE: FamilyGameType = {
  name: "",
  image: "",
  table: [],
  unitWord: "Digit",
  caption: "Bid Digit",
  code: "",
};

export type BidScreenName = "StarlineBidScreen" | "GaliDisawarBidScreen";

/** What sets the StarLine and the Gali Disawar menus and bid screens apart. */
export interface BidFamily {
  gameTypes: readonly FamilyGameType[];
  /** The menu's rows of tile indexes, 20 apart; a row of one tile centres it at its own size. */
  menuRows: readonly (readonly number[])[];
  bidScreen: BidScreenName;
  endpoint: string;
  keys: readonly string[];
  makeEntry(gameId: string, type: FamilyGameType, points: string, number: string): FamilyBidEntry;
  /** The number a listed bid is on, as its tile names it. */
  numberOf(type: FamilyGameType, bid: FamilyBidEntry): string;
  /** Whether a tap outside the confirmation dialog closes it. */
  confirmClosesOnOutsideTap: boolean;
}

function gameType(name: string, image: string, table: readonly string[], unitWord: string, code: string) {
  return { name, image: "/assets/images/" + image, table, unitWord, caption: "Enter " + name, code };
}

export const StarlineGameTypes: readonly FamilyGameType[] = [
  gameType("Single Digit", "icon_single_digit.svg", DigitNumbers, "Digit", "single_digit"),
  gameType("Single Panna", "icon_single_panna.svg", SinglePannaNumbers, "Panna", "single_panna"),
  gameType("Double Panna", "icon_double_panna.svg", DoublePannaNumbers, "Panna", "double_panna"),
  gameType("Triple Panna", "icon_triple_panna.svg", TriplePannaNumbers, "Panna", "triple_panna"),
];

export const GaliDisawarGameTypes: readonly FamilyGameType[] = [
  gameType("Left Digit", "icon_left_digit.svg", DigitNumbers, "Digit", "left_digit"),
  gameType("Right Digit", "icon_right_digit.svg", DigitNumbers, "Digit", "right_digit"),
  gameType("Jodi Digit", "icon_jodi_digit.svg", JodiNumbers, "Digit", "jodi_digit"),
];

export const StarlineBids: BidFamily = {
  gameTypes: StarlineGameTypes,
  menuRows: [
    [0, 1],
    [2, 3],
  ],
  bidScreen: "StarlineBidScreen",
  endpoint: "starline_place_bid",
  keys: STARLINE_BID_KEYS,
  makeEntry(gameId, type, points, number): StarlineBidEntry {
    const isDigit = type.code === "single_digit";
    return {
      game_id: gameId,
      game_type: type.code,
      bid_points: points,
      digit: isDigit ? number : "",
      panna: isDigit ? "" : number,
    };
  },
  numberOf(type, bid) {
    const entry = bid as StarlineBidEntry;
    return type.code === "single_digit" ? entry.digit : entry.panna;
  },
  confirmClosesOnOutsideTap: false,
};

export const GaliDisawarBids: BidFamily = {
  gameTypes: GaliDisawarGameTypes,
  menuRows: [[0, 1], [2]],
  bidScreen: "GaliDisawarBidScreen",
  endpoint: "gali_disawar_place_bid",
  keys: GALI_DISAWAR_BID_KEYS,
  makeEntry(gameId, type, points, number): GaliDisawarBidEntry {
    const [left, right] =
      type.code === "left_digit"
        ? [number, ""]
        : type.code === "right_digit"
          ? ["", number]
          : [number.charAt(0), number.charAt(1)];
    return {
      game_id: gameId,
      game_type: type.code,
      bid_points: points,
      left_digit: left,
      right_digit: right,
    };
  },
  numberOf(type, bid) {
    const entry = bid as GaliDisawarBidEntry;
    if (type.code === "left_digit") return entry.left_digit;
    if (type.code === "right_digit") return entry.right_digit;
    return entry.left_digit + entry.right_digit;
  },
  confirmClosesOnOutsideTap: true,
};

export function familyGameType(family: BidFamily, name: string): FamilyGameType {
  return family.gameTypes.find((t) => t.name === name) ?? UNKNOWN_GAME_TYPE;
}

/** "Single Panna 123", "Jodi Digit 12". */
export function familyBidCaption(family: BidFamily, type: FamilyGameType, bid: FamilyBidEntry): string {
  return type.name + " " + family.numberOf(type, bid);
}
