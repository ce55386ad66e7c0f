/*
 * Checks which headings and tiles the menu holds for open and closed markets and for VIP accounts.
 * Expected menus are written as readable names, so the tests also tie tile indexes to the order of
 * the name list.
 */
import { describe, expect, it } from "vitest";
import { MainGameTypeNames, mainGameMenuItems, type MenuItem } from "./mainGameTypes";

/**
 * Gaps are dropped and a row becomes its names joined by bars; a row with no tiles becomes an
 * empty string, which is the trailing "" in the closed menu.
 */
const names = (items: MenuItem[]) =>
  items.flatMap((i) =>
    i.kind === "heading"
      ? [i.text]
      : i.kind === "row"
        ? [i.tiles.map((t) => MainGameTypeNames[t]).join(" | ")]
        : [],
  );

describe("main game menu", () => {
  it("a closed market hides the always-Open game types and the sangams", () => {
    expect(names(mainGameMenuItems(false, false))).toEqual([
      "DIGITS",
      "Single Digit",
      "PANNA",
      "Single Panna | Double Panna",
      "Triple Panna",
      "MOTOR",
      "SP Motor | DP Motor",
      "Odd Even",
      "Two Digit Panel | SP DP TP",
      "Choice Panna | Panel Group",
      "",
    ]);
  });

  it("an open market shows all seventeen tiles", () => {
    const items = mainGameMenuItems(true, false);
    expect(names(items)).toEqual([
      "DIGITS",
      "Single Digit | Jodi Digit",
      "PANNA",
      "Single Panna | Double Panna",
      "Triple Panna",
      "MOTOR",
      "SP Motor | DP Motor",
      "Group Jodi | Odd Even",
      "Two Digit Panel | SP DP TP",
      "Red Bracket | Digit Based Jodi",
      "Choice Panna | Panel Group",
      "SANGAM",
      "Half Sangam | Full Sangam",
    ]);
    const tiles = items.flatMap((i) => (i.kind === "row" ? i.tiles : []));
    // Sorted numerically, the tiles must be exactly 0 to 16, so none is missing or placed twice.
    expect([...tiles].sort((a, b) => a - b)).toEqual([...Array(17).keys()]);
    expect(items.at(-1)).toEqual({ kind: "gap", size: 50 });
  });

  // Only the sangam heading and tiles go; the other open-market rows remain.
  it("a VIP account never sees the sangams", () => {
    const shown = names(mainGameMenuItems(true, true));
    expect(shown).not.toContain("SANGAM");
    expect(shown.at(-1)).toBe("");
    expect(shown).toContain("Red Bracket | Digit Based Jodi");
  });
});
