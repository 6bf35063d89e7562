import { AppType } from "../../app_env/app_type";
import { EnvInfo } from "../../app_env/env_info";
import type { EventSubscription } from "../../platform/channels";
import { Notifier, notifierProvider, type Ref } from "../../platform/state";
import { AppLinksPlatform } from "../../plugins/app_links/app_links";
import { debugPrint } from "../../utils/debug_print";
import { toastsProvider } from "../../widgets/toast";
import { AppRouter } from "../app_router";
import { appScheme, variantScheme } from "./deep_link_schemes";

/** A link for the log: scheme, host and path only, as the query may carry personal data. */
function logged(link: string): string {
  try {
    const uri = new URL(link);
    return `${uri.protocol}//${uri.host}${uri.pathname}`;
  } catch {
    return "(not a link)";
  }
}

/** Follows the links that start or resume the app. */
export class AppDeepLink extends Notifier<AppLinksPlatform> {
  private coldStartLink: string | null = null;
  private subscription: EventSubscription | undefined;
  private started = false;

  build(ref: Ref): AppLinksPlatform {
    ref.onDispose(() => this.stop());
    return AppLinksPlatform.instance;
  }

  /** Handles the start link, then every later one; the start link repeated by the stream only once. */
  async initDeepLinks(): Promise<void> {
    // Once per run: a second call would handle the start link a second time.
    if (this.started) return;
    this.started = true;
    try {
      const initial = await this.state.getInitialLink();
      if (initial) {
        this.coldStartLink = initial;
        void this.handleUri(initial);
        debugPrint(() => `🎯deeplink 冷启动成功: ${logged(initial)}`);
      }
      this.stop();
      this.subscription = this.state.listen({
        onLink: (link) => {
          if (!link) return;
          if (link === this.coldStartLink) {
            this.coldStartLink = null;
            return;
          }
          debugPrint(() => `🎯deeplink 热启动成功: ${logged(link)}`);
          void this.handleUri(link);
        },
        onError: (error) => debugPrint(() => `🎯deeplink error: ${error}`),
      });
    } catch (error) {
      debugPrint(() => `🎯deeplink error: ${error}`);
    }
  }

  /** Opens one outside link of this app's scheme; anything else is dropped. */
  async handleUri(link: string): Promise<unknown> {
    const expected = EnvInfo.appType === AppType.tivola ? variantScheme : appScheme;
    if (!link.startsWith(`${expected}:`)) return undefined;
    let uri: URL;
    try {
      uri = new URL(`${appScheme}:${link.slice(expected.length + 1)}`);
    } catch {
      return undefined;
    }
    if (uri.hostname === "") return undefined;
    if (!AppRouter.isBuilt || AppRouter.sAppRouter.navigator.entries.length === 0) return undefined;
    const navigator = AppRouter.sAppRouter.navigator;
    // The link handling loads with the first link: most starts follow none.
    let DeepLinks: typeof import("./deep_links").DeepLinks;
    let pushUnifiedRoute: typeof import("../push_unified_route").pushUnifiedRoute;
    try {
      [{ DeepLinks }, { pushUnifiedRoute }] = await Promise.all([
        import("./deep_links"),
        import("../push_unified_route"),
      ]);
    } catch (error) {
      debugPrint(() => `🎯deeplink not followed, its code did not load: ${logged(link)} ${error}`);
      return undefined;
    }
    return DeepLinks.handleAndReturnResult(uri, {
      onMainRoute: (target) => navigator.navigate(target),
      // Came from outside the app: the handler does not trust it with the session.
      onRoute: (route) => pushUnifiedRoute(navigator, route, { origin: "outsideLink" }),
      toast: (text) => this.ref.read(toastsProvider.notifier).show(text),
    });
  }

  private stop(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}

export const appDeepLinkProvider = notifierProvider(() => new AppDeepLink(), { name: "appDeepLinkProvider" });
