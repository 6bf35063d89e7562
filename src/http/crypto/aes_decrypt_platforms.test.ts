/*
 * Encrypts with node:crypto and checks that `aesDecrypt` recovers the text, or answers null and
 * logs why, under each pairing of cipher and Base64 decoder. `load` prepares the globals and
 * imports a fresh module graph for each case, since the cipher is chosen at import; `afterEach`
 * then removes what it installed.
 */
import { createCipheriv } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";

// The gateway's side, from node:crypto (OpenSSL), independent of the client's cipher.
const key = "0123456789abcdefghijABCDEFGHIJ01";
/**
 * 16 characters give the 16 bytes of an AES block, and the key's 32 give the 32 bytes AES-256
 * needs; `checkedKeyAndIv` refuses other IV lengths.
 */
const iv = "17672256001230F6";
const encrypt = (plain: string) => {
  const cipher = createCipheriv("aes-256-cbc", Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
};
/**
 * One block encrypted without padding. It decrypts to a last byte of 0, which is no valid PKCS#7
 * pad length (1 to 16), so only the padding check can fail.
 */
const noPadding = (() => {
  const cipher = createCipheriv("aes-256-cbc", Buffer.from(key), Buffer.from(iv));
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(Buffer.alloc(16, 0)), cipher.final()]).toString("base64");
})();

/** A stand-in of the browser's `Uint8Array.fromBase64`: blanks skipped, other strangers refused. */
function platformLikeFromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

type Setup = "the platform's cipher" | "our cipher (no WebCrypto)";
type Decoder = "our Base64" | "the platform's Base64";

async function load(setup: Setup, decoder: Decoder) {
  // The reset and the stubs must come before the import: `aes_decrypt_utils` reads `crypto.subtle`
  // once, while loading, and a cached module would keep the earlier choice.
  vi.resetModules();
  if (setup === "our cipher (no WebCrypto)") vi.stubGlobal("crypto", {});
  if (decoder === "the platform's Base64")
    Object.defineProperty(Uint8Array, "fromBase64", { value: platformLikeFromBase64, configurable: true });
  // The log's sink too: a fresh module graph has its own.
  const [aes, debug] = await Promise.all([import("./aes_decrypt_utils"), import("../../utils/debug_print")]);
  return { ...aes, setDebugSink: debug.setDebugSink };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // `unstubAllGlobals` does not undo `defineProperty`; the delete works because the property was
  // made configurable.
  delete (Uint8Array as unknown as { fromBase64?: unknown }).fromBase64;
});

describe.each<[Setup, Decoder]>([
  ["the platform's cipher", "our Base64"],
  ["the platform's cipher", "the platform's Base64"],
  ["our cipher (no WebCrypto)", "our Base64"],
  ["our cipher (no WebCrypto)", "the platform's Base64"],
])("aesDecrypt with %s and %s", (setup, decoder) => {
  // Padding adds at least one byte: the empty text becomes 16 cipher bytes and the 16-character
  // text 32.
  it.each([
    ["a Chinese name", "张三"],
    ["an empty text", ""],
    ["a text of whole blocks", "0123456789abcdef"],
    ["a long document", "数据".repeat(5000)],
  ])("decrypts %s", async (_name, plain) => {
    const { aesDecrypt } = await load(setup, decoder);
    expect(await aesDecrypt(encrypt(plain), key, iv)).toBe(plain);
  });

  it.each([
    ["a blank inside", `${encrypt("张三").slice(0, 8)} ${encrypt("张三").slice(9)}`, false],
    ["a length not a multiple of 4", encrypt("张三").slice(1), false],
    ["a character outside the alphabet", `*${encrypt("张三").slice(1)}`, false],
    ["part of a block", "AAAA", false],
    ["no cipher text", "", true],
    ["a bad pad block", noPadding, true],
  ])("answers null for %s, saying whether the padding was at fault", async (_name, text, padding) => {
    const { aesDecrypt, paddingFailureLine, setDebugSink } = await load(setup, decoder);
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      expect(await aesDecrypt(text, key, iv)).toBeNull();
    } finally {
      setDebugSink(previous);
    }
    expect(lines.some((l) => l.includes("AES Decryption failed: "))).toBe(true);
    // `isPaddingFailure` goes by the words in the error message, so rewording an error such as
    // "not a whole number of blocks" to mention padding would break the false rows.
    expect(lines.some((l) => l.includes(paddingFailureLine))).toBe(padding);
  });
});
