import type { ProviderContainer, Ref } from "../../../platform/state";
import { SystemNavigator } from "../../../platform/system/system_navigator";
import { UrlLauncher } from "../../../plugins/url_launcher/url_launcher";
import { shellOverlaysProvider } from "../../../router/stand_ins/shell_overlays";
import { debugLogger } from "../../../utils/debug_print";
import type { AppVersionData } from "../domain/version_models";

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
    new URL(url);
  } catch {
    return;
  }
  UrlLauncher.launchExternalApplication(url).catch((error: unknown) =>
    log(`download address not opened: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** Shows the update offer; a forced one has no way back into the app but the update. */
export function showUpdateDialog(scope: Pick<Ref | ProviderContainer, "read">, offer: AppVersionData): void {
  const overlays = scope.read(shellOverlaysProvider.notifier);
  let close: () => void = () => {};
  close = overlays.showQrnDialog({
    title: updateDialogTexts.title,
    content: offer.updateInfo ?? updateDialogTexts.defaultContent,
    showClose: false,
    autoClose: false,
    barrierDismissible: !offer.mandatory,
    leftButtonText: offer.mandatory ? undefined : updateDialogTexts.later,
    onLeftTap: () => close(),
    rightButtonText: updateDialogTexts.now,
    onRightTap: () => {
      launchDownloadUrl(offer.url);
      if (offer.mandatory) SystemNavigator.pop();
      else close();
    },
  });
}
