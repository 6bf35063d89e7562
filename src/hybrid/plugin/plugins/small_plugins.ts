/*
 * Answers page calls for the user's city, analytics events, the risk black box, encryption and the
 * end of the password pages. Each plugin picks its work by params.action. The city and the black
 * box take time, so those plugins return true at once and deliver the data later through the
 * callback; the others put their outcome in the returned response.
 */
import { stringifyJson } from "../../../api/core/record";
import { encryptPassword } from "../../../http/crypto/encrypt_password";
import type { Ref } from "../../../platform/state";
import { Location } from "../../../plugins/location";
import { Permission } from "../../../plugins/permission";
import { TDRisk } from "../../../plugins/risk";
import { Statistics } from "../../../plugins/statistics/statistics";
import { AppRouter } from "../../../router/app_router";
import { LoginRoute } from "../../../router/qorin_routes";
import { authProvider } from "../../../services/auth/presentation/auth";
import { PermissionHandleResult, PermissionService } from "../../../services/permission/permission_service";
import { debugPrint } from "../../../utils/debug_print";
import { isJsonMap, type JsonMap, type PluginParams } from "../../model/plugin_params";
import { PluginResponse } from "../../model/plugin_response";
import { passwordCallbackProvider } from "../../password_callback";
import { ActionPlugin, type BridgeContext, optionalText, type ResponseCallback } from "../action_plugin";

export const noCityText = "未获取到当前城市";

/** The user's city ("LocationPlugin"): answered through the callback. */
export class LocationPlugin extends ActionPlugin {
  constructor(private readonly location = new Location()) {
    super();
  }

  /**
   * The city is known only after call has returned, so it can reach the page only through the
   * callback.
   */
  override get handleCallback(): boolean {
    return true;
  }

  override async call(
    _context: BridgeContext,
    _ref: Ref,
    params: PluginParams,
    callback: ResponseCallback,
  ): Promise<PluginResponse> {
    // An unknown action returns here without using the callback.
    if (params.action !== "getLocationGeoInfo") return PluginResponse.notSupportAction();
    // Both handlers sit in one then, so the second sees only a failed lookup. If the callback
    // itself threw in the first, it would not be called again with an error.
    void this.doGetLocationGeoInfo().then(
      (city) => callback(city ? PluginResponse.success({ city }) : PluginResponse.error(noCityText)),
      (error: unknown) => callback(PluginResponse.error(String(error))),
    );
    return new PluginResponse(true);
  }

  private async doGetLocationGeoInfo(): Promise<string | null> {
    // Permission comes before the lookup. A refusal gives null, which the page receives as the
    // same noCityText error as an unknown city.
    const granted = await PermissionService.handlePermission(Permission.location);
    if (granted !== PermissionHandleResult.granted) return null;
    const address = await this.location.getGeoAddress();
    // An empty locality becomes null too, so the page is never sent a success with an empty city.
    return address?.locality || null;
  }
}

/** Analytics events of pages ("StatisticsPlugin"). */
export class StatisticsPlugin extends ActionPlugin {
  /**
   * The answer does not depend on the events being sent: failures end in the debug log, not at the
   * page.
   */
  override async call(_context: BridgeContext, _ref: Ref, params: PluginParams): Promise<PluginResponse> {
    switch (params.action) {
      case "onJDEvent":
        this.handleOnJDEvent(params);
        break;
      case "onEvent":
        debugPrint(() => `_handleOnEvent: ${stringifyJson(params.actionParams)}`);
        break;
      case "onFirebaseEvent":
        debugPrint(() => `_handleOnFirebaseEvent: ${stringifyJson(params.actionParams)}`);
        break;
    }
    return new PluginResponse(true);
  }

  private handleOnJDEvent(params: PluginParams): void {
    const list = params.allParams.params;
    if (!Array.isArray(list)) return;
    for (const element of list) {
      // The try sits inside the loop so one bad entry does not stop the rest: in
      // ['{"eventId":"a"}', 'oops', {eventId: "b"}] events a and b are tracked and the middle one
      // is logged.
      try {
        let map: JsonMap = {};
        if (isJsonMap(element)) map = element;
        else if (typeof element === "string") {
          const decoded: unknown = JSON.parse(element);
          if (!isJsonMap(decoded)) throw new TypeError("not a JSON object");
          map = decoded;
        }
        const eventId = optionalText(map, "eventId") ?? "";
        // An absent or null eventInfo becomes an empty map. A list or a text throws, and the event
        // is skipped before anything is tracked.
        const info = map.eventInfo ?? {};
        if (!isJsonMap(info)) throw new TypeError('"eventInfo" is not a map');
        // Sending is not awaited, so the surrounding try cannot catch a later rejection; the
        // second handler does. A false result and a rejection log the same line.
        void Statistics.instance.trackEvent(eventId, info).then(
          (sent) => {
            if (!sent) debugPrint(() => `统计事件失败: ${eventId}, 参数: ${stringifyJson(info)}`);
          },
          () => debugPrint(() => `统计事件失败: ${eventId}, 参数: ${stringifyJson(info)}`),
        );
      } catch (error) {
        debugPrint(() => `JSON转换失败: ${error}`);
      }
    }
  }
}

/** The device-risk black box ("RiskPlugin"): answered through the callback. */
export class RiskPlugin extends ActionPlugin {
  override get handleCallback(): boolean {
    return true;
  }

  override async call(
    _context: BridgeContext,
    _ref: Ref,
    params: PluginParams,
    callback: ResponseCallback,
  ): Promise<PluginResponse> {
    if (params.action !== "getBlackBox") return PluginResponse.notSupportAction();
    // Missing device info is still a success, with blackBox null, so success alone does not tell
    // the page that it has a value.
    void TDRisk.getDeviceInfo().then(
      (info) => callback(PluginResponse.success({ blackBox: info?.blackBox ?? null })),
      (error: unknown) => debugPrint(() => `RiskPlugin getBlackBox failed: ${error}`),
    );
    return new PluginResponse(true);
  }
}

/** RSA encryption of a secret typed into a page ("RSAPlugin"). */
export class RSAPlugin extends ActionPlugin {
  override async call(_context: BridgeContext, _ref: Ref, params: PluginParams): Promise<PluginResponse> {
    if (params.action !== "encrypt") return PluginResponse.notSupportAction();
    const value = optionalText(params.actionParam, "value");
    // Without a value the call rejects here, so encryptPassword is never given null.
    if (value === null) throw new TypeError('"value" is missing');
    return PluginResponse.successResult(encryptPassword(value));
  }
}

/** The end of the password pages ("PasswordPlugin"). */
export class PasswordPlugin extends ActionPlugin {
  override async call(context: BridgeContext, ref: Ref, params: PluginParams): Promise<PluginResponse> {
    if (params.action !== "updatePasswordComplete" && params.action !== "setConsumptionPasswordComplete")
      return PluginResponse.notSupportAction();
    const map = params.actionParam;
    // Runs with the page's map before the pops below, while the password page is still on the
    // stack.
    ref.read(passwordCallbackProvider.notifier).runCallBackJs(map);
    const navigator = context.navigator;
    // The name must be read before the pop; afterwards the last entry would be a different page.
    const pageRoute = navigator?.entries.at(-1)?.name;
    navigator?.pop();
    // Up to two pages close, the second only if the navigator can still pop: home, settings,
    // password ends at home.
    if (navigator?.canPop()) navigator.pop();
    // When the top page is the log-in route, the session is left alone and no further page opens.
    // Otherwise the log-out finishes before the log-in page is pushed.
    if (pageRoute !== LoginRoute.name) {
      await ref.read(authProvider.notifier).logout({ isLoading: false });
      // Prefers the app router's navigator and falls back to the root of the page's own. With
      // neither, nothing is pushed and the answer is still true.
      const root = AppRouter.isBuilt ? AppRouter.sAppRouter.navigator : navigator?.root;
      void root?.push(LoginRoute, undefined);
    }
    return new PluginResponse(true);
  }
}
