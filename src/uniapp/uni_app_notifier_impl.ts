import { ActionType } from "../api/core/model/action_type";
import { AppRouteParams } from "../api/core/model/app_route_params";
import { decodeJson, stringifyJson } from "../api/core/record";
import { AppType } from "../app_env/app_type";
import { DeviceInfo } from "../app_env/device_info";
import { EnvInfo } from "../app_env/env_info";
import { EnvProperties } from "../app_env/env_properties";
import { isJsonMap, type JsonMap, PluginParams } from "../hybrid/model/plugin_params";
import { uniPluginDispatcherProvider } from "../hybrid/plugin/plugin_dispatcher";
import { UniAppInstance } from "../hybrid/uniapp/uni_app_instance";
import { qrnUserAgent } from "../hybrid/webview/qrn_web_view_controller";
import type { StackNavigator } from "../platform/navigation";
import type { Ref } from "../platform/state";
import { deepLinkSettings } from "../router/deep_links/deep_link_settings";
import { pushRouteParams } from "../router/push_route_params";
import { LoginRoute } from "../router/qorin_routes";
import { authRepositoryProvider } from "../services/auth/auth_repository";
import { isLogin } from "../services/auth/domain/auth_state";
import { valueCacheProvider } from "../storage/value_cache";
import { isAirlineHostLink } from "../util/airline_hosts";
import { debugLogger } from "../utils/debug_print";
import { QorinUniappPlatform, uniHandlers } from "./qorin_uniapp";
import type { UniAppNotifier } from "./uni_app_notifier";
import { UniCommon, UniPageInfo, UniParam } from "./uni_page_info";
import { uniappPackageManagerProvider } from "./uniapp_package_manager";

const log = debugLogger("UniAppNotifier");

function orEmpty(read: () => string): string {
  try {
    return read();
  } catch {
    return "";
  }
}

/** What every open tells the container about the app. */
function uniCommon(instanceId: number): UniCommon {
  return new UniCommon({
    akey: orEmpty(() => EnvInfo.appKeyByApiType(AppType.qorin)),
    gtcid: "",
    did: DeviceInfo.did,
    instanceId: String(instanceId),
    version: orEmpty(() => EnvInfo.versionNameByApiType(AppType.qorin)),
    appType: orEmpty(() => EnvInfo.appType.toString()),
    appName: orEmpty(() => EnvInfo.appName),
    mChannel: orEmpty(() => EnvInfo.marketChannel),
    userAgent: qrnUserAgent(),
  });
}

/** `openInnerUrlInApp` for a path, `openOuterUrlInApp` for a full address. */
export function urlActionType(url: string): ActionType {
  return url !== "" && !url.includes("://") ? ActionType.openInnerUrlInApp : ActionType.openOuterUrlInApp;
}

/**
 * The container's web page address. The log-in JSON (token and secret) goes percent-encoded, and only
 * to the container's own hosts: anywhere else "auth=" stays empty.
 */
export function uniH5Url(base: string, path: string, loginJson: string): string {
  const head = `${base}/${path}${path.includes("?") ? "&" : "?"}auth=`;
  const url = head;
  if (loginJson === "" || !isAirlineHostLink(url)) return url;
  return url + encodeURIComponent(loginJson);
}

/** The app's side of the mini-program container. */
export class UniAppNotifierImpl implements UniAppNotifier {
  constructor(private readonly ref: Pick<Ref, "read">) {}

  private async loginData(): Promise<string> {
    return (await this.ref.read(valueCacheProvider).get("qrn_cache_login_user_data")) ?? "";
  }

  async openUniPage(
    navigator: StackNavigator,
    appId: string,
    path: string,
    scriptParams: Readonly<Record<string, unknown>> | null,
    options: { readonly origin?: "app" | "outsideLink" } = {},
  ): Promise<unknown> {
    // A link from outside the app may name any id: the keys go only to mini-programs we know (the
    // server's announcement may land after the open, so the log-in request asks again).
    const known = () =>
      options.origin !== "outsideLink" ||
      deepLinkSettings().trustedMiniProgramIds.includes(appId) ||
      this.ref.read(uniappPackageManagerProvider).isAnnounced(appId);
    const stored = known() ? await this.loginData() : "";
    let auth: unknown = {};
    if (stored) {
      try {
        auth = decodeJson(stored);
      } catch {
        auth = {};
      }
      if (!isJsonMap(auth)) auth = {};
    }
    const info = new UniPageInfo({
      appId,
      path,
      params: new UniParam({
        auth: auth as JsonMap,
        common: uniCommon(UniAppInstance.current),
        params: { ...(scriptParams ?? {}) },
      }),
    });
    UniAppInstance.next();
    const platform = QorinUniappPlatform.instance;
    platform.listenToUni();
    void platform.openUniPage(stringifyJson(info.toJson()) ?? "{}");
    return this.handleCallBack(navigator, known);
  }

  /** `known`: whether the mini-program may have the member's keys; any other gets the log-in page, no answer. */
  private handleCallBack(navigator: StackNavigator, known: () => boolean): Promise<unknown> {
    uniHandlers.login = async () => {
      await navigator.root.push(LoginRoute);
      // The member may log in to the app, but a mini-program neither allow-listed nor announced gets no keys.
      if (!known()) {
        log(() => "login answered with none: the mini-program is neither allow-listed nor announced");
        return null;
      }
      const state = this.ref.read(authRepositoryProvider).authState;
      return isLogin(state) ? (stringifyJson(state.toJson()) ?? null) : null;
    };
    // Decided when each call comes, as the log-in is: an announcement may land while the program runs.
    uniHandlers.plugin = (argument) => this.callH5Plugin(navigator, argument, !known());
    uniHandlers.page = (argument) => this.showUniH5Page(navigator, argument);
    let done = false;
    return new Promise((resolve) => {
      uniHandlers.returned = (argument) => {
        const map = decodeJson(argument);
        if (!isJsonMap(map) || !("params" in map)) return;
        if (done) throw new Error("the mini-program already returned its data");
        done = true;
        log(() => "goBackWithUniData==>");
        resolve(map.params);
      };
    });
  }

  async showUniH5Page(navigator: StackNavigator, argument: string): Promise<void> {
    const info = UniPageInfo.fromJson(decodeJson(argument));
    const url = uniH5Url(EnvProperties.uniAppH5Url, info.path, await this.loginData());
    void pushRouteParams(
      navigator,
      new AppRouteParams({
        link: url,
        actionType: urlActionType(url),
        needLogin: false,
        safeTop: true,
        safeBottom: true,
      }),
    ).catch((error: unknown) => log(() => `page failed: ${error}`));
  }

  /** `guestOnly`: the mini-program may not have the member's data, so the plug-ins answer it as a guest. */
  callH5Plugin(navigator: StackNavigator, argument: string, guestOnly = false): Promise<string> {
    const params = PluginParams.fromJson(decodeJson(argument));
    const dispatcher = this.ref.read(uniPluginDispatcherProvider);
    return new Promise((resolve) => {
      let answered = false;
      const receive = (text: string) => {
        if (answered) return;
        answered = true;
        resolve(text);
      };
      void dispatcher.call({ navigator, viewKey: "uniapp", guestOnly }, params, receive).then((text) => {
        if (text !== "ignore") receive(text);
      });
    });
  }
}
