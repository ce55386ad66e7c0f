/** Thrown when a reply body cannot be read as text in its charset. */
export class BodyDecodeError extends Error {
  override name = "BodyDecodeError";
}

const ASCII_NAMES = new Set([
  "us-ascii",
  "ascii",
  "us",
  "ansi_x3.4-1968",
  "ansi_x3.4-1986",
  "iso-ir-6",
  "iso_646.irv:1991",
  "iso646-us",
  "ibm367",
  "cp367",
  "csascii",
]);

/** The "charset" parameter of a Content-Type header, lower-cased, or undefined when none is named. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(";").slice(1)) {
    const eq = part.indexOf("=");
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== "charset") continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .toLowerCase();
    return value === "" ? undefined : value;
  }
  return undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function decodeUtf8Strict(bytes: Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new BodyDecodeError("reply body is not valid UTF-8");
  }
}

/**
 * Decodes a reply body by the charset its Content-Type names. UTF-8 and US-ASCII are strict;
 * Latin-1 and its aliases map one byte to one character. A body that names no charset is
 * read as strict UTF-8, JSON's own encoding; an unknown name is read as Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || charset === "utf-8" || charset === "utf8") return decodeUtf8Strict(bytes);
  if (ASCII_NAMES.has(charset)) {
    if (bytes.some((b) => b > 127)) throw new BodyDecodeError("reply body is not US-ASCII");
    return decodeLatin1(bytes);
  }
  // Latin-1 by name, and any name we do not know.
  return decodeLatin1(bytes);
}
