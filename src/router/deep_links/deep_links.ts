import type { AnyNavTarget } from "../../platform/navigation";
import { UrlLauncher } from "../../plugins/url_launcher/url_launcher";
import { decodedOrRaw } from "../../util/url_util";
import { debugPrint } from "../../utils/debug_print";
import {
  type ParsedRoute,
  parseUriToMainRoute,
  parseUriToRoute,
  UnsupportedRoute,
} from "../app_route_parser";
import { appScheme, variantScheme } from "./deep_link_schemes";
import { deepLinkSettings } from "./deep_link_settings";

export { appScheme, variantScheme } from "./deep_link_schemes";

/** The schemes the app claims, in order; the App Store's host stands in as one that never matches. */
export function openUriSchemes(): readonly string[] {
  return [
    appScheme,
    variantScheme,
    "tel",
    "telprompt",
    "mailto",
    deepLinkSettings().appStoreHost,
    "alipays",
    "alipay",
    "weixin",
    "intent",
  ];
}

/** The scheme of a link text ("qrn2app", "https"), lower case, or null for a relative link. */
export function schemeOf(link: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(link);
  return match ? match[1].toLowerCase() : null;
}

export interface DeepLinkActions {
  /** Opens the main page on a tab. */
  readonly onMainRoute: (target: AnyNavTarget) => Promise<unknown>;
  /** Opens any other parsed route. */
  readonly onRoute: (route: ParsedRoute) => Promise<unknown>;
  /** Shows a short toast ("敬请期待" for known links the app does not open). */
  readonly toast: (text: string) => void;
}

async function handleAppDeepLinks(uri: URL, actions: DeepLinkActions, fromPlugin: boolean): Promise<unknown> {
  const main = parseUriToMainRoute(uri);
  if (main) return actions.onMainRoute(main);
  const route = parseUriToRoute(uri, fromPlugin);
  if (route !== UnsupportedRoute) return actions.onRoute(route);
  actions.toast("敬请期待");
  return undefined;
}

async function handleExternaAppDeepLinks(uri: URL): Promise<void> {
  const { relayHost, appDeepLinkHost } = deepLinkSettings();
  const link = new URL(uri.href);
  if (link.hostname === relayHost) link.hostname = appDeepLinkHost;
  try {
    await UrlLauncher.launchExternalApplication(link.href);
  } catch (error) {
    debugPrint(() => `无法处理 URI：${error}`);
  }
}

async function handleOtherDeepLinks(uri: URL): Promise<void> {
  const scheme = uri.protocol.slice(0, -1);
  if (scheme === "tel" || scheme === "telprompt") {
    await UrlLauncher.makePhoneCall(decodedOrRaw(uri.pathname));
    return;
  }
  await UrlLauncher.launchInBrowser(uri.href);
}

export const DeepLinks = {
  /** Whether the app takes the link: a claimed scheme, or a claimed prefix. */
  canHandle(link: string): boolean {
    if (link === "") return false;
    const scheme = schemeOf(link);
    if (!scheme) return false;
    return (
      openUriSchemes().includes(scheme) || deepLinkSettings().claimedPrefixes.some((p) => link.startsWith(p))
    );
  },

  /** Opens the link: the app's own through the route parser, others through the platform. Never throws. */
  async handleAndReturnResult(uri: URL, actions: DeepLinkActions, fromPlugin = false): Promise<unknown> {
    debugPrint(() => `DeepLinks handleAndReturnResult:${uri.protocol}//${uri.host}${uri.pathname}`);
    try {
      const scheme = uri.protocol.slice(0, -1);
      if (scheme === appScheme) {
        if (uri.hostname === deepLinkSettings().relayHost) return await handleExternaAppDeepLinks(uri);
        return await handleAppDeepLinks(uri, actions, fromPlugin);
      }
      if (scheme === variantScheme) return await handleExternaAppDeepLinks(uri);
      return await handleOtherDeepLinks(uri);
    } catch (error) {
      debugPrint(() => `DeepLinks handleAndReturnResult error: ${error}`);
      return undefined;
    }
  },
};
