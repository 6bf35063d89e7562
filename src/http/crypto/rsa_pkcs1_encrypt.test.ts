/*
 * Checks the RSA encryption and the PEM reader against node-forge, with one 1024-bit key pair
 * generated on loading and shared by the cases.
 */
import forge from "node-forge";
import { describe, expect, it } from "vitest";
import { rsaPkcs1Encrypt, rsaPublicKeyFromPem } from "./rsa_pkcs1_encrypt";

// An independent implementation decrypts what ours encrypted.
const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const decrypt = (b64: string) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(b64), "RSAES-PKCS1-V1_5"));

describe("RSA PKCS#1 v1.5 encryption", () => {
  it.each([
    ["SubjectPublicKeyInfo", forge.pki.publicKeyToPem(pair.publicKey)],
    ["PKCS#1", forge.pki.publicKeyToRSAPublicKeyPem(pair.publicKey)],
  ])("reads a %s PEM to the key's own numbers", (_name, pem) => {
    const key = rsaPublicKeyFromPem(pem);
    expect(key.n.toString(16)).toBe(pair.publicKey.n.toString(16));
    expect(key.e).toBe(65537n);
    expect(key.size).toBe(128);
  });

  // The modulus has 128 bytes and the padding scheme takes at least 11, so 117 z's are the longest
  // text that fits.
  it.each([[""], ["x"], ["密码🔑"], ["z".repeat(117)]])(
    "encrypts %j so the private key gives it back",
    (text) => {
      const key = rsaPublicKeyFromPem(forge.pki.publicKeyToPem(pair.publicKey));
      const out = rsaPkcs1Encrypt(text, key);
      // 128 bytes make 43 groups of three, the last one padded: 43 × 4 = 172 characters, whatever
      // the text's length.
      expect(out).toHaveLength(172);
      expect(decrypt(out)).toBe(text);
    },
  );

  // The private key already fails at the PEM label; "MIGf" decodes to 30 81 9f, a sequence
  // claiming 159 bytes of which none follow.
  it.each([
    ["no PEM", "hello"],
    ["a private key", forge.pki.privateKeyToPem(pair.privateKey)],
    ["a damaged body", "-----BEGIN PUBLIC KEY-----\nMIGf\n-----END PUBLIC KEY-----"],
  ])("refuses %s", (_name, pem) => {
    expect(() => rsaPublicKeyFromPem(pem)).toThrow();
  });
});
