import type { IncomingMessage } from "node:http";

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

const PLUS = 0x2b;
const PERCENT = 0x25;
const AMPERSAND = 0x26;
const EQUALS = 0x3d;

function hexValue(byte: number | undefined): number {
  if (byte === undefined) return -1;
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  const lower = byte | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

/** One name or value: "+" is a space, "%XX" a byte, a malformed escape stays as it stands. */
function decodeComponent(body: Buffer, start: number, end: number): string {
  const part = body.subarray(start, end);
  if (part.indexOf(PLUS) < 0 && part.indexOf(PERCENT) < 0) return part.toString("utf-8");
  const out = Buffer.allocUnsafe(end - start);
  let length = 0;
  for (let i = start; i < end; i++) {
    const byte = body[i]!;
    if (byte === PLUS) {
      out[length++] = 0x20;
      continue;
    }
    if (byte === PERCENT && i + 2 < end) {
      const high = hexValue(body[i + 1]);
      const low = hexValue(body[i + 2]);
      if (high >= 0 && low >= 0) {
        out[length++] = high * 16 + low;
        i += 2;
        continue;
      }
    }
    out[length++] = byte;
  }
  return out.toString("utf-8", 0, length);
}

/** More than any endpoint takes: a body of millions of "&" would cost seconds and a GB. */
export const MAX_FORM_FIELDS = 100;

/**
 * A form body's fields in wire order, decoded over its bytes in one pass: a screenshot of
 * several MB takes milliseconds. Bytes that are not UTF-8 read as U+FFFD. Undefined when the
 * body holds more than `MAX_FORM_FIELDS` fields.
 */
export function decodeFormBytes(body: Buffer): [string, string][] | undefined {
  if (body.length === 0) return [];
  const fields: [string, string][] = [];
  let start = 0;
  while (start <= body.length) {
    if (fields.length === MAX_FORM_FIELDS) return undefined;
    let end = body.indexOf(AMPERSAND, start);
    if (end < 0) end = body.length;
    // Looked for within this field only, so a body of many "&" stays one pass.
    const at = body.subarray(start, end).indexOf(EQUALS);
    const equals = at < 0 ? end : start + at;
    fields.push([
      decodeComponent(body, start, equals),
      equals === end ? "" : decodeComponent(body, equals + 1, end),
    ]);
    start = end + 1;
  }
  return fields;
}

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
  const fields = decodeFormBytes(body);
  return fields
    ? { body, fields }
    : { refusal: `This request has too many fields (at most ${MAX_FORM_FIELDS}).` };
}
