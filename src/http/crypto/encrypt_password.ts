import { deploymentFileSettings } from "../../app_env/deployment_settings";
import { type RsaPublicKey, rsaPkcs1Encrypt, rsaPublicKeyFromPem } from "./rsa_pkcs1_encrypt";

// A few lines of BigInt arithmetic instead of a general crypto library: the page that logs in stays light.
const keys = new Map<string, RsaPublicKey>();

/** The deployment's key: a bundle carries it here, with the code that encrypts, not in every start's settings. */
function gatewayKeyPem(): string {
  return typeof __DEPLOYMENT_RSA_PUBLIC_KEY_PEM__ === "string"
    ? __DEPLOYMENT_RSA_PUBLIC_KEY_PEM__
    : deploymentFileSettings().rsaPublicKeyPem;
}

/**
 * RSA PKCS#1 v1.5 encryption of a password or PIN with the gateway's public key, in Base64.
 * Random padding makes every call answer a different text. Fails for texts over 117 bytes.
 */
export function rsaEncrypt(text: string, publicKeyPem: string = gatewayKeyPem()): string {
  let key = keys.get(publicKeyPem);
  if (key === undefined) {
    key = rsaPublicKeyFromPem(publicKeyPem);
    keys.set(publicKeyPem, key);
  }
  return rsaPkcs1Encrypt(text, key);
}

export const encryptPassword = rsaEncrypt;
