/** Money in or out, for the colour of a statement row's points: only "credit", exactly, is money in. */
export function statementPointsTone(transType: string): "credit" | "debit" {
  return transType === "credit" ? "credit" : "debit";
}
