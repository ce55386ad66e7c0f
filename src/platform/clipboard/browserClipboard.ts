import type { Clipboard } from "./Clipboard";

/**
 * The Clipboard API where the page may use it; a page served over plain http on a phone's
 * network (no secure context) has none, and there a hidden field's copy command still works.
 */
export const browserClipboard = {
  async copyText(text: string): Promise<void> {
    if (typeof navigator !== "undefined" && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    copyThroughField(text);
  },
} satisfies Clipboard;

function copyThroughField(text: string): void {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  // Property writes, not a style string: the security policy allows these.
  field.style.position = "fixed";
  field.style.left = "-9999px";
  document.body.append(field);
  try {
    field.select();
    // The only copy a page without the Clipboard API has.
    if (!document.execCommand("copy")) throw new Error("The copy command was refused");
  } finally {
    field.remove();
  }
}
