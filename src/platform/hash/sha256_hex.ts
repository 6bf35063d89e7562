/**
 * The SHA-256 of a text's UTF-8 bytes in lower-case hex. The hash's code loads with the first call (start-up
 * needs none); a load failure fails that call, and the next one loads again.
 */
export async function sha256Hex(text: string): Promise<string> {
  const [{ sha256 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
    import("@noble/hashes/sha2.js"),
    import("@noble/hashes/utils.js"),
  ]);
  return bytesToHex(sha256(utf8ToBytes(text)));
}
