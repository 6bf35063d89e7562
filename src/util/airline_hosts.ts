import { deploymentSettings } from "../app_env/deployment_settings";
import { isListedOrigin } from "./trusted_origin";

// The airline's own hosts, the only ones that may receive session values in links: a deployment setting.

let override: readonly string[] | null = null;

/** The host names of the airline's own servers. */
export function airlineHostAllowList(): readonly string[] {
  return override ?? deploymentSettings().airlineHosts.map((h) => h.toLowerCase());
}

/** Replaces the allow-list (tests); null goes back to the deployment setting. */
export function setAirlineHostAllowList(hosts: readonly string[] | null): void {
  override = hosts === null ? null : Object.freeze(hosts.map((h) => h.toLowerCase()));
}

function pageAddress(): string | undefined {
  return typeof location === "undefined" ? undefined : location.href;
}

/**
 * True when the link's origin is one of the allow-list's (`isListedOrigin`: https on the default port,
 * http only for the app's own loopback origin). A relative link resolves against `base` (by default the
 * page's own address); without a base it is not trusted.
 */
export function isAirlineHostLink(link: string, base: string | undefined = pageAddress()): boolean {
  let url: URL;
  try {
    url = new URL(link, base);
  } catch {
    return false;
  }
  return isListedOrigin(url, airlineHostAllowList());
}
