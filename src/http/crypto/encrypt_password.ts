import forge from "node-forge";
import { deploymentSettings } from "../../app_env/deployment_settings";

/**
 * RSA PKCS#1 v1.5 encryption of a password or PIN with the gateway's public key, in Base64.
 * Random padding makes every call answer a different text. Fails for texts over 117 bytes.
 */
export function rsaEncrypt(
  text: string,
  publicKeyPem: string = deploymentSettings().rsaPublicKeyPem,
): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem);
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), "RSAES-PKCS1-V1_5"));
}

export const encryptPassword = rsaEncrypt;
