/** One movement of a user's points, as the statements report it. */
export interface LedgerEntry {
  mobile: string;
  points: number;
  type: "credit" | "debit";
  /** The back end's wording of the transaction's state: "Success", "Pending", "Rejected"... */
  status: string;
  /** What the statement says the transaction was. */
  message: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  /** What moved the points, for statements that list only some kinds. */
  kind: "bid" | "win" | "deposit" | "withdraw" | "reward";
}

/** Everything that moved points, oldest first; every balance change goes through here. */
export class Ledger {
  readonly entries: LedgerEntry[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** Adds points to the balance and records it. */
  credit(
    user: { mobile: string; points: number },
    entry: Omit<LedgerEntry, "mobile" | "type" | "createdAt">,
  ): LedgerEntry {
    user.points += entry.points;
    return this.record(user.mobile, "credit", entry);
  }

  /** Takes points off the balance and records it; the caller checks the balance first. */
  debit(
    user: { mobile: string; points: number },
    entry: Omit<LedgerEntry, "mobile" | "type" | "createdAt">,
  ): LedgerEntry {
    user.points -= entry.points;
    return this.record(user.mobile, "debit", entry);
  }

  /** A user's entries, newest first. */
  of(mobile: string, kinds?: readonly LedgerEntry["kind"][]): LedgerEntry[] {
    return this.entries
      .filter((e) => e.mobile === mobile && (!kinds || kinds.includes(e.kind)))
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  /** An entry from before the back end started: seeded history, the balance already counts it. */
  seed(entry: LedgerEntry): void {
    this.entries.push(entry);
  }

  private record(
    mobile: string,
    type: LedgerEntry["type"],
    entry: Omit<LedgerEntry, "mobile" | "type" | "createdAt">,
  ): LedgerEntry {
    const full: LedgerEntry = { ...entry, mobile, type, createdAt: this.now() };
    this.entries.push(full);
    return full;
  }
}
