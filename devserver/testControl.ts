import type { IncomingMessage, ServerResponse } from "node:http";
import { readBody } from "./requestBody";
import { sendJson } from "./sendJson";
import type { RecordedRequest, ScriptedReply } from "./server";
import type { AppSettings } from "./state";

export const TEST_CONTROL_PATH = "/__test/";

/** What the test-control API drives. */
export interface TestControls {
  reset(): void;
  handleScript(script: ScriptedReply): void;
  readonly requests: readonly RecordedRequest[];
  readonly settings: AppSettings;
}

/** A script may carry a raw reply body of its own. */
const MAX_CONTROL_BYTES = 1024 * 1024;

/**
 * Why a request may not drive the controls, or undefined when it may. They reset the back end
 * and show every request body (PINs included), so a page must not reach them: a framed address
 * or a link only GETs, a cross-site form cannot send JSON, and a cross-site script that sends
 * JSON says its origin.
 */
export function testControlRefusal(
  req: IncomingMessage,
  ownOrigins: readonly string[],
): { status: number; message: string } | undefined {
  if (req.method !== "POST") return { status: 405, message: "POST only" };
  const type = (req.headers["content-type"] ?? "").split(";")[0]!.trim().toLowerCase();
  if (type !== "application/json") return { status: 415, message: "JSON only" };
  const origin = req.headers.origin;
  if (origin !== undefined && !ownOrigins.includes(origin))
    return { status: 403, message: "Not from this origin" };
  return undefined;
}

export async function handleTestControl(
  controls: TestControls,
  req: IncomingMessage,
  res: ServerResponse,
  ownOrigins: readonly string[],
): Promise<void> {
  const refusal = testControlRefusal(req, ownOrigins);
  if (refusal)
    return sendJson(
      res,
      refusal.status,
      { message: refusal.message },
      refusal.status === 405 ? { Allow: "POST" } : {},
    );
  const body = await readBody(req, MAX_CONTROL_BYTES);
  if (body === "too large") return sendJson(res, 413, { message: "too large" });
  let input: Record<string, unknown>;
  try {
    input = body.length === 0 ? {} : (JSON.parse(body.toString("utf-8")) as Record<string, unknown>);
  } catch {
    return sendJson(res, 400, { message: "not JSON" });
  }
  const action = new URL(req.url ?? "/", "http://local").pathname.slice(TEST_CONTROL_PATH.length);
  switch (action) {
    case "reset":
      controls.reset();
      return sendJson(res, 200, { ok: true });
    case "script":
      controls.handleScript(input as unknown as ScriptedReply);
      return sendJson(res, 200, { ok: true });
    case "requests":
      return sendJson(res, 200, controls.requests);
    case "settings":
      Object.assign(controls.settings, input);
      return sendJson(res, 200, controls.settings);
    default:
      return sendJson(res, 404, { message: "unknown test action" });
  }
}

/** The origins a page of this back end has: its own address, and "localhost" for a loopback one. */
export function ownOrigins(host: string, port: number): string[] {
  const origins = [`http://${host.includes(":") ? `[${host}]` : host}:${port}`];
  if (host === "127.0.0.1" || host === "::1") origins.push(`http://localhost:${port}`);
  return origins;
}
