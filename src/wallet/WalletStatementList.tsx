import { Fragment } from "react";
import type { StatementEntry } from "./StatementResponse";
import { messageParts, statementPointsTone } from "./statementRows";

type RowLook = "wallet" | "withdraw";

/** The message, free to wrap before each number and inside one only when it is wider than the row. */
function RowMessage({ message }: { message: string }) {
  return (
    <span className="statement-row__message">
      {messageParts(message).map((part, i) =>
        part.number ? (
          <Fragment key={i}>
            <wbr />
            <span className="statement-row__number">{part.text}</span>
          </Fragment>
        ) : (
          part.text
        ),
      )}
    </span>
  );
}

/**
 * One transaction. A wallet row's points are green for money in and red for money out; a
 * withdrawal row has larger texts and its points are always green.
 */
function StatementRow({ look, entry }: { look: RowLook; entry: StatementEntry }) {
  const tone = look === "wallet" ? statementPointsTone(entry.trans_type) : "credit";
  return (
    <li className={`statement-row statement-row--${look}`}>
      <div className="statement-row__lines">
        <RowMessage message={entry.trans_msg} />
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
