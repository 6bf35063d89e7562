/*
 * Shows a two-button question and, without waiting for the answer, opens the route the entry
 * points to. Both buttons run the same closure, which asks for a fresh user, so the answer itself
 * changes nothing. The caller gets no promise: a rejected refresh or a rejected opening ends in
 * the log, reduced to the error's name.
 */
import type { AppRouteParams } from "../../../../api/core/model/app_route_params";
import { CallSource } from "../../../../api/core/model/call_source";
import { S } from "../../../../intl";
import type { ViewContext } from "../../../../platform/navigation";
import type { Ref } from "../../../../platform/state";
import { pushRouteParams } from "../../../../router/push_route_params";
import { debugLogger } from "../../../../utils/debug_print";
import { AppDialogBuilder } from "../../../../widgets/dialog";
import { userDataRefreshProvider } from "../../../../widgets/real_name/user_data_refresh";

const log = debugLogger("TivolaProfileRealName");

/**
 * The variant profile's question after opening a real-name mini-program: whichever answer the member
 * gives, the user is read again, so a verification finished outside shows at once.
 */
export function askTivolaRealNameDone(
  context: ViewContext,
  ref: Pick<Ref, "read">,
  routeParams: AppRouteParams,
  question: string,
): void {
  // The provider is read when a button is tapped, not when the question is built. The catch keeps
  // a failed read from becoming an unhandled rejection.
  const refresh = () =>
    void ref
      .read(userDataRefreshProvider)
      .userinfo({ refresh: true, callSource: CallSource.mine })
      .catch((error: unknown) =>
        log(() => `userinfo failed: ${error instanceof Error ? error.name : typeof error}`),
      );
  const dialog = new AppDialogBuilder(context).setIsShowTitle(false).setAlwaysCloseWhenClick(true);
  dialog.content = question;
  dialog.leftBtnText = S.current.wechatVerifyAlertUnFinished;
  dialog.rightBtnText = S.current.wechatVerifyAlertFinished;
  dialog.onLeftBtnClick = refresh;
  dialog.onRightBtnClick = refresh;
  // Not awaited, so opening the route below does not depend on when the dialog's promise settles.
  void dialog.show();
  pushRouteParams(context.navigator, routeParams).catch((error: unknown) =>
    log(() => `open failed: ${error instanceof Error ? error.name : typeof error}`),
  );
}
