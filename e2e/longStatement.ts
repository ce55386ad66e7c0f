/** The kinds of transaction a long statement cycles through: short and long texts, money in and out. */
const LINES = [
  { message: "Deposit via UPI", type: "credit", status: "Success" },
  { message: "Bid placed - Kalyan Night (Single Panna), Open session", type: "debit", status: "Success" },
  { message: "Win - Kalyan Night (Single Panna)", type: "credit", status: "Success" },
  { message: "Withdraw to Bank(001234567890)", type: "debit", status: "Pending" },
] as const;

/** The message of row `index` (from 0, newest first): each row's own, so a test can find it. */
function longStatementMessage(index: number): string {
  return `${LINES[index % LINES.length]!.message} #${index + 1}`;
}

/** `rows` transactions, newest first, four a day going back from the last day of 2026. */
export function longStatement(rows: number) {
  return Array.from({ length: rows }, (_, i) => {
    const line = LINES[i % LINES.length]!;
    const day = new Date(Date.UTC(2026, 11, 31) - Math.floor(i / 4) * 86_400_000);
    return {
      points: String(10 + ((i * 37) % 990)),
      trans_type: line.type,
      trans_det: "",
      trans_status: line.status,
      created_at: `${day.toISOString().slice(0, 10)} ${String(9 + (i % 4) * 3).padStart(2, "0")}:15:00`,
      trans_msg: longStatementMessage(i),
    };
  });
}

/** A successful statement reply of these transactions. */
export function longStatementReply(statement: ReturnType<typeof longStatement>): object {
  return {
    code: "200",
    status: "success",
    message: "Wallet statement",
    data: {
      available_points: "5000",
      withdraw_open_time: "10:00 AM",
      withdraw_close_time: "06:00 PM",
      statement,
    },
  };
}
