/*
 * Moves log-in state between web pages and the app. A page hands in log-in data, which
 * onAuthSuccess maps to a user and saves; the success actions then close the page with the
 * resulting state as its result. "applyCard" is the opening side: it pushes the guide and reads
 * the result that page closes with. GetUserInfoPlugin goes the other way and reads the token from
 * authProvider.
 */
import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import { PageResult } from "../../../api/core/model/page_result";
import { ApiLoginData } from "../../../api/model/auth/api_login_data";
import type { Ref } from "../../../platform/state";
import { authRepositoryProvider } from "../../../services/auth/auth_repository";
import type { AuthState } from "../../../services/auth/domain/auth_state";
import { ApiLoginDataToAuthStateMapper } from "../../../services/auth/domain/login_user";
import { authProvider } from "../../../services/auth/presentation/auth";
import { debugLogger } from "../../../utils/debug_print";
import { isJsonMap, type JsonMap, type PluginParams } from "../../model/plugin_params";
import { PluginResponse } from "../../model/plugin_response";
import { ActionPlugin, type BridgeContext, optionalText, type ResponseCallback } from "../action_plugin";
import { isOkResult, type PluginNavigation, routerNavigation } from "./plugin_navigation";

const log = debugLogger("UserStatePlugin");

export const tokenEmptyText = "token is empty";

/**
 * Missing or null data becomes an empty map and is left to the mapping to judge. Other values that
 * are not maps throw before anything is saved.
 */
function loginDataOf(map: JsonMap): JsonMap {
  const data = map.data ?? {};
  if (!isJsonMap(data)) throw new TypeError('"data" is not a map');
  return data;
}

/** Stores a log-in a page performed and answers its session. */
export async function onAuthSuccess(ref: Ref, data: JsonMap): Promise<AuthState> {
  // Only the repository is called here. A caller that wants authProvider to take the state hands
  // it over itself, as "securityVerifySuccess" does with adopt.
  const user = new ApiLoginDataToAuthStateMapper().map(ApiLoginData.fromJson(data));
  return ref.read(authRepositoryProvider).save(user);
}

/** The path of the lite-user guide for a card application. */
export function liteUserGuidePath(type: string | null, activityParam: string | null): string {
  // Every type other than "apply", null included, takes the force path.
  const base = type === "apply" ? "/login/liteUserGuide/apply/app/" : "/login/liteUserGuide/force/app/";
  // The JSON is encoded to stay one path segment even if it holds slashes or quotes: "a1" gives
  // %7B%22activityParam%22%3A%22a1%22%7D. A null parameter is kept as null in the JSON.
  return base + encodeURIComponent(JSON.stringify({ activityParam }));
}

/**
 * Log-in state of pages ("UserStatePlugin"). Declares the callback so "applyCard" can answer when its
 * guide closes; the page calls the other actions synchronously when it wants their answer.
 */
export class UserStatePlugin extends ActionPlugin {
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
      case "logout":
        // Awaited, so the page hears its answer only after the log-out has finished.
        await ref.read(authProvider.notifier).logout();
        return this.answer(callback);
      case "syncLoginStatus": {
        const data = loginDataOf(params.actionParam);
        // The save runs in the background, so true means the data was a map, not that it was
        // stored. Mapping errors land in this catch too, because onAuthSuccess is async.
        void onAuthSuccess(ref, data).catch((error: unknown) =>
          log(() => `syncLoginStatus save failed: ${error}`),
        );
        return this.answer(callback);
      }
      case "applyCardSuccess": {
        // The save comes first because its state travels in the page's result. If it fails, the
        // call rejects and the page stays open.
        const state = await onAuthSuccess(ref, loginDataOf(params.actionParam));
        this.navigation.pop(context, PageResult.resultOk({ from: "applyCardSuccess", data: state }));
        return this.answer(callback);
      }
      case "securityVerifySuccess": {
        const state = await onAuthSuccess(ref, loginDataOf(params.actionParam));
        // The state is handed over before the pop, so code waiting for this page to close resumes
        // after authProvider has been given the session.
        ref.read(authProvider.notifier).adopt(state);
        this.navigation.pop(context, PageResult.resultOk({ from: "securityVerifySuccess", data: state }));
        return this.answer(callback);
      }
      case "applyCard": {
        const map = params.actionParam;
        // The guide may stay open for long, so true is returned at once and the outcome follows
        // through the callback. A failure is turned into an error response, so the page hears of
        // it as well.
        void this.liteUserGuide(context, map).then(callback, (error: unknown) =>
          callback(PluginResponse.error(error instanceof Error ? error.message : String(error))),
        );
        return new PluginResponse(true);
      }
      default:
        return PluginResponse.notSupportAction();
    }
  }

  /** Every action answers through the callback too, so an asynchronous call hears its end. */
  private answer(callback: ResponseCallback): PluginResponse {
    // One response object serves both the callback and the return value, so the two answers cannot
    // differ.
    const response = new PluginResponse(true);
    callback(response);
    return response;
  }

  async liteUserGuide(context: BridgeContext, map: JsonMap): Promise<PluginResponse> {
    const path = liteUserGuidePath(optionalText(map, "type"), optionalText(map, "activityParam"));
    const result = await this.navigation.push(
      context,
      new AppRouteParams({
        link: path,
        actionType: ActionType.openInnerUrlInApp,
        needLogin: false,
        safeTop: true,
        safeBottom: true,
      }),
    );
    // An OK result from "applyCardSuccess" gives success false, an OK result from elsewhere gives
    // true, and a result that is not OK gives false. The response itself is a success in all three
    // cases.
    const success = isOkResult(result) && result.from !== "applyCardSuccess";
    return PluginResponse.success({ success });
  }
}

/** The current access token ("GetUserInfoPlugin"). */
export class GetUserInfoPlugin extends ActionPlugin {
  override callNow(context: BridgeContext, ref: Ref, params: PluginParams): PluginResponse | undefined {
    if (params.action !== "getToken") return PluginResponse.notSupportAction();
    // Checked before the session is read, so a guest-only context gets the error even when a user
    // is logged in.
    if (context.guestOnly) return PluginResponse.error(tokenEmptyText);
    const state = ref.read(authProvider);
    // Still loading or failed: no token to give.
    const token = state.isLoading || state.hasError ? null : state.value?.token;
    // An empty token is treated like a missing one, so a success always carries a non-empty token.
    return token ? PluginResponse.success({ token }) : PluginResponse.error(tokenEmptyText);
  }

  override async call(context: BridgeContext, ref: Ref, params: PluginParams): Promise<PluginResponse> {
    // The fallback is for the undefined that callNow's return type allows.
    return this.callNow(context, ref, params) ?? PluginResponse.notSupportAction();
  }
}
