import { mappServiceProvider } from "../../api/service/service_providers";
import { provider } from "../../platform/state";
import type { HomePendingOrderRepository } from "./home_pending_order";
import {
  HomePendingOrderRemoteDataSourceImpl,
  HomePendingOrderRepositoryImpl,
} from "./home_pending_order_data";

/** The member service's pending-order question, shared by the home page, the trips tab and booking. */
export const homePendingOrderRepositoryProvider = provider<HomePendingOrderRepository>(
  (ref) =>
    new HomePendingOrderRepositoryImpl(
      new HomePendingOrderRemoteDataSourceImpl(ref.watch(mappServiceProvider)),
    ),
  { name: "homePendingOrderRepositoryProvider", autoDispose: true },
);
