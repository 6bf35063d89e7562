/*
 * Asks the service for the user's unpaid order and reduces the answer to a number and a type. A
 * provider builds the repository on the shared service. The result is null when there is no order,
 * and callers must handle that apart from a failed request, which is not caught here.
 */
import { CallSource } from "../../../../../api/core/model/call_source";
import type { RequestWrapper } from "../../../../../api/core/model/request_wrapper";
import { ApiPendingOrdersRequest } from "../../../../../api/model/order/pending/api_pending_orders_request";
import type { MAppService } from "../../../../../api/service/mapp_service";
import { mappServiceProvider } from "../../../../../api/service/service_providers";
import { requestResponse } from "../../../../../common/failure";
import { provider } from "../../../../../platform/state";
import type { HomePendingOrder } from "../../domain/booking_step";

/**
 * The user's unpaid order, as far as the booking step reads it. A thin stand-in for the home page's
 * repository of the same name, which replaces it when it lands.
 */
export class HomePendingOrderRepository {
  constructor(private readonly service: MAppService) {}

  async getPendingOrders(wrapper: RequestWrapper): Promise<HomePendingOrder | null> {
    // The call source is sent twice: as a code in the request body and inside the wrapper that
    // goes along with the call.
    const request = new ApiPendingOrdersRequest({ refresh: true, source: wrapper.callSource.code });
    const response = await requestResponse(() => this.service.queryPendingOrders(request, wrapper));
    // An answer without data and one without an order both end as null.
    const order = response.data?.order ?? null;
    if (order === null) return null;
    // Every channel other than "AE", a missing one included, is treated as "OJ".
    const orderType = order.orderChannel === "AE" ? "AE" : "OJ";
    // The order's own number wins over the one nested in `vizPendingOrder`. If both are missing
    // the order is still returned, with a null number.
    return { orderNo: order.orderNo ?? order.vizPendingOrder?.orderNo ?? null, orderType };
  }
}

/**
 * Watches the service provider, so a replaced service also gives a new repository.
 */
export const homePendingOrderRepositoryProvider = provider(
  (ref) => new HomePendingOrderRepository(ref.watch(mappServiceProvider)),
  { name: "homePendingOrderRepositoryProvider", autoDispose: true },
);

export const pendingOrderCallSource = CallSource.other;
