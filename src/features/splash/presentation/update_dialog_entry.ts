import type { ViewContext } from "../../../platform/navigation";
import type { AppVersionData } from "../../../services/version/domain/version_models";
import { debugLogger } from "../../../utils/debug_print";

const log = debugLogger("showUpdateDialog");

/**
 * Shows the update offer and returns at once. The dialog's code loads with the first offer: dialogs are
 * no part of the first page (a failed load is logged and tried again with the next offer).
 */
export function showUpdateDialog(context: ViewContext, offer: AppVersionData): void {
  void import("./show_update_dialog").then(
    (dialog) => dialog.showUpdateDialog(context, offer),
    (error: unknown) => log(() => `update dialog not loaded: ${error}`),
  );
}
