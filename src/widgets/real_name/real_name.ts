import { ActionType } from "../../api/core/model/action_type";
import type { AppRouteParams } from "../../api/core/model/app_route_params";
import type { ConfigState } from "../../common/ui_state/config_item";
import { S } from "../../intl";
import type { ViewContext } from "../../platform/navigation";
import type { Ref } from "../../platform/state";
import { pushRouteParams } from "../../router/push_route_params";
import { authRepositoryProvider } from "../../services/auth/auth_repository";
import { isLogin } from "../../services/auth/domain/auth_state";
import { debugPrint } from "../../utils/debug_print";
import { AppDialogBuilder } from "../dialog";
import { realNameCallSource, userDataRefreshProvider } from "./user_data_refresh";

type ReadRef = Pick<Ref, "read">;

function logFailure(what: string): (error: unknown) => void {
  return (error) =>
    debugPrint(() => `RealName: ${what} failed: ${error instanceof Error ? error.name : typeof error}`);
}

/** Refreshes the member's data after a verification; waits for none of the three. */
export function updateUserInfo(ref: ReadRef): void {
  const refresh = ref.read(userDataRefreshProvider);
  refresh.userinfo({ refresh: true, callSource: realNameCallSource }).catch(logFailure("userinfo"));
  refresh.refreshUserMembership().catch(logFailure("refreshUserMembership"));
  refresh.refreshShowUserTags().catch(logFailure("showUserTags.refresh"));
}

/**
 * Asks whether the verification was finished (only "已完成" refreshes the member's data) and at once
 * opens the target above the question.
 */
export function jumpMiniProgram(
  context: ViewContext,
  ref: ReadRef,
  routeParams: AppRouteParams,
  question: string,
): void {
  const dialog = new AppDialogBuilder(context).setIsShowTitle(false).setAlwaysCloseWhenClick(true);
  dialog.content = question;
  dialog.leftBtnText = S.current.wechatVerifyAlertUnFinished;
  dialog.rightBtnText = S.current.wechatVerifyAlertFinished;
  dialog.onRightBtnClick = () => updateUserInfo(ref);
  void dialog.show();
  pushRouteParams(context.navigator, routeParams).catch(logFailure("open"));
}

/**
 * Starts the way the item describes. A mini-program goes with the member's signed token when logged
 * in (nothing opens without one) and the question of the matching state; anything else just opens.
 * A failed signature request fails this call.
 */
export async function toRealName(context: ViewContext, ref: ReadRef, item: ConfigState): Promise<void> {
  const params = item.routeParams;
  if (params.actionType !== ActionType.xcxPage) {
    pushRouteParams(context.navigator, params).catch(logFailure("open"));
    return;
  }
  const auth = ref.read(authRepositoryProvider);
  if (!isLogin(auth.authState)) {
    jumpMiniProgram(context, ref, params, item.detail2);
    return;
  }
  const sign = await auth.verifyTokenSign();
  if (sign === "") return;
  jumpMiniProgram(context, ref, params.copyWith({ extra: `sourceCode=Z0APP&authCode=${sign}` }), item.detail);
}
