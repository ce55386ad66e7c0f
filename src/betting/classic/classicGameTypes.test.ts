/*
 * Pins the entry form of each classic game type, the starting mode and the grouping of pannas by
 * digit sum. Forms are compared against the shared number tables, and the grouping is run over the
 * real single, double and triple tables.
 */
import { describe, expect, it } from "vitest";
import {
  AllPannaNumbers,
  DigitNumbers,
  DoublePannaNumbers,
  JodiNumbers,
  SinglePannaNumbers,
  TriplePannaNumbers,
} from "../gameNumberTables";
import { classicForm, firstClassicMode, groupPannasByDigitSum } from "./classicGameTypes";

describe("classicForm", () => {
  it.each([
    ["Single Digit", "Open", ["Easy", "Special", "Bulk"], true, DigitNumbers, "Enter Single Digit", "Digit"],
    ["Jodi Digit", "Open", ["Easy", "Special"], false, JodiNumbers, "Enter Jodi Digit", "Digit"],
    [
      "Single Panna",
      "Close",
      ["Easy", "Special", "Bulk"],
      true,
      SinglePannaNumbers,
      "Enter Single Panna",
      "Panna",
    ],
    [
      "Double Panna",
      "Open",
      ["Easy", "Special", "Bulk"],
      true,
      DoublePannaNumbers,
      "Enter Double Panna",
      "Panna",
    ],
    [
      "Triple Panna",
      "Open",
      ["Easy", "Special", "Bulk"],
      true,
      TriplePannaNumbers,
      "Enter Triple Panna",
      "Panna",
    ],
    ["Half Sangam", "Open", [], true, DigitNumbers, "Enter Open Digit", "Open Digit"],
    ["Half Sangam", "Close", [], true, AllPannaNumbers, "Enter Open Panna", "Open Panna"],
    ["Full Sangam", "Close", [], false, AllPannaNumbers, "Enter Open Panna", "Open Panna"],
  ] as const)("%s in %s", (type, session, modes, chooser, table, hint, label) => {
    const form = classicForm(type, session);
    expect(form.modes).toEqual(modes);
    expect(form.showSessionChooser).toBe(chooser);
    // Compares by identity, so the form must hand out the shared table itself and not a copy.
    expect(form.firstChoices).toBe(table);
    expect([form.firstHint, form.firstLabel]).toEqual([hint, label]);
  });

  it("gives the sangams a second field by layout", () => {
    const open = classicForm("Half Sangam", "Open");
    const close = classicForm("Half Sangam", "Close");
    const full = classicForm("Full Sangam", "Open");
    // Half Sangam pairs a digit with a panna of the opposite session, so the second field swaps
    // along with the first.
    expect([open.secondChoices, open.secondHint, open.secondLabel]).toEqual([
      AllPannaNumbers,
      "Enter Close Panna",
      "Close Panna",
    ]);
    expect([close.secondChoices, close.secondHint, close.secondLabel]).toEqual([
      DigitNumbers,
      "Enter Close Digit",
      "Close Digit",
    ]);
    expect([full.showSecondField, full.secondHint]).toEqual([true, "Enter Close Panna"]);
    // Types with one number must not show a second field.
    expect(classicForm("Single Digit", "Open").showSecondField).toBe(false);
  });

  it("starts the sangams in Easy mode and the rest in Special mode", () => {
    // Passed straight to map, which also supplies an index; firstClassicMode takes just the game
    // type.
    expect(["Single Digit", "Jodi Digit", "Half Sangam", "Full Sangam"].map(firstClassicMode)).toEqual([
      "Special",
      "Special",
      "Easy",
      "Easy",
    ]);
  });
});

describe("groupPannasByDigitSum", () => {
  // The sizes are per group: ten groups of 12, 9 and 1 make tables of 120, 90 and 10 pannas.
  it.each([
    [SinglePannaNumbers, 12],
    [DoublePannaNumbers, 9],
    [TriplePannaNumbers, 1],
  ])("puts every panna in one of ten equal groups keyed 0 to 9", (table, size) => {
    const groups = groupPannasByDigitSum(table);
    // Spreading the keys checks their order too, since a Map iterates in insertion order.
    expect([...groups.keys()]).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    for (const pannas of groups.values()) expect(pannas).toHaveLength(size);
    // Sorting both sides ignores the grouping order and shows that no panna is lost or listed
    // twice.
    expect([...groups.values()].flat().sort()).toEqual([...table].sort());
  });

  it("keeps table order inside a group", () => {
    const groups = groupPannasByDigitSum(SinglePannaNumbers);
    // 1+2+7, 1+3+6 and 1+4+5 each give 10, whose last digit is 0.
    expect(groups.get("0")!.slice(0, 3)).toEqual(["127", "136", "145"]);
    // 1+1+1 gives 3, the only triple in that group.
    expect(groupPannasByDigitSum(TriplePannaNumbers).get("3")).toEqual(["111"]);
  });
});
