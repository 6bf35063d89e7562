import type { ApiCreateOrderRequest } from "../../../../../api/model/order/create_order/api_create_order_request";
import type { Ref } from "../../../../../platform/state";
import type { PriceDetailProduct } from "../../price_detail/price_detail_calculation";
import { flightAncillaryViewModelStateNotifierProvider } from "./flight_ancillary_view_model_notifier";

const NO_PRODUCTS: readonly PriceDetailProduct[] = Object.freeze([]);

/** The chosen add-ons as the price detail adds them up. */
export function confirmAncillaryProducts(ref: Pick<Ref, "watch">): readonly PriceDetailProduct[] {
  const selected = ref.watch(flightAncillaryViewModelStateNotifierProvider).selectedProducts;
  if (selected === null || selected.length === 0) return NO_PRODUCTS;
  return selected.map((p) => ({ name: p.name ?? "", count: p.count, totalPrice: p.totalPrice }));
}

/** The order with the add-ons the ancillary page gathered; none when it gathered nothing. */
export function confirmAncillaryOrder(ref: Pick<Ref, "read">): ApiCreateOrderRequest | null {
  return ref.read(flightAncillaryViewModelStateNotifierProvider).flightBook;
}
