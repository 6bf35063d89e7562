import { flightDetailRightsNotifierProvider } from "../../../flight_detail/presentation/providers/flight_detail_rights_notifier";
import type { FlightSegment } from "../../../flight_list/domain/models/flight";
import type { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import type { FlightPrice } from "../../../flight_list/domain/models/flight_price";
import type {
  FlightRight,
  RightsConditionResult,
  RightsImageLuggageTable,
} from "../../../flight_list/domain/models/rights_records";
import type { FlightDetailPricePointViewModel } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { FlightDetailPricePointViewModelExtension } from "../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import {
  buildBenefits,
  buildLuggageCondition,
  buildRefundChangeCondition,
  placeNameOf,
  type ReadRef,
} from "../../../flight_rights/domain/builders/fare_rights_builders";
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
