/** An ordered list of form fields: the order is the order on the wire. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

const HEX = "0123456789ABCDEF";

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

function encodeBytes(text: string, space: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = "";
  for (const byte of bytes) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += space;
    else out += "%" + HEX[byte >> 4] + HEX[byte & 15];
  }
  return out;
}

/**
 * One name or value of an x-www-form-urlencoded body, over its UTF-8 bytes.
 * URLSearchParams is not used: it leaves "*" bare and escapes "~".
 */
export function encodeFormComponent(text: string): string {
  return encodeBytes(text, "+");
}

/** A component of a link (tel:, whatsapp:, upi:): like the form encoding but a space is %20. */
export function encodeUriComponentStrict(text: string): string {
  return encodeBytes(text, "%20");
}

export function encodeFormBody(fields: FormFields): string {
  return fields
    .map(([name, value]) => encodeFormComponent(name) + "=" + encodeFormComponent(value))
    .join("&");
}

const PLUS = 0x2b;
const PERCENT = 0x25;
const AMPERSAND = 0x26;
const EQUALS = 0x3d;

// A byte order mark is a character of the value like any other, not a marker to drop.
const UTF8 = new TextDecoder("utf-8", { ignoreBOM: true });

function hexValue(byte: number | undefined): number {
  if (byte === undefined) return -1;
  if (byte >= 0x30 && byte <= 0x39) return byte - 0x30;
  const lower = byte | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x61 + 10 : -1;
}

/** One name or value: "+" is a space, "%XX" a byte, a malformed escape stays as it stands. */
function decodeComponent(body: Uint8Array, start: number, end: number): string {
  const part = body.subarray(start, end);
  if (part.indexOf(PLUS) < 0 && part.indexOf(PERCENT) < 0) return UTF8.decode(part);
  const out = new Uint8Array(end - start);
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
  return UTF8.decode(out.subarray(0, length));
}

/**
 * A form body's fields in wire order, decoded over its bytes in one pass: a screenshot of
 * several MB takes milliseconds. Bytes that are not UTF-8 read as U+FFFD. Undefined when the
 * body holds more than `maxFields` fields.
 */
export function decodeFormBytes(body: Uint8Array, maxFields = Infinity): [string, string][] | undefined {
  if (body.length === 0) return [];
  const fields: [string, string][] = [];
  let start = 0;
  while (start <= body.length) {
    if (fields.length === maxFields) return undefined;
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

/** Reads a form body back into its ordered fields; malformed escapes are kept as they stand. */
export function decodeFormBody(body: string): [string, string][] {
  return decodeFormBytes(new TextEncoder().encode(body))!;
}
