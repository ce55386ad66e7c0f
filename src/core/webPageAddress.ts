/**
 * The address a web page screen or a video box may load: an https page, or a page of the app's
 * own origin (a path is read against it). Anything else (javascript:, data:, blob:, plain http
 * of another host, an empty address) is refused. Framed pages never get the app's origin: the
 * frame's sandbox runs them at an opaque one, so our own pages cannot reach the app's storage.
 */
export function safeWebPageUrl(address: string, appOrigin: string): string | undefined {
  const trimmed = address.trim();
  if (trimmed === "") return undefined;
  let url: URL;
  try {
    url = new URL(trimmed, appOrigin);
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
  if (url.protocol !== "https:" && url.origin !== appOrigin) return undefined;
  return url.href;
}
