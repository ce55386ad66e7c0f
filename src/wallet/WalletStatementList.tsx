import { Fragment, memo } from "react";
import { VirtualList } from "../core/view/VirtualList";
import type { StatementEntry } from "./StatementResponse";
import { messageParts, statementPointsTone } from "./statementRows";

type RowLook = "wallet" | "withdraw";

/** A row's height before it is measured: three lines of text and the gaps around them. */
const ROW_HEIGHT = { wallet: 90, withdraw: 94 } as const;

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
 * withdrawal row has larger texts and its points are always green. Kept while it stays on
 * screen: scrolling redraws only the rows that come and go.
 */
const StatementRow = memo(function StatementRow({ look, entry }: { look: RowLook; entry: StatementEntry }) {
  const tone = look === "wallet" ? statementPointsTone(entry.trans_type) : "credit";
  return (
    <div className={`statement-row statement-row--${look}`}>
      <div className="statement-row__lines">
        <RowMessage message={entry.trans_msg} />
        <span className={`statement-row__points statement-row__points--${tone}`} data-tone={tone}>
          {entry.points}
        </span>
        <span className="statement-row__date">{entry.created_at}</span>
      </div>
      <span className="statement-row__status">{entry.trans_status}</span>
    </div>
  );
});

/** The statement, drawn only near what is on screen: a year of a daily player's rows is thousands. */
function StatementList({ statement, look }: { statement: readonly StatementEntry[]; look: RowLook }) {
  return (
    <VirtualList
      count={statement.length}
      label={look === "wallet" ? "Transactions" : "Withdrawals"}
      rowHeight={ROW_HEIGHT[look]}
      renderRow={(i) => <StatementRow look={look} entry={statement[i]!} />}
    />
  );
}

export function WalletStatementList({ statement }: { statement: readonly StatementEntry[] }) {
  return <StatementList statement={statement} look="wallet" />;
}

export function WithdrawStatementList({ statement }: { statement: readonly StatementEntry[] }) {
  return <StatementList statement={statement} look="withdraw" />;
}
