import { defineEnum, type EnumOf } from "../../../../../api/core/record";
import type { ViewContext } from "../../../../../platform/navigation";
import { provider, type Ref } from "../../../../../platform/state";
import type { CmsInfo } from "../../../../../services/cms";
import { flightConfirmParamNotifierProvider } from "../../presentation/providers/flight_confirm_param_notifier";
import { confirmIsIntlProvider } from "../confirm_inputs";
import { FlightConfirmInsuranceState } from "../domain/flight_confirm_insurance_state";
import { imagePreloadServiceProvider } from "../domain/image_preload_service";
import { BookConfirmInsuranceModelEx, type Insurance } from "../domain/insurance";
import { insuranceRecommendServiceProvider } from "../domain/insurance_recommend_service";
import {
  flightConfirmInsuranceNotifierProvider,
  isDisplayedRecommendInsuranceProvider,
  selectedInsuranceListProvider,
} from "./providers/flight_confirm_insurance_notifier";

/** How the recommendation ended; only `oldDialogPurchased` stops the booking check. */
export const InsuranceRecommendResult = defineEnum("InsuranceRecommendResult", {
  newDialogPurchased: "newDialogPurchased",
  oldDialogPurchased: "oldDialogPurchased",
  none: "none",
});
export type InsuranceRecommendResult = EnumOf<typeof InsuranceRecommendResult>;

/** The two recommendation dialogs; each answers true when the traveller buys. */
export interface InsuranceRecommendDialogs {
  showOld(context: ViewContext, entry: CmsInfo): Promise<boolean>;
  showNew(context: ViewContext, entry: CmsInfo, offer: Insurance): Promise<boolean>;
}

/**
 * The dialogs' code, kept out of the page's own chunk. The page starts loading it when it opens, so a
 * booking tap never waits on a download (the module cache makes later calls free; a failed load is
 * tried again on the next call).
 */
export const loadInsuranceDialogs = () => import("./widgets/insurance_recommend_dialogs");

export const insuranceRecommendDialogsProvider = provider<InsuranceRecommendDialogs>(
  () => ({
    showOld: async (context, entry) => (await loadInsuranceDialogs()).showOldDialog(context, entry),
    showNew: async (context, entry, offer) =>
      (await loadInsuranceDialogs()).showNewDialog(context, entry, offer),
  }),
  { name: "insuranceRecommendDialogsProvider" },
);

type Reader = Pick<Ref, "read">;

function offersOf(ref: Reader): readonly Insurance[] {
  const model = FlightConfirmInsuranceState.resultOf(ref.read(flightConfirmInsuranceNotifierProvider));
  return model ? BookConfirmInsuranceModelEx.getAllInsurances(model) : [];
}

/** Due once per page, when offers exist and none is chosen. */
export function shouldShowInsuranceRecommendation(ref: Reader): boolean {
  return (
    offersOf(ref).length > 0 &&
    ref.read(selectedInsuranceListProvider).length === 0 &&
    !ref.read(isDisplayedRecommendInsuranceProvider)
  );
}

/** The last step of the booking check: recommend insurance once, in the older or the newer dialog. */
export async function handleInsuranceRecommendation(
  ref: Reader,
  context: ViewContext,
): Promise<InsuranceRecommendResult> {
  if (!shouldShowInsuranceRecommendation(ref)) return InsuranceRecommendResult.none;
  // Marked before the first wait, so a second check meanwhile goes on without a dialog.
  ref.read(isDisplayedRecommendInsuranceProvider.notifier).state = true;
  const bookType = ref.read(flightConfirmParamNotifierProvider).selector.bookType;
  const model = FlightConfirmInsuranceState.resultOf(ref.read(flightConfirmInsuranceNotifierProvider));
  const { entry, offer } = await ref
    .read(insuranceRecommendServiceProvider)
    .getAdInsurance(bookType, ref.read(confirmIsIntlProvider), model);
  const dialogs = ref.read(insuranceRecommendDialogsProvider);
  if (offer === null) {
    if (entry === null) return InsuranceRecommendResult.none;
    if (!(await dialogs.showOld(context, entry))) return InsuranceRecommendResult.none;
    const current = FlightConfirmInsuranceState.resultOf(ref.read(flightConfirmInsuranceNotifierProvider));
    if (current)
      ref.read(selectedInsuranceListProvider.notifier).state = BookConfirmInsuranceModelEx.getAllInsurances(
        current,
      ).filter((i) => i.isRecomment);
    return InsuranceRecommendResult.oldDialogPurchased;
  }
  if (entry === null || !(await dialogs.showNew(context, entry, offer))) return InsuranceRecommendResult.none;
  const selected = ref.read(selectedInsuranceListProvider.notifier);
  selected.state = [...selected.state, offer];
  return InsuranceRecommendResult.newDialogPurchased;
}

/** The recommendation step as the booking check calls it; kept, so its ref outlives a single read. */
export const insuranceRecommendationStepProvider = provider(
  (ref) => ({
    run: (context: ViewContext) => handleInsuranceRecommendation(ref, context),
    shouldShow: () => shouldShowInsuranceRecommendation(ref),
  }),
  { name: "insuranceRecommendationStepProvider" },
);

/** Loads every recommendation picture once the page shows; never fails. */
export async function preloadInsuranceImages(ref: Reader, isMounted: () => boolean): Promise<void> {
  loadInsuranceDialogs().catch(() => {
    // Loaded again when a dialog is due; a failure then ends the tap in a message.
  });
  try {
    const preload = ref.read(imagePreloadServiceProvider);
    const urls = await ref.read(insuranceRecommendServiceProvider).recommendImageUrls(preload.pixelRatio());
    if (isMounted()) await preload.addImages(urls);
  } catch {
    // Preloading never fails visibly.
  }
}
