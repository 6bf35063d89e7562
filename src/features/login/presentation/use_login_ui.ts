import { createElement, useMemo } from "react";
import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import {
  type StackNavigator,
  showOverlay,
  useViewContext,
  type ViewContext,
} from "../../../platform/navigation";
import { useProviderContainer } from "../../../platform/state";
import { UrlLauncher } from "../../../plugins/url_launcher/url_launcher";
import { pushRouteParams } from "../../../router/push_route_params";
import { AppDialog, AppDialogBuilder, AppDialogView } from "../../../widgets/dialog";
import { Loading } from "../../../widgets/loading";
import { TOAST_SHORT_MS, toastsProvider } from "../../../widgets/toast";
import type { LoginDialogSpec, LoginUi } from "./login_dialog_spec";

/** Opens a web page the way every log-in screen does: in the app, no log-in needed, safe areas kept. */
export function openWebPage(
  navigator: StackNavigator,
  link: string,
  options: { outer?: boolean; title?: string; queryParams?: Readonly<Record<string, unknown>> } = {},
): Promise<unknown> {
  return pushRouteParams(
    navigator,
    new AppRouteParams({
      title: options.title ?? null,
      link,
      actionType: options.outer ? ActionType.openOuterUrlInApp : ActionType.openInnerUrlInApp,
      queryParams: options.queryParams ?? null,
      needLogin: false,
      safeTop: true,
      safeBottom: true,
    }),
  );
}

/** Shows a log-in dialog through the shared dialog; answers a function that closes it. */
export function showLoginDialog(context: ViewContext, spec: LoginDialogSpec): () => void {
  const builder = new AppDialogBuilder(context);
  builder.isShowTitle = spec.title !== null;
  builder.title = spec.title ?? "";
  builder.content = spec.message;
  builder.isShowLeftBtn = spec.left !== undefined;
  builder.leftBtnText = spec.left?.text;
  builder.leftBtnIcon = spec.left?.icon;
  builder.onLeftBtnClick = spec.left?.onTap;
  builder.isShowRightBtn = spec.right !== undefined;
  builder.rightBtnText = spec.right?.text;
  builder.onRightBtnClick = spec.right?.onTap;
  builder.bottomWidget = spec.extra;
  // A prompt has no close icon, ignores the back key, and its buttons decide themselves whether it closes.
  builder.showClose = !spec.prompt;
  builder.slideEnable = !spec.prompt;
  builder.alwaysCloseWhenClick = !spec.prompt;
  const dialog = AppDialog.builder(builder);
  const handle = showOverlay<unknown>(context, {
    kind: "dialog",
    barrierColor: "rgba(0, 0, 0, 0.5)",
    barrierDismissible: false,
    backEnabled: dialog.slideEnable,
    render: (h) => createElement(AppDialogView, { dialog, handle: h }),
  });
  return () => void handle.close();
}

/** The dialogs, toasts, pages and dialler of the log-in screens, over the shared overlays and the navigator. */
export function useLoginUi(navigator: StackNavigator): LoginUi {
  const context = useViewContext();
  const container = useProviderContainer();
  return useMemo<LoginUi>(
    () => ({
      showDialog: (spec) => showLoginDialog(context, spec),
      toast: (text, fontSize) => container.read(toastsProvider.notifier).show(text, TOAST_SHORT_MS, fontSize),
      showLoading: (text) => {
        const loading = new Loading();
        loading.show(context, { text });
        return () => loading.dismissLoading();
      },
      openLocalPage: (link, queryParams) => {
        // Only the app's own pages: a link with a scheme or a host is refused here.
        if (!link.startsWith("/") || link.startsWith("//")) {
          return Promise.reject(new TypeError("LoginUi: only a local page path can open here"));
        }
        return openWebPage(navigator, link, { queryParams });
      },
      closeTopPage: () => navigator.pop(),
      canLaunch: (url) => UrlLauncher.canLaunchUrl(url),
      launch: (url) => UrlLauncher.launchExternalApplication(url).catch(() => undefined),
    }),
    [context, container, navigator],
  );
}
