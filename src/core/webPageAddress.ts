/** Where the app's own origin keeps the pages made to be framed (charts, help videos). */
const FRAMED_PAGES_PATH = "/preview/";

/**
 * The address a web page screen or a video box may load: an https page, or a page of the app's
 * own origin under the framed pages' path (a path is read against the origin). Anything else
 * (javascript:, data:, blob:, plain http of another host, the app's other addresses, an empty
 * address) is refused: a chart address that names the app itself or its back end's controls
 * must not load them. Framed pages never get the app's origin: the frame's sandbox runs them at
 * an opaque one, so our own pages cannot reach the app's storage.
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
  if (url.origin === appOrigin) return url.pathname.startsWith(FRAMED_PAGES_PATH) ? url.href : undefined;
  return url.protocol === "https:" ? url.href : undefined;
}
