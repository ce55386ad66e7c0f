import type { Ledger, LedgerEntry } from "./ledger";
import type { BackendUser } from "./users";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The daily withdraw window the statements report; shown by the app, not enforced here. */
export const WITHDRAW_WINDOW = { open: "10:00 AM", close: "06:00 PM" };

/** The points one withdrawal may take, as user_status reports them. */
export const WITHDRAW_LIMITS = { minimum: 500, maximum: 50_000 };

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

/** A deposit big enough to cover `short` points, in round hundreds. */
const coveringDeposit = (short: number) => Math.ceil(short / 100) * 100;

/** The wallet side of the back end: the window texts, and the demo users' history, already in the balances. */
export class WalletBook {
  readonly window = WITHDRAW_WINDOW;

  constructor(
    private readonly ledger: Ledger,
    private readonly seededAt: number = Date.now(),
  ) {
    for (const wallet of SEEDED_WALLETS) {
      for (const { ago, ...line } of historyOf(wallet.payout, wallet.scale))
        ledger.seed({ ...line, mobile: wallet.mobile, createdAt: seededAt - ago });
    }
  }

  /**
   * Makes each seeded statement add up to its user's balance: a deposit before any debit the
   * history could not have paid, then a last deposit, or paid withdrawals within the limit,
   * for what is left.
   * Run once all the seeded history (these deposits, the games' bids and wins) is in.
   */
  settleSeededBalances(users: Iterable<BackendUser>): void {
    for (const user of users) {
      const history = this.ledger.of(user.mobile).reverse();
      if (history.length === 0) continue;
      const seed = (line: Omit<LedgerEntry, "mobile" | "status">) =>
        this.ledger.seed({ ...line, mobile: user.mobile, status: "Success" });
      let balance = 0;
      for (const entry of history) {
        if (entry.type === "debit" && entry.points > balance) {
          const points = coveringDeposit(entry.points - balance);
          seed({
            points,
            type: "credit",
            kind: "deposit",
            message: "Deposit via UPI",
            createdAt: entry.createdAt - 30 * MINUTE,
          });
          balance += points;
        }
        balance += entry.type === "credit" ? entry.points : -entry.points;
      }
      const left = user.points - balance;
      if (left === 0) continue;
      // Between the last seeded line and the start, so it is the newest of the past.
      const createdAt = Math.round((history[history.length - 1]!.createdAt + this.seededAt) / 2);
      const payout = SEEDED_WALLETS.find((w) => w.mobile === user.mobile)?.payout ?? "Bank";
      if (left > 0) {
        seed({ points: left, type: "credit", kind: "deposit", message: "Deposit via UPI", createdAt });
        continue;
      }
      // Paid out within the withdrawal limit, an hour apart.
      const largest = WITHDRAW_LIMITS.maximum;
      for (let out = -left, n = 0; out > 0; out -= largest, n++) {
        const points = Math.min(out, largest);
        const at = createdAt + n * HOUR;
        seed({ points, type: "debit", kind: "withdraw", message: `Withdraw to ${payout}`, createdAt: at });
      }
    }
  }
}
