import { schemeOf, type LinkLauncher } from "../platform/launcher/LinkLauncher";
import { encodeUriComponentStrict } from "./formEncoding";
import { PRODUCT_NAME } from "./productName";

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

export const MAIL_BODY = "I Need Your Help";

/**
 * The mail link: address, subject and body percent-encoded as a mail link wants them (a space is
 * %20, since mail apps do not read "+" as a space), so no address text can add a recipient or a
 * header. The "@" stays as it is, for apps that show the link.
 */
export function emailComposerLink(address: string): string {
  const to = encodeUriComponentStrict(address).replace(/%40/g, "@");
  return (
    "mailto:" +
    to +
    "?subject=" +
    encodeUriComponentStrict(PRODUCT_NAME) +
    "&body=" +
    encodeUriComponentStrict(MAIL_BODY)
  );
}

/** Fails with "Could not launch the email client." when no app takes the link. */
export async function openEmailComposer(launcher: LinkLauncher, address: string): Promise<void> {
  const link = emailComposerLink(address);
  if (!(await launcher.canOpen(link))) throw new Error("Could not launch the email client.");
  await launcher.open(link);
}

/** Telegram's own app links, besides its https pages. */
const TELEGRAM_SCHEME = "tg:";

/**
 * Whether a link the back end sent may be handed on: only an absolute https address, or one of
 * the extra schemes given. Anything else (javascript:, a bare name, an app scheme of another
 * kind) is not opened.
 */
export function isOpenableBackEndLink(link: string, extraSchemes: readonly string[] = []): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return url.hostname !== "";
  return extraSchemes.includes(url.protocol);
}

/** A back-end link its check refused, or that no app takes; nothing was opened. */
export class LinkRefusedError extends Error {}

async function openBackEndLink(
  launcher: LinkLauncher,
  link: string,
  isOpenable: (link: string) => boolean,
  failure: string,
  beforeOpen: () => void = () => {},
): Promise<void> {
  if (!isOpenable(link) || !(await launcher.canOpen(link))) throw new LinkRefusedError(failure);
  beforeOpen();
  await launcher.open(link);
}

/** A Telegram or withdraw-proof link, in the app that handles it; fails with "Could not launch.". */
export function openExternalLink(launcher: LinkLauncher, url: string): Promise<void> {
  return openBackEndLink(
    launcher,
    url,
    (link) => isOpenableBackEndLink(link, [TELEGRAM_SCHEME]),
    "Could not launch.",
  );
}

/** The how-to-play video, outside the app; fails with "Could not launch YouTube.". */
export function openVideoLink(launcher: LinkLauncher, url: string): Promise<void> {
  return openBackEndLink(launcher, url, (link) => isOpenableBackEndLink(link), "Could not launch YouTube.");
}

/** A gateway's payment link is handed to a UPI app or the browser, nothing else. */
export function isPaymentLink(link: string): boolean {
  return ["upi:", "intent:", "https:"].includes(schemeOf(link));
}

/**
 * A payment gateway's link, in the UPI app or browser that takes it. Fails with a
 * LinkRefusedError, before anything is opened, when the link is not a payment link or no app
 * takes it. `beforeOpen` runs once it is known to open, just before it is opened.
 */
export function openPaymentLink(launcher: LinkLauncher, url: string, beforeOpen: () => void): Promise<void> {
  return openBackEndLink(launcher, url, isPaymentLink, "Could not launch.", beforeOpen);
}
