import type { UpiAppName } from "./upiApps";

/** The wallet's tiles of a full account, in two rows; a tap anywhere on a tile runs its action. */
export type WalletTileKey = "addFund" | "withdraw" | "phonePe" | "paytm" | "gPay";

export interface WalletTile {
  key: WalletTileKey;
  label: string;
  image: string;
  /** Images drawn white on the black box; the app pictures keep their own colours. */
  tintWhite: boolean;
}

export const WALLET_TILE_ROWS: readonly (readonly WalletTile[])[] = [
  [
    { key: "addFund", label: "Add Fund", image: "/assets/images/add_money.svg", tintWhite: true },
    { key: "withdraw", label: "Withdraw", image: "/assets/images/withdrawal.svg", tintWhite: true },
  ],
  [
    { key: "phonePe", label: "PhonePe", image: "/assets/images/phone_pe.svg", tintWhite: false },
    { key: "paytm", label: "Paytm", image: "/assets/images/paytm.svg", tintWhite: false },
    { key: "gPay", label: "GPay", image: "/assets/images/ic_gpay.svg", tintWhite: false },
  ],
];

/** The payout app whose number each app tile opens, as the number screen names it. */
export const WALLET_TILE_UPI_APPS: Readonly<Partial<Record<WalletTileKey, UpiAppName>>> = {
  phonePe: "PhonePe",
  paytm: "PayTm",
  gPay: "Google Pay",
};

/** Only a full account ("1") has the tiles; "4" stands until the stored status is read. */
export function walletTilesShown(accountStatus: string): boolean {
  return accountStatus === "1";
}
