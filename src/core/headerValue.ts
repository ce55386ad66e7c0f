/**
 * Whether `value` goes out as a request header exactly as it is: fetch refuses a character
 * above U+00FF or a NUL, CR or LF, silently trims leading and trailing spaces and tabs (so the
 * back end would get another value), and an HTTP server refuses any other control character.
 * Left are tabs and spaces inside, visible ASCII and Latin-1 letters. Empty is sendable.
 */
export function canSendAsHeader(value: string): boolean {
  return /^(?:[\x21-\x7e\x80-\xff](?:[\t\x20-\x7e\x80-\xff]*[\x21-\x7e\x80-\xff])?)?$/.test(value);
}
