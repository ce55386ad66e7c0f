/** What the side menu shows, by account status. No React, no services. */

export type DrawerItemKey =
  | "home"
  | "profile"
  | "wallet"
  | "addFund"
  | "withdrawFund"
  | "bankDetails"
  | "winHistory"
  | "bidHistory"
  | "howToPlay"
  | "gameRates"
  | "notice"
  | "contactUs"
  | "share"
  | "rating"
  | "logout";

export type DrawerIcon = { codePoint: number } | { image: string };

export type DrawerRow =
  { kind: "item"; key: DrawerItemKey; label: string; icon: DrawerIcon } | { kind: "divider" };

type Shown = "any" | "full" | "notRestricted";

const ROWS: { row: DrawerRow; shown: Shown }[] = [
  { row: item("home", "Home", { codePoint: 0xe318 }), shown: "any" },
  { row: item("profile", "Profile", { codePoint: 0xe491 }), shown: "any" },
  { row: { kind: "divider" }, shown: "any" },
  { row: item("wallet", "My Wallet", { codePoint: 0xf520 }), shown: "notRestricted" },
  { row: item("addFund", "Add Fund", { codePoint: 0xf52b }), shown: "full" },
  { row: item("withdrawFund", "Withdraw Fund", { image: "/assets/images/withdraw.svg" }), shown: "full" },
  { row: item("bankDetails", "Bank Details", { codePoint: 0xf51f }), shown: "full" },
  { row: { kind: "divider" }, shown: "full" },
  { row: item("winHistory", "Win History", { codePoint: 0xe13e }), shown: "notRestricted" },
  {
    row: item("bidHistory", "Bid History", { image: "/assets/images/ic_bid_history.svg" }),
    shown: "notRestricted",
  },
  { row: item("howToPlay", "How to Play", { image: "/assets/images/ic_how.svg" }), shown: "notRestricted" },
  { row: item("gameRates", "Game Rates", { image: "/assets/images/game_rate.svg" }), shown: "notRestricted" },
  { row: item("notice", "Notice", { codePoint: 0xf02a1 }), shown: "full" },
  { row: { kind: "divider" }, shown: "notRestricted" },
  { row: item("contactUs", "Contact Us", { codePoint: 0xe48a }), shown: "any" },
  { row: item("share", "Share", { codePoint: 0xe593 }), shown: "any" },
  { row: item("rating", "Rating", { image: "/assets/images/rating.svg" }), shown: "any" },
  { row: item("logout", "Logout", { codePoint: 0xe3b3 }), shown: "any" },
];

function item(key: DrawerItemKey, label: string, icon: DrawerIcon): DrawerRow {
  return { kind: "item", key, label, icon };
}

/** "1" is a full account, "2" a restricted one; anything else ("4" before user_status) sits between. */
function isShown(shown: Shown, accountStatus: string): boolean {
  switch (shown) {
    case "any":
      return true;
    case "full":
      return accountStatus === "1";
    case "notRestricted":
      return accountStatus !== "2";
  }
}

export function drawerRows(accountStatus: string): DrawerRow[] {
  return ROWS.filter((r) => isShown(r.shown, accountStatus)).map((r) => r.row);
}

/** The header's initial: the first character of the name, upper-cased; nothing for an empty name. */
export function nameInitial(name: string): string {
  const [first] = Array.from(name);
  return first === undefined ? "" : first.toUpperCase();
}

/** What the drawer draws and calls back, handed over by the home screen at each rebuild. */
export interface NavigationDrawerArgs {
  mobile: string;
  name: string;
  appLink: string;
  shareMessage: string;
  accountStatus: string;
  fingerprintOn: boolean;
  biometricsAvailable: boolean;
  onReturn: (result: unknown) => void;
  onFingerprint: (on: boolean) => void;
}

/** A live source of the drawer's arguments: the home state, which rebuilds the open drawer too. */
export interface DrawerSource {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
  drawerArgs(): NavigationDrawerArgs;
}
