import { cbc } from "@noble/ciphers/aes.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import { debugLogger } from "../../utils/debug_print";

const log = debugLogger("AesDecryptUtils");

export function base64ToBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error("not Base64");
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export const paddingFailureLine =
  "AES Decryption failed: ArgumentError related to padding, possibly empty input or invalid padding.";

/** The cipher's complaints about an empty input or a bad pad block. */
function isPaddingFailure(e: unknown): boolean {
  return e instanceof Error && /empty|bad decrypt|pad/i.test(e.message);
}

function checkedKeyAndIv(key: string, iv: string): { key: Uint8Array; iv: Uint8Array } | null {
  const keyBytes = utf8ToBytes(key);
  const ivBytes = utf8ToBytes(iv);
  if (![16, 24, 32].includes(keyBytes.length)) {
    log(`AES Key length error: Key length must be 16, 24, or 32 bytes. Got ${keyBytes.length}`);
    return null;
  }
  if (ivBytes.length !== 16) {
    log(`AES IV length error: IV length must be 16 bytes for AES. Got ${ivBytes.length}`);
    return null;
  }
  return { key: keyBytes, iv: ivBytes };
}

/**
 * AES-CBC/PKCS#7 decryption of a Base64 text into UTF-8 text. Answers null when it cannot be
 * decrypted; the failure is logged without the value.
 */
export function aesDecrypt(text: string, key: string, iv: string): string | null {
  const material = checkedKeyAndIv(key, iv);
  if (!material) return null;
  try {
    const plain = cbc(material.key, material.iv).decrypt(base64ToBytes(text));
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  } catch (e) {
    log(`AES Decryption failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    if (isPaddingFailure(e)) log(paddingFailureLine);
    return null;
  }
}

/** The gateway's side of `aesDecrypt`; the sandbox and tests use it. */
export function aesEncrypt(text: string, key: string, iv: string): string {
  const material = checkedKeyAndIv(key, iv);
  if (!material) throw new Error("AES key or IV of the wrong length");
  return bytesToBase64(cbc(material.key, material.iv).encrypt(utf8ToBytes(text)));
}

/** Walks an answer and decrypts every marked text field down to `maxDepth` levels. */
export class AesDecryptUtils {
  constructor(
    readonly marker: string,
    readonly maxDepth: number,
    private readonly key: string,
    private readonly iv: string,
  ) {}

  decryptValue(value: unknown, { depth = 1 }: { depth?: number } = {}): unknown {
    if (depth > this.maxDepth) return value;
    if (Array.isArray(value))
      return value.map((v) => (isContainer(v) ? this.decryptValue(v, { depth: depth + 1 }) : v));
    if (value instanceof Set) return new Set(this.decryptValue([...value], { depth }) as unknown[]);
    if (!isObject(value)) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      let next = v;
      if (isContainer(v)) next = this.decryptValue(v, { depth: depth + 1 });
      else if (typeof v === "string" && v.startsWith(this.marker)) next = this.decryptText(v);
      // An answer's "__proto__" key is an ordinary key, as JSON.parse made it: never a prototype.
      if (k === "__proto__") defineOwn(out, k, next);
      else out[k] = next;
    }
    return out;
  }

  /**
   * A text that cannot be decrypted keeps its marker, so the app can still tell it from plain
   * text and never shows or saves the ciphertext back as a name or a document number.
   */
  private decryptText(marked: string): string {
    const cipherText = marked.length > this.marker.length ? marked.slice(this.marker.length) : marked;
    return aesDecrypt(cipherText, this.key, this.iv) ?? marked;
  }
}

function defineOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Set);
}

function isContainer(value: unknown): boolean {
  return typeof value === "object" && value !== null;
}
