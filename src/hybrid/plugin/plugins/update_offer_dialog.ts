import type { ViewContext } from "../../../platform/navigation";
import { provider } from "../../../platform/state";
import type { AppVersionData } from "../../../services/version/domain/version_models";

/** Shows an update offer over a page and returns at once. */
export type UpdateOfferDialog = (context: ViewContext, offer: AppVersionData) => void;

/** A seam: the dialog "DevicePlugin" shows for an update offer; the app binds the splash feature's. */
export const updateOfferDialogProvider = provider<UpdateOfferDialog>(
  () => () => {
    throw new Error("updateOfferDialogProvider: no update dialog bound; the app binds the splash feature's");
  },
  { name: "updateOfferDialogProvider" },
);
