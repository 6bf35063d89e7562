import { aesEncrypt } from "../../src/http/crypto/aes_decrypt_utils";
import { sensIvText, sensMarker } from "../../src/http/crypto/trans_aes_encrypt";
import { ok } from "../envelope";
import type { GatewayApp } from "./gateway_keys";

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
  const iv = sensIvText(now, app.appKey);
  if (!iv) throw new Error("The app key is too short to encrypt answers");
  const sealed: Record<string, unknown> = { ...data };
  for (const field of sensitive) {
    const value = sealed[field];
    if (typeof value === "string") sealed[field] = sensMarker + aesEncrypt(value, app.aesKey, iv);
  }
  return { ...ok(sealed, now), sens: true };
}
