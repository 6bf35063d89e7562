import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import { PageResult } from "../../../api/core/model/page_result";
import { decodeJson, stringifyJson } from "../../../api/core/record";
import { DeepLinkPath } from "../../../common/push_notification_bridge/deep_link_path";
import { S } from "../../../intl";
import { family, Notifier, notifierProvider, type Ref } from "../../../platform/state";
import { WechatMiniProgramLauncher } from "../../../router/deep_links/wechat_mini_program_launcher";
import { authRepositoryProvider } from "../../../services/auth/auth_repository";
import { isLogin } from "../../../services/auth/domain/auth_state";
import { valueCacheProvider } from "../../../storage/value_cache";
import { toastsProvider } from "../../../widgets/toast";
import { isJsonMap, type JsonMap, type PluginParams } from "../../model/plugin_params";
import { PluginResponse } from "../../model/plugin_response";
import { PageCallbackScript, PageScripts } from "../../webview/page_scripts";
import { WebViewTitle } from "../../webview/web_view_title";
import { ActionPlugin, type BridgeContext, optionalText, type ResponseCallback } from "../action_plugin";
import { isOkResult, type PluginNavigation, routerNavigation } from "./plugin_navigation";

/** The progress of one navigation as pages read it; always the eight keys in this order. */
export class GoPageResultInfo {
  constructor(
    readonly status: "onCreate" | "onFinish",
    readonly commandHash: number | null,
    readonly result: unknown,
    readonly actionSuccess: boolean,
    readonly reason: string | null = null,
    readonly url: string | null = null,
    readonly action: string | null = null,
    readonly obj: unknown = null,
  ) {}

  toJson(): JsonMap {
    return {
      status: this.status,
      commandHash: this.commandHash,
      result: this.result ?? null,
      actionSuccess: this.actionSuccess,
      reason: this.reason,
      url: this.url,
      action: this.action,
      obj: this.obj ?? null,
    };
  }
}

/** Per web view: the last page-callback script a native page left for it. */
export class NativePageCallback extends Notifier<PageCallbackScript | null> {
  build(): PageCallbackScript | null {
    return null;
  }

  runCallBackJs(value: unknown): void {
    this.state = new PageCallbackScript(PageScripts.nativePageCallBack(stringifyJson(value) ?? "null"));
  }
}

export const nativePageCallbackProvider = family(
  (_viewKey: string) =>
    notifierProvider(() => new NativePageCallback(), {
      name: "nativePageCallbackProvider",
      autoDispose: true,
    }),
  { name: "NativePageCallbackFamily" },
);

export const loginPath = "/user/login";

/** The integer of the entry's text form; none when that is no integer. */
export function readCommandHash(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === "string" ? value.trim() : String(value);
  if (!/^[+-]?\d+$/.test(text)) return null;
  const number = Number.parseInt(text, 10);
  return Number.isSafeInteger(number) ? number : null;
}

function requiredText(map: JsonMap, key: string): string {
  const value = optionalText(map, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

function optionalBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

function objectParams(map: JsonMap): JsonMap {
  const value = map.params;
  return isJsonMap(value) ? value : {};
}

/** Native pages, mini-program pages and the log-in page, with progress reports ("NativeViewPlugin"). */
export class NativeViewPlugin extends ActionPlugin {
  constructor(private readonly navigation: PluginNavigation = routerNavigation) {
    super();
  }

  override get handleCallback(): boolean {
    return true;
  }

  override async call(
    context: BridgeContext,
    ref: Ref,
    params: PluginParams,
    callback: ResponseCallback,
  ): Promise<PluginResponse> {
    switch (params.action) {
      case "goPage":
        return this.handleGoPage(context, ref, params.actionParam, callback);
      case "goUniPage":
        return this.handleGoUniPage(context, params.actionParam, callback);
      default:
        return PluginResponse.notSupportAction();
    }
  }

  private start(map: JsonMap, callback: ResponseCallback): number | null {
    const commandHash = readCommandHash(map.commandHash);
    callback(PluginResponse.success(new GoPageResultInfo("onCreate", commandHash, {}, false).toJson()));
    return commandHash;
  }

  private finish(commandHash: number | null, result: unknown, callback: ResponseCallback): PluginResponse {
    const response = PluginResponse.success(
      new GoPageResultInfo("onFinish", commandHash, result, true).toJson(),
    );
    callback(response);
    return response;
  }

  private async handleGoPage(
    context: BridgeContext,
    ref: Ref,
    map: JsonMap,
    callback: ResponseCallback,
  ): Promise<PluginResponse> {
    const url = requiredText(map, "url");
    if (url === loginPath) return this.navigateToLoginPage(context, ref, map, callback);
    const commandHash = this.start(map, callback);
    const result = await this.navigation.openLink(
      context,
      DeepLinkPath.createDeepLink(url, objectParams(map)),
    );
    return this.finish(commandHash, result, callback);
  }

  private async handleGoUniPage(
    context: BridgeContext,
    map: JsonMap,
    callback: ResponseCallback,
  ): Promise<PluginResponse> {
    const url = requiredText(map, "url");
    const commandHash = this.start(map, callback);
    const result = await this.navigation.push(
      context,
      new AppRouteParams({
        link: url,
        actionType: ActionType.uniPage,
        needLogin: false,
        safeTop: true,
        safeBottom: true,
        scriptParams: objectParams(map),
      }),
    );
    return this.finish(commandHash, result, callback);
  }

  private async navigateToLoginPage(
    context: BridgeContext,
    ref: Ref,
    map: JsonMap,
    callback: ResponseCallback,
  ): Promise<PluginResponse> {
    const commandHash = this.start(map, callback);
    const result = await this.navigation.openLink(
      context,
      DeepLinkPath.createDeepLink(loginPath, objectParams(map)),
    );
    let info: GoPageResultInfo;
    if (isOkResult(result)) {
      const stored = await ref.read(valueCacheProvider).get("qrn_cache_login_user_data");
      let data: unknown = {};
      if (stored) {
        try {
          data = decodeJson(stored);
        } catch {
          data = {};
        }
      }
      info = new GoPageResultInfo(
        "onFinish",
        commandHash,
        data,
        true,
        "PLUG_LOGIN_SUCCESS",
        "/login",
        "onLoginSuccess",
        data,
      );
    } else {
      info = new GoPageResultInfo("onFinish", commandHash, null, false, "PLUG_LOGIN_BACK", "/login", "back");
    }
    const response = PluginResponse.success(info.toJson());
    callback(response);
    ref.read(nativePageCallbackProvider(context.viewKey).notifier).runCallBackJs(info.toJson());
    return response;
  }
}

/** Remote pages in the in-app browser, WeChat mini-programs and the AU-insurance page ("OpenOutsidePagePlugin"). */
export class OpenOutsidePagePlugin extends ActionPlugin {
  constructor(private readonly navigation: PluginNavigation = routerNavigation) {
    super();
  }

  override async call(context: BridgeContext, ref: Ref, params: PluginParams): Promise<PluginResponse> {
    switch (params.action) {
      case "goPage":
        return this.openOutsidePage(context, params.actionParamOrNull ?? {});
      case "onXCXJump":
        return this.openWechatMini(ref, params.actionParamOrNull ?? {});
      case "goAUInsurePage":
        return this.openAUInsurePage(context, params.actionParamOrNull ?? {});
      default:
        return PluginResponse.notSupportAction();
    }
  }

  private openOutsidePage(context: BridgeContext, map: JsonMap): PluginResponse {
    const title = optionalText(map, "title");
    const url = optionalText(map, "url");
    const isHideTitleBar = optionalBool(map, "isHideTitleBar") ?? false;
    optionalBool(map, "isOnly");
    void this.navigation
      .push(
        context,
        new AppRouteParams({
          title,
          link: url,
          actionType: ActionType.openOuterUrlInApp,
          extra: new WebViewTitle(title ?? "", isHideTitleBar),
          needLogin: false,
          safeTop: true,
          safeBottom: true,
        }),
      )
      .catch(() => undefined);
    return new PluginResponse(true);
  }

  private async openWechatMini(ref: Ref, map: JsonMap): Promise<PluginResponse> {
    const auth = ref.read(authRepositoryProvider);
    if (!isLogin(auth.authState)) return PluginResponse.success({ success: false });
    const signed = await auth.verifyTokenSign();
    const toasts = ref.read(toastsProvider.notifier);
    if (signed === "") {
      toasts.show(S.current.errorMessageXcxNotAvailable);
      return PluginResponse.success({ success: false });
    }
    const id = optionalText(map, "xcxID");
    if (!id) return PluginResponse.success({ success: false });
    const path = optionalText(map, "url") ?? optionalText(map, "path") ?? "";
    const answer = await WechatMiniProgramLauncher.launchMiniProgram(path, id, (text) => toasts.show(text));
    return PluginResponse.success(answer ?? { success: false });
  }

  private async openAUInsurePage(context: BridgeContext, map: JsonMap): Promise<PluginResponse> {
    const result = await this.navigation.push(
      context,
      new AppRouteParams({
        title: "投保信息确认",
        link: optionalText(map, "url"),
        actionType: ActionType.auto,
        needLogin: false,
        safeTop: true,
        safeBottom: true,
      }),
    );
    return PluginResponse.success({ success: result !== undefined && result !== null });
  }
}

/** A link in the system browser ("BrowserPlugin"). */
export class BrowserPlugin extends ActionPlugin {
  constructor(private readonly navigation: PluginNavigation = routerNavigation) {
    super();
  }

  override async call(context: BridgeContext, _ref: Ref, params: PluginParams): Promise<PluginResponse> {
    if (params.action !== "openDefaultBrowser") return PluginResponse.notSupportAction();
    const url = optionalText(params.actionParam, "url");
    void this.navigation
      .push(
        context,
        new AppRouteParams({
          link: url,
          actionType: ActionType.openBrowse,
          needLogin: false,
          safeTop: true,
          safeBottom: true,
        }),
      )
      .catch(() => undefined);
    return new PluginResponse(true);
  }
}

/** The end of registration: back to the log-in page ("RegisterCompletePlugin"). */
export class RegisterCompletePlugin extends ActionPlugin {
  constructor(private readonly navigation: PluginNavigation = routerNavigation) {
    super();
  }

  override async call(context: BridgeContext, _ref: Ref, params: PluginParams): Promise<PluginResponse> {
    if (params.action !== "registerComplete") return PluginResponse.notSupportAction();
    this.backToLogin(context, params.actionParam);
    return new PluginResponse(true);
  }

  private backToLogin(context: BridgeContext, map: JsonMap): void {
    optionalText(map, "cid");
    optionalText(map, "password");
    optionalBool(map, "isStayLogin");
    const onSuccess = map.onSuccess;
    if (onSuccess !== undefined && onSuccess !== null) {
      if (!isJsonMap(onSuccess)) throw new TypeError('"onSuccess" is not a map');
      optionalText(onSuccess, "clickAction");
    }
    // The entries stay here: the log-in page opens empty.
    this.navigation.pop(context, PageResult.resultOk({ from: "registerComplete", data: {}, refresh: false }));
  }
}
