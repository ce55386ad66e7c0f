/** Money in or out, for the colour of a statement row's points: only "credit", exactly, is money in. */
export function statementPointsTone(transType: string): "credit" | "debit" {
  return transType === "credit" ? "credit" : "debit";
}

/** A piece of a statement message: a number (an account, a mobile number, a transaction id) or the text between. */
export interface MessagePart {
  text: string;
  number: boolean;
}

// Letters and digits, joined by inner dots, commas, colons, slashes or dashes: "001234567890", "ZTX-1234".
const WORD = /[\p{L}\p{N}]+(?:[.,:/-][\p{L}\p{N}]+)*/gu;
const DIGIT = /\p{Nd}/u;

/**
 * A message cut around its numbers, so a narrow row wraps between the parts and keeps each
 * number whole: "Withdraw to Bank(001234567890)" wraps before the account, not inside it.
 */
export function messageParts(message: string): MessagePart[] {
  const parts: MessagePart[] = [];
  let plain = "";
  let at = 0;
  for (const match of message.matchAll(WORD)) {
    if (!DIGIT.test(match[0])) continue;
    plain += message.slice(at, match.index);
    if (plain !== "") parts.push({ text: plain, number: false });
    parts.push({ text: match[0], number: true });
    plain = "";
    at = match.index + match[0].length;
  }
  plain += message.slice(at);
  if (plain !== "") parts.push({ text: plain, number: false });
  return parts;
}
