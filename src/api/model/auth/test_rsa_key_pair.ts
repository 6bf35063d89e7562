import { generateKeyPairSync } from "node:crypto";
import forge from "node-forge";

/** A 1024-bit key pair made once per test file, standing in for the gateway's. */
const pair = generateKeyPairSync("rsa", {
  modulusLength: 1024,
  publicKeyEncoding: { type: "spki", format: "pem" },
  privateKeyEncoding: { type: "pkcs1", format: "pem" },
});

export const testPublicKeyPem: string = pair.publicKey;

/** What the gateway would read out of an encrypted "pin". */
export function decryptWithTestKey(base64: string): string {
  const key = forge.pki.privateKeyFromPem(pair.privateKey);
  return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(base64), "RSAES-PKCS1-V1_5"));
}
