/*
 * Encrypts with the client's public key and decrypts with the sandbox's private key, which
 * succeeds only if they form one pair.
 */
import forge from "node-forge";
import { describe, expect, it } from "vitest";
import { sandboxDeployment, sandboxKeys } from "./deployment";

describe("sandbox deployment", () => {
  it("holds the private half of the client's RSA public key", () => {
    const publicKey = forge.pki.publicKeyFromPem(sandboxDeployment().rsaPublicKeyPem);
    const privateKey = forge.pki.privateKeyFromPem(sandboxKeys().rsaPrivateKeyPem);
    const sealed = publicKey.encrypt("pin-123", "RSAES-PKCS1-V1_5");
    expect(privateKey.decrypt(sealed, "RSAES-PKCS1-V1_5")).toBe("pin-123");
    // 1024 bits are 128 bytes, leaving 117 for text after the padding's 11.
    expect(publicKey.n.bitLength()).toBe(1024);
  });
});
