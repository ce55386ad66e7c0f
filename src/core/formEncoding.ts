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

/** Reads a form body back into its ordered fields; malformed escapes are kept as they stand. */
export function decodeFormBody(body: string): [string, string][] {
  if (body === "") return [];
  return body.split("&").map((pair) => {
    const at = pair.indexOf("=");
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? "" : pair.slice(at + 1);
    return [decodeFormComponent(name), decodeFormComponent(value)];
  });
}

export function decodeFormComponent(text: string): string {
  const plain = text.replace(/\+/g, " ");
  const bytes: number[] = [];
  for (let i = 0; i < plain.length; i++) {
    const ch = plain[i]!;
    if (ch === "%" && /^[0-9a-fA-F]{2}$/.test(plain.slice(i + 1, i + 3))) {
      bytes.push(parseInt(plain.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(...new TextEncoder().encode(ch));
    }
  }
  return new TextDecoder("utf-8").decode(new Uint8Array(bytes));
}
