import type { IncomingMessage } from "node:http";
import { decodeFormBytes } from "../src/core/formEncoding";

/** What the request says its body holds, or undefined when it does not say (a chunked body). */
function declaredLength(req: IncomingMessage): number | undefined {
  const header = req.headers["content-length"];
  return header === undefined || !/^[0-9]+$/.test(header) ? undefined : Number(header);
}

/** An unwanted body larger than this is cut off with its connection instead of read to its end. */
const MAX_DROPPED_BYTES = 64 * 1024 * 1024;

/**
 * Reads the rest of a body that is not wanted and drops it, so the client that is still sending
 * it gets the answer already given, and the connection serves the next request after it.
 */
export function dropBody(req: IncomingMessage): void {
  let dropped = 0;
  req.on("data", (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > MAX_DROPPED_BYTES) req.socket.destroy();
  });
  req.resume();
}

/** The whole body, or "too large" as soon as it passes `maxBytes` (the rest is dropped). */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer | "too large"> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        req.off("data", onData);
        dropBody(req);
        done("too large");
        return;
      }
      chunks.push(chunk);
    };
    req.on("data", onData);
    req.on("end", () => done(Buffer.concat(chunks)));
    req.on("error", fail);
  });
}

/** More than any endpoint takes: a body of millions of "&" would cost seconds and a GB. */
export const MAX_FORM_FIELDS = 100;

/**
 * A form body and its fields, or why it is refused: past `maxBytes` (refused from its declared
 * length before a byte is read, when it gives one) or of too many fields.
 */
export async function readForm(
  req: IncomingMessage,
  maxBytes: number,
): Promise<{ body: Buffer; fields: [string, string][] } | { refusal: string }> {
  const tooLarge = { refusal: `This request is too large (at most ${Math.round(maxBytes / 1024)} KB).` };
  if ((declaredLength(req) ?? 0) > maxBytes) {
    dropBody(req);
    return tooLarge;
  }
  const body = await readBody(req, maxBytes);
  if (body === "too large") return tooLarge;
  const fields = decodeFormBytes(body, MAX_FORM_FIELDS);
  return fields
    ? { body, fields }
    : { refusal: `This request has too many fields (at most ${MAX_FORM_FIELDS}).` };
}
