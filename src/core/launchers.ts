import type { LinkLauncher } from "../platform/launcher/LinkLauncher";
import { encodeUriComponentStrict } from "./formEncoding";

export const DEFAULT_WHATSAPP_TEXT = "Hello Sir\nI Need Your Help.";

/** The chat link; number and text are percent-encoded so that neither can change where it goes. */
export function whatsAppChatLink(number: string, text: string): string {
  const message = text === "" ? DEFAULT_WHATSAPP_TEXT : text;
  return (
    "whatsapp://send?phone=" + encodeUriComponentStrict(number) + "&text=" + encodeUriComponentStrict(message)
  );
}

export async function openWhatsAppChat(
  launcher: LinkLauncher,
  number: string,
  text: string,
  log: (text: string) => void = console.debug,
): Promise<void> {
  try {
    await launcher.open(whatsAppChatLink(number, text));
  } catch {
    log("object");
  }
}

export function dialerLink(number: string): string {
  return "tel:" + encodeUriComponentStrict(number);
}

/** Fails with "Could not launch <link>" when no app takes the link. */
export async function openDialer(launcher: LinkLauncher, number: string): Promise<void> {
  const link = dialerLink(number);
  if (!(await launcher.canOpen(link))) throw new Error("Could not launch " + link);
  await launcher.open(link);
}
