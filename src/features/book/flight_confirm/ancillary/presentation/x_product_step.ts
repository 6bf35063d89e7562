import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import type { Ref } from "../../../../../platform/state";
import { TOAST_LARGE_SP, toastsProvider } from "../../../../../widgets/toast";
import type { AncillaryProduct } from "../domain/ancillary_product";
import { flightAncillaryViewModelStateNotifierProvider } from "./flight_ancillary_view_model_notifier";

/** How long a refused price check's message shows. */
export const STEP_MESSAGE_MS = 3000;

type Reader = Pick<Ref, "read">;

/** A stepper tap: a server's message about a refused check toasts; the quantity stays as it was. */
export async function stepXProduct(ref: Reader, product: AncillaryProduct, by: 1 | -1): Promise<void> {
  const notifier = ref.read(flightAncillaryViewModelStateNotifierProvider.notifier);
  try {
    await (by === 1 ? notifier.plus(product) : notifier.minus(product));
  } catch (error) {
    if (error instanceof ApiBizException && error.errorMessage !== "") {
      ref.read(toastsProvider.notifier).show(error.errorMessage, STEP_MESSAGE_MS, TOAST_LARGE_SP);
    }
  }
}
