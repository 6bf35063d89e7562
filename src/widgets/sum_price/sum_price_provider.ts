import type { FlightDetailSubPricePointViewModel } from "../../features/book/flight_detail/presentation/view_model/flight_detail_sub_price_point_view_model";
import { stateProvider } from "../../platform/state";

/** The sub-price point chosen in the optimal-choice sheet; none at first, and reset once nothing watches it. */
export const sumPriceProvider = stateProvider<FlightDetailSubPricePointViewModel | null>(null, {
  name: "sumPriceProvider",
  autoDispose: true,
});
