import { createHash } from "node:crypto";

/**
 * The built app's content security policy. Code and styles come only from the app's own
 * origin, besides the page's own inline styles named by their hashes; requests go only there
 * and to the back end; pages from the back end (charts, help videos) may be framed only over
 * https or from the app's own origin; pictures from the app, https and data. WebAssembly may be compiled
 * ('wasm-unsafe-eval', which admits no JavaScript eval): the on-device text recognizer of
 * payment screenshots is a WebAssembly build, run in a worker script of our own origin.
 */
export function contentSecurityPolicy(
  apiBaseUrl: string,
  { header = false, styleHashes = [] as readonly string[] } = {},
): string {
  const apiOrigin = originOf(apiBaseUrl);
  const directives = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    ["style-src 'self'", ...styleHashes.map((hash) => `'${hash}'`)].join(" "),
    `connect-src 'self'${apiOrigin ? " " + apiOrigin : ""}`,
    "img-src 'self' https: data:",
    "frame-src 'self' https:",
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  // Only a header can say who may frame the app.
  if (header) directives.push("frame-ancestors 'none'");
  return directives.join("; ");
}

/** The hashes of a page's `<style>` elements, as the policy names them ("sha256-..."). */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    (match) => "sha256-" + createHash("sha256").update(match[1]!, "utf8").digest("base64"),
  );
}

function originOf(address: string): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an absolute address: ${address}`);
  }
}
