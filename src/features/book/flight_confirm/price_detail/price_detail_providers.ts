import { family, provider, type Ref } from "../../../../platform/state";
import { intlPlaceCheckProvider, type PassengerPrice } from "../../flight_list";
import { flightConfirmParamNotifierProvider } from "../presentation/providers/flight_confirm_param_notifier";
import type { OrderFeeList } from "./fee_records";
import {
  type FlightConfirmPriceDetail,
  generateCashDetail,
  type PriceDetailInput,
  priceDetailOf,
} from "./price_detail_calculation";

/** The page's selections the price detail adds up, apart from the verified prices and the form. */
export type PriceDetailSelections = Omit<PriceDetailInput, "selector" | "isIntlPlace" | "passengerPrices">;

const NOTHING_CHOSEN: PriceDetailSelections = Object.freeze({
  passengerTypes: [],
  products: [],
  insurances: [],
  couponTotal: null,
  pointDeduction: null,
});

/**
 * What the passengers, ancillary, insurance, coupon and points notifiers hold, in the price detail's
 * terms. A seam: the confirmation's binding builds it from those notifiers, so any change recomputes
 * the total; on its own it reads nothing chosen.
 */
export const priceDetailSelectionsProvider = provider<PriceDetailSelections>(() => NOTHING_CHOSEN, {
  name: "priceDetailSelectionsProvider",
  autoDispose: true,
});

function inputOf(ref: Ref, prices: readonly PassengerPrice[]): PriceDetailInput {
  return {
    ...ref.watch(priceDetailSelectionsProvider),
    selector: ref.watch(flightConfirmParamNotifierProvider).selector,
    isIntlPlace: ref.watch(intlPlaceCheckProvider),
    passengerPrices: prices,
  };
}

/** The order total per verified price list (equal lists share one member). */
export const flightConfirmPriceDetailNotifierProvider = family(
  (prices: readonly PassengerPrice[]) =>
    provider<FlightConfirmPriceDetail>((ref) => priceDetailOf(inputOf(ref, prices)), {
      name: "flightConfirmPriceDetailNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightConfirmPriceDetailNotifierProvider" },
);

/** The fee list the cost-detail sheet draws for the verified prices. */
export const flightConfirmCashDetailProvider = family(
  (prices: readonly PassengerPrice[]) =>
    provider<OrderFeeList>((ref) => generateCashDetail(inputOf(ref, prices)), {
      name: "flightConfirmCashDetailProvider",
      autoDispose: true,
    }),
  { name: "flightConfirmCashDetailProvider" },
);
