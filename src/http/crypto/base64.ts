// Base64 of the answer fields' ciphertexts and the password encryption: the platform's decoder where the
// browser has one, our own strict one where not.
const BASE64_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/** Value of each Base64 character by its code, 255 for anything else. */
const BASE64_VALUES = (() => {
  const table = new Uint8Array(256).fill(255);
  for (let i = 0; i < BASE64_ALPHABET.length; i++) table[BASE64_ALPHABET.charCodeAt(i)] = i;
  return table;
})();

const asciiEncoder = new TextEncoder();

interface PlatformBase64 {
  fromBase64?: (text: string) => Uint8Array;
}
/** The platform's Base64 decoder where the browser has one (`Uint8Array.fromBase64`). */
const platformFromBase64 = (Uint8Array as unknown as PlatformBase64).fromBase64;

/**
 * Strict Base64 (standard alphabet, padded) to bytes. The platform's decoder does the work where there is
 * one; it skips blanks, which the check of the length it gives back refuses.
 */
export function base64ToBytes(text: string): Uint8Array {
  if (platformFromBase64 === undefined) return decodeBase64(text);
  const n = text.length;
  if (n % 4 !== 0) throw new Error("not Base64");
  let bytes: Uint8Array;
  try {
    bytes = platformFromBase64(text);
  } catch {
    throw new Error("not Base64");
  }
  const padding = n > 0 && text.charCodeAt(n - 1) === 0x3d ? (text.charCodeAt(n - 2) === 0x3d ? 2 : 1) : 0;
  if (bytes.length !== (n / 4) * 3 - padding) throw new Error("not Base64");
  return bytes;
}

/**
 * Our own strict decoder, where the platform has none. The text is first turned into its bytes by the
 * platform (any character beyond ASCII makes it longer, which fails), then decoded four at a time by table.
 */
export function decodeBase64(text: string): Uint8Array {
  const src = asciiEncoder.encode(text);
  const n = src.length;
  if (n !== text.length || n % 4 !== 0) throw new Error("not Base64");
  let padding = 0;
  if (n > 0 && src[n - 1] === 0x3d) padding = src[n - 2] === 0x3d ? 2 : 1;
  const out = new Uint8Array((n / 4) * 3 - padding);
  const values = BASE64_VALUES;
  const full = padding === 0 ? n : n - 4;
  let o = 0;
  // Characters outside the alphabet map to 255: one check after the loop finds any of them.
  let seen = 0;
  for (let i = 0; i < full; i += 4) {
    const a = values[src[i]];
    const b = values[src[i + 1]];
    const c = values[src[i + 2]];
    const d = values[src[i + 3]];
    seen |= a | b | c | d;
    out[o] = (a << 2) | (b >> 4);
    out[o + 1] = (b << 4) | (c >> 2);
    out[o + 2] = (c << 6) | d;
    o += 3;
  }
  if (padding > 0) {
    const a = values[src[full]];
    const b = values[src[full + 1]];
    const c = padding === 1 ? values[src[full + 2]] : 0;
    seen |= a | b | c;
    out[o] = (a << 2) | (b >> 4);
    if (padding === 1) out[o + 1] = (b << 4) | (c >> 2);
  }
  if (seen > 63) throw new Error("not Base64");
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}
