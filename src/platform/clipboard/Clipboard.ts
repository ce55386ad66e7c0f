/** The device's clipboard, for plain text. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  copyText(text: string): Promise<void>;
}
