import { useMemo } from "react";
import type { StackNavigator } from "../../../platform/navigation";
import { useRead } from "../../../platform/state";
import { UrlLauncher } from "../../../plugins/url_launcher/url_launcher";
import { ActionType } from "../../../router/action_type";
import { AppRouteParams } from "../../../router/app_route_params";
import { pushRouteParams } from "../../../router/push_route_params";
import { shellOverlaysProvider } from "../../../router/stand_ins/shell_overlays";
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

/** The dialogs, toasts, pages and dialler of the log-in screens, over the app's overlays and navigator. */
export function useLoginUi(navigator: StackNavigator): LoginUi {
  const overlays = useRead(shellOverlaysProvider.notifier);
  return useMemo<LoginUi>(
    () => ({
      showDialog(spec: LoginDialogSpec) {
        return overlays.showQrnDialog({
          title: spec.title ?? undefined,
          content: spec.message,
          leftButtonText: spec.left?.text,
          leftButtonIcon: spec.left?.icon,
          rightButtonText: spec.right?.text,
          onLeftTap: spec.left?.onTap,
          onRightTap: spec.right?.onTap,
          extra: spec.extra,
          showClose: !spec.prompt,
          // A prompt's button with an action decides itself whether the prompt closes.
          autoClose: !spec.prompt,
          barrierDismissible: false,
        });
      },
      toast: (text) => overlays.showToast(text),
      showLoading: (text) =>
        overlays.showQrnDialog({ content: text, showClose: false, barrierDismissible: false }),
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
    [overlays, navigator],
  );
}
