import { utf8ToBytes } from "@noble/hashes/utils.js";
import { debugLogger } from "../../utils/debug_print";
import { base64ToBytes } from "./base64";

const log = debugLogger("AesDecryptUtils");

const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

export const paddingFailureLine =
  "AES Decryption failed: ArgumentError related to padding, possibly empty input or invalid padding.";

/** The cipher's complaints about an empty input or a bad pad block. */
function isPaddingFailure(e: unknown): boolean {
  return e instanceof Error && /empty|bad decrypt|pad/i.test(e.message);
}

export function checkedKeyAndIv(key: string, iv: string): { key: Uint8Array; iv: Uint8Array } | null {
  const keyBytes = utf8ToBytes(key);
  const ivBytes = utf8ToBytes(iv);
  if (![16, 24, 32].includes(keyBytes.length)) {
    log(() => `AES Key length error: Key length must be 16, 24, or 32 bytes. Got ${keyBytes.length}`);
    return null;
  }
  if (ivBytes.length !== 16) {
    log(() => `AES IV length error: IV length must be 16 bytes for AES. Got ${ivBytes.length}`);
    return null;
  }
  return { key: keyBytes, iv: ivBytes };
}

/** The platform's cipher (WebCrypto); absent outside a secure context, where ours runs instead. */
const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;

// Imported once per key text: the app has one AES key per API type.
const webKeys = new Map<string, Promise<CryptoKey>>();

function webKey(subtle: SubtleCrypto, text: string, bytes: Uint8Array): Promise<CryptoKey> {
  let key = webKeys.get(text);
  if (key === undefined) {
    key = subtle.importKey("raw", bytes as Uint8Array<ArrayBuffer>, "AES-CBC", false, ["decrypt"]);
    // A failed import is tried again next time.
    key.catch(() => webKeys.delete(text));
    webKeys.set(text, key);
  }
  return key;
}

/** AES-CBC/PKCS#7 decryption of the cipher bytes, by the platform's cipher where it has one. */
async function cbcDecrypt(material: { key: Uint8Array; iv: Uint8Array }, keyText: string, data: Uint8Array) {
  if (subtle === undefined) {
    // Outside a secure context only: our own cipher, loaded when first needed.
    const { cbc } = await import("@noble/ciphers/aes.js");
    return cbc(material.key, material.iv).decrypt(data);
  }
  if (data.length === 0) throw new Error("empty ciphertext");
  if (data.length % 16 !== 0) throw new Error("ciphertext is not a whole number of blocks");
  const key = await webKey(subtle, keyText, material.key);
  try {
    const plain = await subtle.decrypt(
      { name: "AES-CBC", iv: material.iv as Uint8Array<ArrayBuffer> },
      key,
      data as Uint8Array<ArrayBuffer>,
    );
    return new Uint8Array(plain);
  } catch (e) {
    // Whole blocks under a good key and IV fail only on their pad block.
    throw new Error(`bad pad block (${e instanceof Error ? e.name : String(e)})`);
  }
}

/**
 * AES-CBC/PKCS#7 decryption of a Base64 text into UTF-8 text. Answers null when it cannot be
 * decrypted; the failure is logged without the value.
 */
export async function aesDecrypt(text: string, key: string, iv: string): Promise<string | null> {
  const material = checkedKeyAndIv(key, iv);
  if (!material) return null;
  try {
    const plain = await cbcDecrypt(material, key, base64ToBytes(text));
    return utf8Decoder.decode(plain);
  } catch (e) {
    log(() => `AES Decryption failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    if (isPaddingFailure(e)) log(() => paddingFailureLine);
    return null;
  }
}

/** Walks an answer and decrypts every marked text field down to `maxDepth` levels. */
export class AesDecryptUtils {
  constructor(
    readonly marker: string,
    readonly maxDepth: number,
    private readonly key: string,
    private readonly iv: string,
  ) {}

  /**
   * The value with its marked texts decrypted. Only the containers on the way to a decrypted text are
   * copied; everything else, and the value itself when nothing is marked, comes back as it was. The marked
   * texts are found first and decrypted side by side, then put in place.
   */
  async decryptValue(value: unknown, { depth = 1 }: { depth?: number } = {}): Promise<unknown> {
    const marked = new Set<string>();
    this.walk(value, depth, (text) => {
      marked.add(text);
      return text;
    });
    if (marked.size === 0) return value;
    const texts = [...marked];
    const plain = await Promise.all(texts.map((text) => this.decryptText(text)));
    const found = new Map<string, string>();
    for (let i = 0; i < texts.length; i++) found.set(texts[i] as string, plain[i] as string);
    return this.walk(value, depth, (text) => found.get(text) ?? text);
  }

  /** Copies of the containers whose marked texts `replace` changes; `replace` sees each marked text. */
  private walk(value: unknown, depth: number, replace: (marked: string) => string): unknown {
    if (depth > this.maxDepth || typeof value !== "object" || value === null) return value;
    if (Array.isArray(value)) {
      let out: unknown[] | null = null;
      for (let i = 0; i < value.length; i++) {
        const v: unknown = value[i];
        if (typeof v !== "object" || v === null) continue;
        const next = this.walk(v, depth + 1, replace);
        if (next !== v) {
          out ??= value.slice();
          out[i] = next;
        }
      }
      return out ?? value;
    }
    if (value instanceof Set) {
      const items = [...value];
      const next = this.walk(items, depth, replace);
      return next === items ? value : new Set(next as unknown[]);
    }
    const bag = value as Record<string, unknown>;
    const marker = this.marker;
    let out: Record<string, unknown> | null = null;
    for (const k of Object.keys(bag)) {
      const v = bag[k];
      let next: unknown = v;
      if (typeof v === "object" && v !== null) next = this.walk(v, depth + 1, replace);
      else if (typeof v === "string" && v.startsWith(marker)) next = replace(v);
      if (next === v) continue;
      // Spreading keeps an own "__proto__" key as an ordinary key, as JSON.parse made it.
      out ??= { ...bag };
      if (k === "__proto__") defineOwn(out, k, next);
      else out[k] = next;
    }
    return out ?? value;
  }

  /**
   * A text that cannot be decrypted keeps its marker, so the app can still tell it from plain
   * text and never shows or saves the ciphertext back as a name or a document number.
   */
  private async decryptText(marked: string): Promise<string> {
    const cipherText = marked.length > this.marker.length ? marked.slice(this.marker.length) : marked;
    return (await aesDecrypt(cipherText, this.key, this.iv)) ?? marked;
  }
}

function defineOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
