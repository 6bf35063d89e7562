import { deploymentSettings } from "../../app_env/deployment_settings";
import { isListedOrigin } from "../../util/trusted_origin";
import { HybridRuntime } from "../package/hybrid_runtime";

let override: readonly string[] | null = null;

/** The hosts whose pages get the bridge: a deployment setting. */
export function bridgeHostAllowList(): readonly string[] {
  return override ?? deploymentSettings().bridgeHosts.map((h) => h.toLowerCase());
}

/** Replaces the list (tests); null goes back to the deployment setting. */
export function setBridgeHostAllowList(hosts: readonly string[] | null): void {
  override = hosts === null ? null : hosts.map((h) => h.toLowerCase());
}

/**
 * Which pages may use the bridge: the installed web package (file URLs under its web root) and pages of
 * the airline's own origins (the deployment's host allow-list, compared by scheme, host and port). Any other page would read the session
 * through the storage and user plug-ins.
 */
export const BridgeOrigins = {
  isTrustedCaller(url: string | null | undefined): boolean {
    if (!url) return false;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol === "file:") {
      const root = HybridRuntime.currentH5HtmlDir;
      if (!root) return false;
      let path: string;
      try {
        path = decodeURIComponent(parsed.pathname);
      } catch {
        return false; // a malformed escape names no file of the package
      }
      const base = `/${root.replace(/^\/+/, "").replace(/\/+$/, "")}/`;
      return path.startsWith(base) && !path.split("/").includes("..");
    }
    return isListedOrigin(parsed, bridgeHostAllowList());
  },
};
