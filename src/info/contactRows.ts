/** The contact page's rows: what each shows and opens, by account status. No React, no services. */

export type ContactRowKey = "call1" | "call2" | "whatsApp" | "email" | "telegram" | "withdrawProof";

/**
 * Either an icon code point or an image path, never both by design of the rows below; the key that
 * is present tells which.
 */
export type ContactIcon = { codePoint: number } | { image: string };

export interface ContactRow {
  /**
   * Tells the rows apart where the label cannot: both phone rows read "Call" and share one icon.
   */
  key: ContactRowKey;
  icon: ContactIcon;
  label: string;
  value: string;
}

export interface ContactTexts {
  firstPhoneNumber: string;
  secondPhoneNumber: string;
  whatsAppNumber: string;
  emailAddress: string;
  telegramLink: string;
  withdrawProofLink: string;
}

const CALL_ICON = { codePoint: 0xe126 };

/** The withdraw-proof row is for full accounts ("1") only. */
export function contactRows(texts: ContactTexts, accountStatus: string): ContactRow[] {
  // The array order is the order of the rows. Values are passed through as they come, so an empty
  // text still gives a row.
  const rows: ContactRow[] = [
    { key: "call1", icon: CALL_ICON, label: "Call", value: texts.firstPhoneNumber },
    { key: "call2", icon: CALL_ICON, label: "Call", value: texts.secondPhoneNumber },
    {
      key: "whatsApp",
      icon: { image: "/assets/images/whatsapp.png" },
      label: "WhatsApp",
      value: texts.whatsAppNumber,
    },
    { key: "email", icon: { codePoint: 0xe3c3 }, label: "Email", value: texts.emailAddress },
    { key: "telegram", icon: { codePoint: 0xf0586 }, label: "Telegram", value: texts.telegramLink },
  ];
  // Compared as text: "1" gives six rows, while "0", "" or "01" gives the five above.
  if (accountStatus === "1")
    rows.push({
      key: "withdrawProof",
      icon: { codePoint: 0xe041 },
      label: "Withdraw Proof",
      value: texts.withdrawProofLink,
    });
  return rows;
}
