import { ActionType } from "../api/core/model/action_type";
import { AppRouteParams } from "../api/core/model/app_route_params";
import { maskText } from "../http/mask_secrets";
import type { StackNavigator } from "../platform/navigation";
import { AppRouter } from "../router/app_router";
import { DeepLinks } from "../router/deep_links/deep_links";
import { pushRouteParams } from "../router/push_route_params";
import { pushUnifiedRoute } from "../router/push_unified_route";
import { debugPrint } from "../utils/debug_print";
import type { LinkContext, LinkOpener } from "../widgets/rich_text/link_opener";
import { toastsProvider } from "../widgets/toast";

/** Where a link was tapped: the navigator of the calling page, when there is one. */
export type OpenUrlContext = LinkContext;

/**
 * Decides what a link does: the app's own deep links open inside the app, links of other apps and links
 * marked for a new tab leave it; anything else stays in the web view (`handleUrl` false) or, from native
 * text, opens in the in-app browser (`toUrl`).
 */
export type OpenUrlHandler = LinkOpener;

export const newTabPrefix = "newtab-";
/**
 * Outer pages mark links with target "_h5file" so; such a link opens, without the mark, in the app's
 * own outer web view (only http and https links; anything else stays unhandled).
 */
export const appH5Prefix = "apph5-";

const WEB_LINK = /^https?:\/\//i;

function showToast(text: string): void {
  if (AppRouter.isBuilt) AppRouter.sAppRouter.ref.read(toastsProvider.notifier).show(text);
}

function navigatorOf(context: OpenUrlContext): StackNavigator | undefined {
  return context.navigator ?? (AppRouter.isBuilt ? AppRouter.sAppRouter.navigator : undefined);
}

function outerPageRequest(link: string): AppRouteParams {
  return new AppRouteParams({
    link,
    actionType: ActionType.openOuterUrlInApp,
    needLogin: false,
    safeTop: true,
    safeBottom: true,
  });
}

export class QrnOpenUrlHandler implements OpenUrlHandler {
  /** True when the link was handled and a web view must not load it. */
  async handleUrl(context: OpenUrlContext, url: URL): Promise<boolean> {
    debugPrint(() => `OpenUrlHandler handleUrl: ${maskText(url.href)}`);
    if (await this.launchUri(context, url)) return true;
    if (await this.handleAppH5(context, url)) return true;
    return this.handleBlank(context, url);
  }

  async launchUri(context: OpenUrlContext, url: URL, isBlank = false): Promise<boolean> {
    if (!DeepLinks.canHandle(url.href) && !isBlank) return false;
    try {
      let uri = url;
      if (uri.protocol === "intent:") uri = new URL(`alipays:${uri.href.slice("intent:".length)}`);
      const navigator = navigatorOf(context);
      await DeepLinks.handleAndReturnResult(uri, {
        onMainRoute: (target) => (navigator ? navigator.root.navigate(target) : Promise.resolve(undefined)),
        onRoute: (route) => (navigator ? pushUnifiedRoute(navigator, route) : Promise.resolve(undefined)),
        toast: showToast,
      });
      return true;
    } catch (error) {
      debugPrint(() => `OpenUrlHandler _launchUrl(${maskText(url.href)}) error: ${error}`);
      return false;
    }
  }

  async handleBlank(context: OpenUrlContext, url: URL): Promise<boolean> {
    const text = url.href;
    if (text === "") return false;
    let target: URL;
    if (text.startsWith(newTabPrefix)) {
      try {
        target = new URL(text.slice(newTabPrefix.length));
      } catch {
        return false;
      }
    } else {
      let parsed: URL;
      try {
        parsed = new URL(decodeURI(text).replaceAll("#", ""));
      } catch {
        return false;
      }
      if (parsed.searchParams.get("target") !== "_blank") return false;
      target = url;
    }
    return this.launchUri(context, target, true);
  }

  private async handleAppH5(context: OpenUrlContext, url: URL): Promise<boolean> {
    if (!url.href.startsWith(appH5Prefix)) return false;
    const link = url.href.slice(appH5Prefix.length);
    if (!WEB_LINK.test(link)) return false;
    const navigator = navigatorOf(context);
    if (!navigator) return false;
    void pushRouteParams(navigator, outerPageRequest(link)).catch((error: unknown) =>
      debugPrint(() => `OpenUrlHandler apph5 link failed: ${error}`),
    );
    return true;
  }

  async toUrl(context: OpenUrlContext, link: string | null | undefined): Promise<void> {
    if (!link) return;
    const url = new URL(link);
    if (await this.handleUrl(context, url)) return;
    const navigator = navigatorOf(context);
    if (!navigator) return;
    void pushRouteParams(navigator, outerPageRequest(link)).catch((error: unknown) =>
      debugPrint(() => `OpenUrlHandler toUrl failed: ${error}`),
    );
  }
}
