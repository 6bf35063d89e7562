import { S } from "../../intl/start";
import type { ViewContext } from "../../platform/navigation";
import { Connectivity } from "../../plugins/connectivity/connectivity";
import { showQrnDialog } from "./qrn_dialog";

/**
 * The start-up network check: true with a connection. Without one it shows the "重试" prompt, which
 * only the retry closes, and answers false at once, not waiting for the prompt.
 */
export async function checkInternetStatus(context: ViewContext, onRetry: () => void): Promise<boolean> {
  if (await Connectivity.isConnected()) return true;
  void showQrnDialog(S.current.netDisconnectError, context, {
    showClose: false,
    leftButtonText: S.current.reTry,
    onLeftTap: onRetry,
    slideEnable: false,
    barrierDismissible: false,
  });
  return false;
}
