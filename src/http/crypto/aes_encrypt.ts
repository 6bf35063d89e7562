import { cbc } from "@noble/ciphers/aes.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";
import { checkedKeyAndIv } from "./aes_decrypt_utils";
import { bytesToBase64 } from "./base64";

/** The gateway's side of `aesDecrypt`, for tests and benchmarks (the sandbox encrypts with node:crypto). */
export function aesEncrypt(text: string, key: string, iv: string): string {
  const material = checkedKeyAndIv(key, iv);
  if (!material) throw new Error("AES key or IV of the wrong length");
  return bytesToBase64(cbc(material.key, material.iv).encrypt(utf8ToBytes(text)));
}
