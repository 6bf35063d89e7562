import { flightDetailRightsNotifierProvider } from "../../../flight_detail";
import {
  type FlightBookSelectInfo,
  FlightDetailParam,
  type FlightDetailPricePointViewModel,
  FlightDetailPricePointViewModelExtension,
  type FlightPrice,
  type FlightRight,
  type FlightSegment,
  type RightsConditionResult,
  type RightsImageLuggageTable,
} from "../../../flight_list";
import {
  buildBenefits,
  buildLuggageCondition,
  buildRefundChangeCondition,
  placeNameOf,
  type ReadRef,
} from "../../../flight_rights";
import { FlightBookSelectInfoExt } from "./flight_book_select_info_ext";

interface FoundFare {
  readonly point: FlightDetailPricePointViewModel;
  readonly segments: readonly FlightSegment[];
}

/** The chosen fare (the sub fare when one was chosen) on the flight the detail holds; none when gone. */
function found(ref: ReadRef, info: FlightBookSelectInfo, withCabinIndex: boolean): FoundFare | null {
  const flight = FlightBookSelectInfoExt.currentFlight(ref, info);
  const point = flight.getPricePoint(
    info.subPriceId ?? info.priceId,
    info.subPriceKey ?? info.priceKey,
    withCabinIndex ? info.chooseCabinIndex : null,
  );
  return point ? { point, segments: flight.flight.segments } : null;
}

/** The rights of a chosen fare as the confirmation page shows them. */
export const FlightRightsExtension = {
  getCashBenefits(ref: ReadRef, info: FlightBookSelectInfo): FlightRight[] | null {
    const fare = found(ref, info, true);
    return fare ? buildBenefits(fare.point.price, placeNameOf(ref), fare.segments) : null;
  },

  showLuggageImage(ref: ReadRef, info: FlightBookSelectInfo): boolean {
    const fare = found(ref, info, false);
    return fare ? FlightDetailPricePointViewModelExtension.showLuggageImage(fare.point) : false;
  },

  /**
   * The fare's illustrated luggage and whether it asks for it; none when the fare is gone. The tables
   * come from the fare's rights notifier, the one the detail's baggage view reads.
   */
  getCashLuggageImage(
    ref: ReadRef,
    info: FlightBookSelectInfo,
  ): { show: boolean; price: FlightPrice; tables: RightsImageLuggageTable[] } | null {
    const fare = found(ref, info, false);
    if (!fare) return null;
    const param = new FlightDetailParam({ flightId: info.flightId, queryIndex: info.index });
    const rights = ref.read(flightDetailRightsNotifierProvider({ param, pricePoint: fare.point }).notifier);
    return {
      show: FlightDetailPricePointViewModelExtension.showLuggageImage(fare.point),
      price: fare.point.price,
      tables: rights.queryImageLuggageRights(),
    };
  },

  getCashRefundChangeRightsConditions(
    ref: ReadRef,
    info: FlightBookSelectInfo,
  ): RightsConditionResult[] | null {
    const fare = found(ref, info, false);
    if (!fare) return null;
    const names = placeNameOf(ref);
    return fare.segments
      .map((segment) => buildRefundChangeCondition(fare.point.price, names, segment))
      .filter((r): r is RightsConditionResult => r !== null);
  },

  /** A points fare's baggage tables as the detail shows them; none when the fare is gone. */
  getPointBaggageRightsConditions(ref: ReadRef, info: FlightBookSelectInfo): RightsConditionResult[] | null {
    const fare = found(ref, info, false);
    return fare ? [...(fare.point.price.pointBaggageInfo ?? [])] : null;
  },

  getCashLuggageRightsConditions(ref: ReadRef, info: FlightBookSelectInfo): RightsConditionResult[] | null {
    const fare = found(ref, info, false);
    if (!fare) return null;
    const names = placeNameOf(ref);
    return fare.segments
      .map((segment) => buildLuggageCondition(fare.point.price, names, segment))
      .filter((r): r is RightsConditionResult => r !== null);
  },
};
