/** Hands a link to the app that handles it (dialer, WhatsApp, mail, UPI, browser). */
export interface LinkLauncher {
  canOpen(link: string): Promise<boolean>;
  /** Rejects when no app can open the link. */
  open(link: string): Promise<void>;
}

/** Schemes the phone hands to another app; anything else (javascript:, data:, file:) is refused. */
export const LAUNCHABLE_SCHEMES = [
  "tel:",
  "mailto:",
  "whatsapp:",
  "upi:",
  "intent:",
  "https:",
  "http:",
  "tg:",
];

export function schemeOf(link: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(link.trim());
  return match ? match[1]!.toLowerCase() + ":" : "";
}

export function isLaunchable(link: string): boolean {
  return LAUNCHABLE_SCHEMES.includes(schemeOf(link));
}
