/** Standard Base64 (RFC 4648 alphabet, "=" padding, no line breaks) of the bytes. */
export function encodeBase64(bytes: Uint8Array): string {
  // In slices: one call per byte would be slow, one call for all overflows the argument list.
  const SLICE = 0x8000;
  let binary = "";
  for (let at = 0; at < bytes.length; at += SLICE)
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  return btoa(binary);
}
