/*
 * Pins down which drawer rows each account status sees, in order, and how the header's initial is
 * cut from a name.
 */
import { describe, expect, it } from "vitest";
import { drawerRows, nameInitial } from "./drawerItems";

const labels = (status: string) => drawerRows(status).map((r) => (r.kind === "item" ? r.label : "---"));

describe("the drawer's rows by account status", () => {
  const everything = [
    "Home",
    "Profile",
    "---",
    "My Wallet",
    "Add Fund",
    "Withdraw Fund",
    "Bank Details",
    "---",
    "Win History",
    "Bid History",
    "How to Play",
    "Game Rates",
    "Notice",
    "---",
    "Contact Us",
    "Share",
    "Rating",
    "Logout",
  ];
  // Index 7 is the second divider, which belongs to the full account's block. It is dropped by
  // position because all three dividers share the label "---".
  const withoutFullOnly = everything.filter(
    (label, i) => !["Add Fund", "Withdraw Fund", "Bank Details", "Notice"].includes(label) && i !== 7,
  );

  it.each([
    { status: "1", rows: everything },
    { status: "2", rows: ["Home", "Profile", "---", "Contact Us", "Share", "Rating", "Logout"] },
    { status: "4", rows: withoutFullOnly },
    { status: "", rows: withoutFullOnly },
  ])('status "$status"', ({ status, rows }) => {
    expect(labels(status)).toEqual(rows);
  });
});

describe("the header's initial", () => {
  // The emoji takes two UTF-16 units, so name[0] would give half of it.
  it.each([
    ["ravi", "R"],
    ["", ""],
    ["éva", "É"],
    ["😀 Smile", "😀"],
  ])("%j gives %j", (name, initial) => {
    expect(nameInitial(name)).toBe(initial);
  });
});
