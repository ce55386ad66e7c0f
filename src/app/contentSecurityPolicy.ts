/**
 * The built app's content security policy. Code and styles come only from the app's own
 * origin; requests go only there and to the back end; pages from the back end (charts,
 * payment pages) may be framed only over https; pictures from the app, https and data.
 * WebAssembly may be compiled ('wasm-unsafe-eval', which admits no JavaScript eval): the
 * on-device text recognizer of payment screenshots is a WebAssembly build, run in a worker
 * script of our own origin.
 */
export function contentSecurityPolicy(apiBaseUrl: string, { header = false } = {}): string {
  const apiOrigin = originOf(apiBaseUrl);
  const directives = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self'",
    `connect-src 'self'${apiOrigin ? " " + apiOrigin : ""}`,
    "img-src 'self' https: data:",
    "frame-src https:",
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

function originOf(address: string): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an absolute address: ${address}`);
  }
}
