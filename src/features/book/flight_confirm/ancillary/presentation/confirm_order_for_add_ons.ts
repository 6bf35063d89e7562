import type { ApiCreateOrderRequest } from "../../../../../api/model/order/create_order/api_create_order_request";
import { addOnPageHandOver } from "../../../../../api/model/order/create_order/passenger_add_ons";
import type { Ref } from "../../../../../platform/state";
import { BookRequestToApiCreateOrderRequestMapper } from "../../domain/models/book_request";
import { cashBookRequest } from "../../order/submit_order";

/**
 * The confirmation's booking as it stands, as an order request for the add-on pages; none while incomplete.
 * It goes without the points deduction: the add-on state keeps this request, and the encrypted password and
 * code must not outlive the tap. The order builds its deduction afresh when it is sent.
 */
export function confirmOrderForAddOns(ref: Pick<Ref, "read">): ApiCreateOrderRequest | null {
  try {
    return addOnPageHandOver(BookRequestToApiCreateOrderRequestMapper.map(cashBookRequest(ref)));
  } catch {
    // A fare the detail no longer holds: the add-on pages get no order to start from.
    return null;
  }
}
