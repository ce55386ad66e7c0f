import type { StatementEntry } from "./StatementResponse";
import { statementPointsTone } from "./statementRows";

type RowLook = "wallet" | "withdraw";

function StatementRow({
  look,
  points,
  createdAt,
  transMsg,
  transStatus,
  tone,
}: {
  look: RowLook;
  points: string;
  createdAt: string;
  transMsg: string;
  transStatus: string;
  tone: "credit" | "debit";
}) {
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
export function WalletStatementRow({
  points,
  createdAt,
  transMsg,
  transType,
  transStatus,
}: {
  points: string;
  createdAt: string;
  transMsg: string;
  transType: string;
  transStatus: string;
}) {
  return (
    <StatementRow
      look="wallet"
      points={points}
      createdAt={createdAt}
      transMsg={transMsg}
      transStatus={transStatus}
      tone={statementPointsTone(transType)}
    />
  );
}

/** One withdrawal: larger texts, and its points always green. */
export function WithdrawStatementRow({
  points,
  createdAt,
  transMsg,
  transStatus,
}: {
  points: string;
  createdAt: string;
  transMsg: string;
  transStatus: string;
}) {
  return (
    <StatementRow
      look="withdraw"
      points={points}
      createdAt={createdAt}
      transMsg={transMsg}
      transStatus={transStatus}
      tone="credit"
    />
  );
}

export function WalletStatementList({ statement }: { statement: readonly StatementEntry[] }) {
  return (
    <ul className="statement-list" aria-label="Transactions">
      {statement.map((entry, i) => (
        <WalletStatementRow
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

export function WithdrawStatementList({ statement }: { statement: readonly StatementEntry[] }) {
  return (
    <ul className="statement-list" aria-label="Withdrawals">
      {statement.map((entry, i) => (
        <WithdrawStatementRow
          key={i}
          points={entry.points}
          createdAt={entry.created_at}
          transMsg={entry.trans_msg}
          transStatus={entry.trans_status}
        />
      ))}
    </ul>
  );
}
