/*
 * Turns one navigation request into an opened page, a browser launch, a mini-program or nothing.
 * onNavigation works in a fixed order: log-in and account type, the choice between the two link
 * variants, placeholders, deep links, and last the request's action type. Later steps read the
 * link as already filled in, so the order matters. Where the request came from is reduced once to
 * the `trusted` flag and handed down; it decides about in-app web views, session values and the
 * mini-program token.
 */
import { ActionType } from "../../api/core/model/action_type";
import { AppRouteParams } from "../../api/core/model/app_route_params";
import { PageResult } from "../../api/core/model/page_result";
import { S } from "../../intl";
import { type StackNavigator, viewContextOf } from "../../platform/navigation";
import type { Ref } from "../../platform/state";
import { UrlLauncher } from "../../plugins/url_launcher/url_launcher";
import { isNavTarget, parsePathToMainRoute, parsePathToNativeRoute } from "../../router/app_route_parser";
import { deepLinkSettings } from "../../router/deep_links/deep_link_settings";
import { DeepLinks, schemeOf } from "../../router/deep_links/deep_links";
import { WechatMiniProgramLauncher } from "../../router/deep_links/wechat_mini_program_launcher";
import {
  type NavigationRequestHandler,
  type NavigationRequestOptions,
  unifiedRouterHandlerProvider,
} from "../../router/navigation_request_handler";
import { pushUnifiedRoute } from "../../router/push_unified_route";
import { LocalWebViewRoute, LoginRoute, OuterWebViewRoute } from "../../router/qorin_routes";
import { type AuthRepository, authRepositoryProvider } from "../../services/auth/auth_repository";
import { isLogin } from "../../services/auth/domain/auth_state";
import {
  type Userinfo,
  type UserRepository,
  userRepositoryProvider,
} from "../../services/user/user_repository";
import { uniAppNotifierProvider } from "../../uniapp/uni_app_notifier";
import { isAirlineHostLink } from "../../util/airline_hosts";
import {
  buildUrlAppendParams,
  decodedOrRaw,
  fillLinkPlaceholders,
  type SessionLinkValues,
} from "../../util/url_util";
import { debugPrint } from "../../utils/debug_print";
import { showQrnLinkBottomSheet } from "../../widgets/bottom_sheet";
import { showQrnDialog } from "../../widgets/dialog";
import { toastsProvider } from "../../widgets/toast";

/**
 * Keys are bare paths without query or fragment. In the handler a name only decides that a path is
 * native; the page itself comes from the route parser.
 */
const NATIVE_NAMES: Readonly<Record<string, string>> = {
  "/book/selector": "BookQueryResultRoute",
  "/book/result": "BookQueryResultRoute",
  "/user/login": "LoginRoute",
};

/** The native route an `auto` link stands for, or undefined. */
export function tryGetNativeRouteName(link: string): string | undefined {
  // hasOwn keeps inherited object members out: a link such as `toString` yields undefined, not a
  // function.
  return Object.hasOwn(NATIVE_NAMES, link) ? NATIVE_NAMES[link] : undefined;
}

const PLACEHOLDER = /\{[^}]*\}/;
const RELATIVE_BASE = "http://relative.invalid";

function isWebLink(link: string): boolean {
  const scheme = schemeOf(link);
  return scheme === "http" || scheme === "https";
}

/** Parses the final link; a relative one against a stand-in base. Throws on a link that is no URI. */
function parseLink(link: string): URL {
  // Either call can throw, and onNavigation runs this before looking at the action type, so a
  // malformed link rejects the request even for noAction.
  return schemeOf(link) ? new URL(link) : new URL(link, RELATIVE_BASE);
}

/** Carries out one navigation request: log-in rules, the final link, and how it opens. */
export class UnifiedRouterHandler implements NavigationRequestHandler {
  constructor(
    private readonly auth: AuthRepository,
    private readonly users: UserRepository,
  ) {}

  /**
   * needLogin counts as logged in because onNavigation asks only after its log-in step: by then
   * such a request has got past that step or has ended. Without needLogin the current session
   * decides.
   */
  isUseLoginUrl(needLogin: boolean): boolean {
    return needLogin || isLogin(this.auth.authState);
  }

  async onNavigation(
    navigator: StackNavigator,
    ref: Pick<Ref, "read">,
    request: AppRouteParams,
    options: NavigationRequestOptions = {},
  ): Promise<unknown> {
    if (!request.link) return undefined;
    // A caller that gives no origin counts as the app itself; only `outsideLink` clears the flag.
    const trusted = options.origin !== "outsideLink";
    const toasts = ref.read(toastsProvider.notifier);

    if (request.needLogin) {
      if (!isLogin(this.auth.authState)) {
        // Waits for the log-in page to close. Leaving it without a PageResult that holds the OK
        // code drops the request.
        const result = await navigator.root.push(LoginRoute);
        if (!(result instanceof PageResult && result.resultCode === PageResult.resultOkCode))
          return undefined;
      }
      const userType = request.userType;
      // A request without a userType, or with one that includes LIGHT, skips the profile read.
      // With any other, a failing read rejects the whole request, unlike the one in
      // userinfoOrNull.
      if (userType && !userType.includes("LIGHT")) {
        const user = await this.users.userinfo();
        if (user.userType === "LIGHT") {
          // Not awaited: the request is done once the prompt shows.
          void showQrnDialog(S.current.liteTripContent, viewContextOf(navigator), {
            showClose: true,
            leftButtonText: "取消",
            rightButtonText: S.current.tripGoToRealName,
            // Runs on a later tap, when onNavigation has already returned, so it catches its own
            // failures. No options are passed on, so the guide opens as a link of the app.
            onRightTap: () => {
              const guide = new AppRouteParams({
                link: "/login/liteUserGuide/force/app/",
                actionType: ActionType.openInnerUrlInApp,
              });
              this.onNavigation(navigator, ref, guide).catch((error: unknown) =>
                debugPrint(() => `UnifiedRouterHandler: ${error}`),
              );
            },
          });
          return undefined;
        }
      }
    }

    let base: string;
    let query: string;
    // Example: logged out, needLogin false, link `/a`, link2 `/b`, linkArgs `x=1` and no linkArgs2
    // give base `/b` with query `x=1`. Logged in, the same request gives `/a` with `x=1`.
    if (this.isUseLoginUrl(request.needLogin)) {
      base = request.link;
      query = request.linkArgs ?? "";
    } else {
      base = request.link2 ?? request.link;
      query = request.linkArgs2 ?? request.linkArgs ?? "";
    }
    const withQuery = buildUrlAppendParams(base, query);
    const link = await this.replacePlaceholders(withQuery, trusted);
    const finalRequest = request.copyWith({ link });
    const uri = parseLink(link);

    // Deep links come before the action type, so a link handled here ignores actionType, noAction
    // included.
    if (DeepLinks.canHandle(link)) {
      try {
        // `return await` is needed: returning the bare promise would let its rejection bypass this
        // catch.
        return await DeepLinks.handleAndReturnResult(uri, {
          onMainRoute: (target) => navigator.root.navigate(target),
          onRoute: (route) => pushUnifiedRoute(navigator, route, options),
          toast: (text) => toasts.show(text),
        });
      } catch (error) {
        debugPrint(() => `UnifiedRouterHandler: deep link failed: ${error}`);
        return undefined;
      }
    }

    switch (finalRequest.actionType) {
      case ActionType.noAction:
        return undefined;
      case ActionType.close:
        navigator.pop();
        return undefined;
      case ActionType.openOuterUrlInApp:
        return this.openOuter(navigator, finalRequest, trusted);
      case ActionType.openInnerUrlInApp:
        return this.openInner(navigator, finalRequest, trusted);
      case ActionType.openBrowse:
        await UrlLauncher.launchInBrowser(link);
        return undefined;
      case ActionType.floatOpenOuterUrl:
        if (!this.mayOpenInApp(link, trusted)) {
          await UrlLauncher.launchInBrowser(link);
          return undefined;
        }
        void showQrnLinkBottomSheet(viewContextOf(navigator), finalRequest.title ?? "", { url: link });
        return undefined;
      case ActionType.xcxPage:
        // Not awaited, so the caller goes on while the mini-program opens; the catch keeps a
        // failure from becoming an unhandled rejection.
        void this.handleMiniProgram(navigator, ref, uri, link, null, trusted).catch((error: unknown) =>
          debugPrint(() => `UnifiedRouterHandler: mini-program failed: ${error}`),
        );
        return undefined;
      case ActionType.uniPage:
        return this.openUniMini(navigator, ref, uri, link, finalRequest.scriptParams, trusted);
      // Example: `/book/result?from=1#top` has no scheme and is cut to `/book/result`, a key of
      // NATIVE_NAMES, so openNative runs. `/news?id=3` has no such key and goes to the local web
      // view.
      case ActionType.auto: {
        if (schemeOf(link)) return this.openOuter(navigator, finalRequest, trusted);
        const path = link.split(/[?#]/, 1)[0];
        if (tryGetNativeRouteName(path)) return this.openNative(navigator, path, request);
        return this.openInner(navigator, finalRequest, trusted);
      }
    }
  }

  /**
   * In-app web views carry the native bridge: a link from outside opens there only for the
   * airline's hosts (a path is the app's own content). A scheme other than http(s) never opens there.
   */
  private mayOpenInApp(link: string, trusted: boolean): boolean {
    // Order matters: a path returns before the scheme test, and a scheme other than http(s) throws
    // before the origin counts, so even the app's own request is rejected.
    const scheme = schemeOf(link);
    if (!scheme) return true;
    if (!isWebLink(link))
      throw new TypeError(`UnifiedRouterHandler: a ${scheme} link cannot open in a web view`);
    return trusted || isAirlineHostLink(link);
  }

  private async openOuter(
    navigator: StackNavigator,
    request: AppRouteParams,
    trusted: boolean,
  ): Promise<unknown> {
    const link = request.link ?? "";
    if (!this.mayOpenInApp(link, trusted)) {
      await UrlLauncher.launchInBrowser(link);
      return undefined;
    }
    return navigator.push(OuterWebViewRoute, { routeParams: request, isErrorAutoReload: false });
  }

  private async openInner(
    navigator: StackNavigator,
    request: AppRouteParams,
    trusted: boolean,
  ): Promise<unknown> {
    const link = request.link ?? "";
    // A path is a page of the installed web package; a full address is held to the outer rule.
    if (schemeOf(link) && !this.mayOpenInApp(link, trusted)) {
      await UrlLauncher.launchInBrowser(link);
      return undefined;
    }
    return navigator.push(LocalWebViewRoute, { routeParams: request });
  }

  /** A native page for an `auto` path, built by the route parser from the request's own parameters. */
  private async openNative(
    navigator: StackNavigator,
    path: string,
    request: AppRouteParams,
  ): Promise<unknown> {
    const params =
      typeof request.pathParams === "string" ? decodedOrRaw(request.pathParams) : request.linkArgs;
    const route = parsePathToNativeRoute(path, params) ?? parsePathToMainRoute(path);
    if (!route || !isNavTarget(route)) return undefined;
    // A route with children is a nested target, so the root navigates to it as a whole; an empty
    // children list counts as none.
    if (route.children?.length) return navigator.root.navigate(route);
    const target = route.route === LoginRoute ? navigator.root : navigator;
    return target.push(route.route, route.args);
  }

  /**
   * The time is offered for a link of either origin; session stays null unless origin, log-in and
   * host all allow it.
   */
  private async replacePlaceholders(link: string, trusted: boolean): Promise<string> {
    if (!PLACEHOLDER.test(link)) return link;
    let session: SessionLinkValues | null = null;
    // Session values go only to the airline's own hosts, and never into a link from outside the app.
    if (trusted && isLogin(this.auth.authState) && isAirlineHostLink(link)) {
      // A profile that cannot be read leaves session null, so the token is withheld as well, not
      // just the name.
      const user = await this.userinfoOrNull();
      if (user) session = { token: this.auth.authState.token, name: user.fullName ?? undefined };
    }
    const time = String(Date.now());
    return fillLinkPlaceholders(
      link,
      () => ({ time }),
      () => session,
    );
  }

  private async userinfoOrNull(): Promise<Userinfo | null> {
    try {
      return await this.users.userinfo({ refresh: false });
    } catch {
      return null;
    }
  }

  /**
   * Only `xcxType=uniapp` selects openUniMini; a missing or different value goes to WeChat.
   */
  private handleMiniProgram(
    navigator: StackNavigator,
    ref: Pick<Ref, "read">,
    uri: URL,
    link: string,
    scriptParams: Readonly<Record<string, unknown>> | null,
    trusted: boolean,
  ): Promise<unknown> {
    if (uri.searchParams.get("xcxType") === "uniapp")
      return this.openUniMini(navigator, ref, uri, link, scriptParams, trusted);
    return this.openWechatMini(ref, uri, trusted);
  }

  private async openWechatMini(ref: Pick<Ref, "read">, uri: URL, trusted: boolean): Promise<unknown> {
    const toasts = ref.read(toastsProvider.notifier);
    const id = uri.searchParams.get("xcxID") ?? "";
    // A copy, since the parameters set below would otherwise change the caller's URL.
    const path = new URL(uri.href);
    // An outside link gets the user's signed token only for a mini-program the app trusts.
    const mayCarryToken = trusted || deepLinkSettings().trustedMiniProgramIds.includes(id);
    // Without a session or permission to carry the token, the mini-program is still launched, only
    // without sourceCode and authCode.
    if (isLogin(this.auth.authState) && mayCarryToken) {
      const signed = await this.auth.verifyTokenSign();
      if (signed === "") {
        toasts.show(S.current.errorMessageXcxNotAvailable);
        return undefined;
      }
      // `set` replaces a value the link already carried under these names, so the link cannot
      // supply its own.
      path.searchParams.set("sourceCode", "Z0APP");
      path.searchParams.set("authCode", signed);
    }
    return WechatMiniProgramLauncher.launchMiniProgram(path.href, id, (text) => toasts.show(text));
  }

  private async openUniMini(
    navigator: StackNavigator,
    ref: Pick<Ref, "read">,
    uri: URL,
    link: string,
    scriptParams: Readonly<Record<string, unknown>> | null,
    trusted: boolean,
  ): Promise<unknown> {
    const id = uri.searchParams.get("xcxID") ?? "";
    if (id === "") {
      ref.read(toastsProvider.notifier).show("敬请期待");
      return undefined;
    }
    // The flag is turned back into an origin here, so a request that came with none arrives as
    // `app`.
    return ref
      .read(uniAppNotifierProvider)
      .openUniPage(navigator, id, link, scriptParams, { origin: trusted ? "app" : "outsideLink" });
  }
}

/** The app's binding of the router's navigation-request seam: the handler over both repositories. */
export const unifiedRouterHandlerOverride = unifiedRouterHandlerProvider.overrideWith(
  (ref) => new UnifiedRouterHandler(ref.read(authRepositoryProvider), ref.read(userRepositoryProvider)),
);
