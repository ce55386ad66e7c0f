import type { StatementEntry } from "./StatementResponse";
import { statementPointsTone } from "./statementRows";

type RowLook = "wallet" | "withdraw";

interface RowProps {
  points: string;
  createdAt: string;
  transMsg: string;
  transStatus: string;
}

function StatementRow({
  look,
  tone,
  points,
  createdAt,
  transMsg,
  transStatus,
}: RowProps & { look: RowLook; tone: "credit" | "debit" }) {
  return (
    <li className={`statement-row statement-row--${look}`}>
      <div className="statement-row__lines">
        <span className="statement-row__message">{transMsg}</span>
        <span className={`statement-row__points statement-row__points--${tone}`} data-tone={tone}>
          {points}
        </span>
        <span className="statement-row__date">{createdAt}</span>
      </div>
      <span className="statement-row__status">{transStatus}</span>
    </li>
  );
}

/** One wallet transaction: its points green for money in, red for money out. */
export function WalletStatementRow(props: RowProps & { transType: string }) {
  return <StatementRow look="wallet" tone={statementPointsTone(props.transType)} {...props} />;
}

/** One withdrawal: larger texts, and its points always green. */
export function WithdrawStatementRow(props: RowProps) {
  return <StatementRow look="withdraw" tone="credit" {...props} />;
}

function StatementList({ statement, look }: { statement: readonly StatementEntry[]; look: RowLook }) {
  const Row = look === "wallet" ? WalletStatementRow : WithdrawStatementRow;
  return (
    <ul className="statement-list" aria-label={look === "wallet" ? "Transactions" : "Withdrawals"}>
      {statement.map((entry, i) => (
        <Row
          key={i}
          points={entry.points}
          createdAt={entry.created_at}
          transMsg={entry.trans_msg}
          transType={entry.trans_type}
          transStatus={entry.trans_status}
        />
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
