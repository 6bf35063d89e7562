import { createCipheriv } from "node:crypto";
import { ok } from "../envelope";
import type { GatewayApp } from "./gateway_keys";

// The gateway encrypts with its own code, so a fault in the client's decryption shows in the tests.

/** Leads every encrypted text value. */
export const sensMarkerOfGateway = "%qrn%";

/** The IV of an answer: its "systime" in decimal followed by the app key, the first 16 characters. */
export function gatewaySensIv(systime: number, appKey: string): string {
  const iv = `${systime}${appKey}`.slice(0, 16);
  if (Buffer.byteLength(iv, "utf8") !== 16) throw new Error("The app key is too short to encrypt answers");
  return iv;
}

/** AES-CBC with PKCS#7 padding under the key's UTF-8 bytes (16, 24 or 32 of them), standard Base64. */
export function gatewayAesEncrypt(plain: string, key: string, iv: string): string {
  const keyBytes = Buffer.from(key, "utf8");
  const cipher = createCipheriv(`aes-${keyBytes.length * 8}-cbc`, keyBytes, Buffer.from(iv, "utf8"));
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
}

/**
 * An answer with "sens": true whose listed text fields of `data` travel encrypted, as the real
 * gateway sends names and document numbers.
 */
export function sensAnswer(
  app: GatewayApp,
  data: Record<string, unknown>,
  sensitive: readonly string[],
  now: number = Date.now(),
): Record<string, unknown> {
  const iv = gatewaySensIv(now, app.appKey);
  const sealed: Record<string, unknown> = { ...data };
  for (const field of sensitive) {
    const value = sealed[field];
    if (typeof value === "string")
      sealed[field] = sensMarkerOfGateway + gatewayAesEncrypt(value, app.aesKey, iv);
  }
  return { ...ok(sealed, now), sens: true };
}
