/**
 * The bytes as ISO-8859-1 text, one character per byte. `TextDecoder("latin1")` would read them as
 * windows-1252 and change 0x80–0x9F. Chunked because spreading a whole body overflows the call stack.
 */
export function bytesToLatin1(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return s;
}
