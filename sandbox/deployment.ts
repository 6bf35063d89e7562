import { readFileSync } from "node:fs";
import { deploymentFileSettings } from "../src/app_env/deployment_settings";

/** The sandbox answers with the same deployment settings the client was built with. */
export const sandboxDeployment = deploymentFileSettings;

export interface SandboxKeys {
  /** PKCS#8 PEM of the gateway key pair whose public half is the deployment's `rsaPublicKeyPem`. */
  readonly rsaPrivateKeyPem: string;
}

/** Server-side secrets; they exist only here, never in the client's settings. */
export function sandboxKeys(): SandboxKeys {
  return JSON.parse(readFileSync(new URL("./data/keys.json", import.meta.url), "utf8")) as SandboxKeys;
}
