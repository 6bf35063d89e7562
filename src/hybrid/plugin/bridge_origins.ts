import { isAirlineHostLink } from "../../util/airline_hosts";
import { HybridRuntime } from "../package/hybrid_runtime";

/**
 * Which pages may use the bridge: the installed web package (file URLs under its web root) and pages of
 * the airline's own hosts (the deployment's host allow-list). Any other page would read the session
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
      const path = decodeURIComponent(parsed.pathname);
      const base = `/${root.replace(/^\/+/, "").replace(/\/+$/, "")}/`;
      return path.startsWith(base) && !path.split("/").includes("..");
    }
    return isAirlineHostLink(parsed.href, undefined);
  },
};
