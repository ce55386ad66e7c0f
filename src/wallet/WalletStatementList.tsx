/*
 * Renders statement entries as a list in one of two looks. The two exported components fix the
 * look and pass their rows to a shared list, which hands it on to each row for the class names,
 * the tone and the list's label. Nothing here keeps state or changes the entries.
 */
import type { StatementEntry } from "./StatementResponse";
import { statementPointsTone } from "./statementRows";

type RowLook = "wallet" | "withdraw";

/**
 * One transaction. A wallet row's points are green for money in and red for money out; a
 * withdrawal row has larger texts and its points are always green.
 */
function StatementRow({ look, entry }: { look: RowLook; entry: StatementEntry }) {
  // In the withdraw look trans_type is ignored, so even a "debit" entry gets the credit tone.
  const tone = look === "wallet" ? statementPointsTone(entry.trans_type) : "credit";
  return (
    <li className={`statement-row statement-row--${look}`}>
      <div className="statement-row__lines">
        <span className="statement-row__message">{entry.trans_msg}</span>
        <span className={`statement-row__points statement-row__points--${tone}`} data-tone={tone}>
          {entry.points}
        </span>
        <span className="statement-row__date">{entry.created_at}</span>
      </div>
      <span className="statement-row__status">{entry.trans_status}</span>
    </li>
  );
}

function StatementList({ statement, look }: { statement: readonly StatementEntry[]; look: RowLook }) {
  // Rows are keyed by position. That works because they hold no state of their own, so a reload
  // that shifts entries just redraws them. An empty statement gives an empty list.
  return (
    <ul className="statement-list" aria-label={look === "wallet" ? "Transactions" : "Withdrawals"}>
      {statement.map((entry, i) => (
        <StatementRow key={i} look={look} entry={entry} />
      ))}
    </ul>
  );
}

export function WalletStatementList({ statement }: { statement: readonly StatementEntry[] }) {
  return <StatementList statement={statement} look="wallet" />;
}

export function WithdrawStatementList({ statement }: { statement: readonly StatementEntry[] }) {
  return <StatementList statement={statement} look="withdraw" />;
}
