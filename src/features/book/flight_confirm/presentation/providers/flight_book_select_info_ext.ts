import { BookType } from "../../../../../api/model/booking/book_enums";
import type { ProviderListenable } from "../../../../../platform/state";
import { flightDetailNotifierProvider } from "../../../flight_detail";
import {
  type BookQueryResultFlightViewModel,
  type FlightBookSelectInfo,
  FlightDetailParam,
  FlightDetailPricePointViewModel,
  type FlightPrice,
} from "../../../flight_list";
import { PassengerType } from "../../../passenger";

/** What the look-ups need of a container or a ref. */
export interface ProviderReader {
  read<T>(p: ProviderListenable<T>): T;
}

/**
 * The chosen fare looked up again on the flight the detail holds: fare data is never copied into the
 * confirmation, so it always shows what the detail shows.
 */
export const FlightBookSelectInfoExt = {
  currentFlight(ref: ProviderReader, info: FlightBookSelectInfo): BookQueryResultFlightViewModel {
    return ref.read(
      flightDetailNotifierProvider(
        new FlightDetailParam({ flightId: info.flightId, queryIndex: info.index }),
      ),
    );
  },

  currentPricePoint(ref: ProviderReader, info: FlightBookSelectInfo): FlightDetailPricePointViewModel | null {
    const point = FlightBookSelectInfoExt.currentFlight(ref, info).getPricePoint(info.priceId, info.priceKey);
    if (info.subPriceId === null) {
      if (info.chooseCabinIndex === null) return point;
      const sub = point?.subPricePoints?.[info.chooseCabinIndex];
      return sub ? new FlightDetailPricePointViewModel({ price: sub.flightPrice }) : point;
    }
    const sub = point?.subPricePoints?.find((s) => s.flightPrice.priceId === info.subPriceId);
    return sub ? new FlightDetailPricePointViewModel({ price: sub.flightPrice }) : point;
  },

  currentPrice(ref: ProviderReader, info: FlightBookSelectInfo): FlightPrice | null {
    return FlightBookSelectInfoExt.currentPricePoint(ref, info)?.price ?? null;
  },

  /** The adult weight allowance of a cash fare. */
  currentCheckedLuggage(ref: ProviderReader, info: FlightBookSelectInfo): string | null {
    const price = FlightBookSelectInfoExt.currentPrice(ref, info);
    if (!price || price.bookType !== BookType.cash) return null;
    const list = price.baggageInfo?.baggageList ?? [];
    const hits = list.filter((b) => b.passengerType === PassengerType.adult && b.code === "LUGGAGE-WEIGHT");
    return hits.length > 0 ? (hits[hits.length - 1].content ?? null) : null;
  },

  /**
   * Seats left of the chosen main fare (also with a sub-fare chosen); nothing when the flight, the fare or
   * the stock is unknown.
   */
  leftTicket(ref: ProviderReader, info: FlightBookSelectInfo): number | null {
    try {
      const point = FlightBookSelectInfoExt.currentFlight(ref, info).getPricePoint(
        info.priceId,
        info.priceKey,
      );
      return point?.price.stockInfo?.stock ?? null;
    } catch {
      return null;
    }
  },

  /**
   * Seats left of the fare actually booked on leg `leg`: the sub-fare when one is chosen, else the main
   * fare; nothing when the flight, the fare or the stock is unknown.
   */
  bookedLeftTicket(ref: ProviderReader, info: FlightBookSelectInfo, leg: number): number | null {
    try {
      const flight = ref.read(
        flightDetailNotifierProvider(new FlightDetailParam({ flightId: info.flightId, queryIndex: leg })),
      );
      const point = flight.getPricePoint(info.subPriceId ?? info.priceId, info.subPriceKey ?? info.priceKey);
      return point?.price.stockInfo?.stock ?? null;
    } catch {
      return null;
    }
  },
};
