/*
 * Sends a complete JSON reply in one call; `headers` is spread last, so a caller's entry replaces
 * a default spelled the same.
 */
import type { OutgoingHttpHeaders, ServerResponse } from "node:http";

export const JSON_TYPE = "application/json; charset=utf-8";

export function sendJson(
  res: ServerResponse,
  status: number,
  json: unknown,
  headers: OutgoingHttpHeaders = {},
): void {
  res.writeHead(status, {
    "Content-Type": JSON_TYPE,
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    ...headers,
  });
  res.end(JSON.stringify(json));
}
