/*
 * Offers a new app version in an overlay dialog and sends the user to the download address. The
 * mandatory flag decides the ways out: an optional offer closes by button, barrier or back, while
 * a forced one leaves just the update button, which also quits the app.
 */
import { DEFAULT_BARRIER_COLOR, showOverlay, type ViewContext } from "../../../platform/navigation";
import { SystemNavigator } from "../../../platform/system/system_navigator";
import { UrlLauncher } from "../../../plugins/url_launcher/url_launcher";
import type { AppVersionData } from "../../../services/version/domain/version_models";
import { debugLogger } from "../../../utils/debug_print";
import { QrnDialogView } from "../../../widgets/dialog";

const log = debugLogger("showUpdateDialog");

export const updateDialogTexts = {
  title: "发现新版本",
  defaultContent: "有新版本可用，是否立即更新？",
  later: "稍后再说",
  now: "立即更新",
} as const;

/** Opens the download address outside the app without waiting; an address that cannot be opened is ignored. */
function launchDownloadUrl(url: string | null | undefined): void {
  if (!url) return;
  try {
    // The constructor throws on text that is not an absolute address, such as "app/latest", and
    // the launcher is then not called.
    new URL(url);
  } catch {
    return;
  }
  // The call is not awaited, so its rejection has to be caught here or it would go unhandled.
  UrlLauncher.launchExternalApplication(url).catch((error: unknown) =>
    log(() => `download address not opened: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** Shows the update offer and returns at once; a forced offer has no way back into the app but the update. */
export function showUpdateDialog(context: ViewContext, offer: AppVersionData): void {
  const forced = offer.mandatory;
  showOverlay<void>(context, {
    kind: "dialog",
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: !forced,
    backEnabled: !forced,
    render: (handle) => (
      <QrnDialogView
        content={offer.updateInfo ?? updateDialogTexts.defaultContent}
        handle={handle}
        options={{
          title: updateDialogTexts.title,
          showClose: false,
          autoClose: false,
          barrierDismissible: !forced,
          leftButtonText: forced ? null : updateDialogTexts.later,
          onLeftTap: () => handle.close(),
          rightButtonText: updateDialogTexts.now,
          onRightTap: () => {
            // The launch is started before the exit, since popping the app first could end it
            // before the address is handed over.
            launchDownloadUrl(offer.url);
            if (forced) SystemNavigator.pop();
            else handle.close();
          },
        }}
      />
    ),
  });
}
