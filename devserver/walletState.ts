import type { Ledger, LedgerEntry } from "./ledger";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The daily withdraw window the statements report; shown by the app, not enforced here. */
export const WITHDRAW_WINDOW = { open: "10:00 AM", close: "06:00 PM" };

type SeededLine = Omit<LedgerEntry, "mobile" | "createdAt"> & { ago: number };

/**
 * A few weeks of deposits and paid withdrawals. Earlier bids and wins are the games' own seed,
 * so the histories and the statement tell one story.
 */
function historyOf(payout: string, scale: number): SeededLine[] {
  const p = (points: number) => Math.round(points * scale);
  return [
    {
      ago: 14 * DAY,
      type: "credit",
      kind: "deposit",
      points: p(2000),
      status: "Success",
      message: "Deposit via UPI",
    },
    {
      ago: 10 * DAY,
      type: "debit",
      kind: "withdraw",
      points: p(1500),
      status: "Success",
      message: `Withdraw to ${payout}`,
    },
    {
      ago: 7 * DAY,
      type: "credit",
      kind: "deposit",
      points: p(1000),
      status: "Success",
      message: "Deposit via QR code",
    },
    {
      ago: 4 * DAY,
      type: "debit",
      kind: "withdraw",
      points: p(800),
      status: "Success",
      message: `Withdraw to ${payout}`,
    },
  ];
}

/** The demo users whose wallets have a past, with the payout their old withdrawals went to. */
const SEEDED_WALLETS: { mobile: string; payout: string; scale: number }[] = [
  { mobile: "9876543210", payout: "Bank(001234567890)", scale: 1 },
  { mobile: "9876500002", payout: "PayTm(9876500002)", scale: 0.4 },
  { mobile: "9876500003", payout: "Google Pay(9876500003)", scale: 5 },
];

/** The wallet side of the back end: the window texts, and the demo users' history, already in the balances. */
export class WalletBook {
  readonly window = WITHDRAW_WINDOW;

  constructor(ledger: Ledger, now: number = Date.now()) {
    for (const wallet of SEEDED_WALLETS) {
      for (const { ago, ...line } of historyOf(wallet.payout, wallet.scale))
        ledger.seed({ ...line, mobile: wallet.mobile, createdAt: now - ago });
    }
  }
}
