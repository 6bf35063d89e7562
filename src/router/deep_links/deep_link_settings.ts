import { type DeepLinkHosts, deploymentSettings } from "../../app_env/deployment_settings";

/** The hosts and prefixes the app's link handling is configured with: the deployment's. */
export type DeepLinkSettings = DeepLinkHosts;

const defaults = (): DeepLinkSettings => deploymentSettings().deepLinks;
let current: DeepLinkSettings | null = null;

export function deepLinkSettings(): DeepLinkSettings {
  return current ?? defaults();
}

/** Replaces the settings (tests); null goes back to the defaults. */
export function setDeepLinkSettings(next: Partial<DeepLinkSettings> | null): void {
  current = next === null ? null : Object.freeze({ ...defaults(), ...next });
}
