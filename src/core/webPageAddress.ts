/**
 * The address a web page screen may load: only an absolute https address. Anything else
 * (javascript:, data:, a relative path that would load our own origin) is refused.
 */
export function safeWebPageUrl(address: string, appOrigin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:") return undefined;
  if (url.origin === appOrigin) return undefined;
  return url.href;
}
