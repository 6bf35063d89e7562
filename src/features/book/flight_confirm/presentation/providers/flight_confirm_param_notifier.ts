/*
 * Holds the legs chosen for the open confirmation page and turns them into short per-leg values
 * such as cabin, tip and discount. setParam replaces the whole parameter; the getters then read
 * that state by leg index and fetch prices and flights through FlightBookSelectInfoExt. Before
 * setParam has run there are no legs, so a lookup by index throws, while the two trip texts give
 * null. Verified prices live in a second notifier, apart from the chosen legs.
 */
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { Notifier, notifierProvider } from "../../../../../platform/state";
import type { FlightBookSelectInfo, FlightSegment, PassengerPrice } from "../../../flight_list";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { VerifyPrice } from "../../domain/models/verify_price";
import { FlightBookSelectInfoExt } from "./flight_book_select_info_ext";

export type { PriceVerifyChoosePassenger, VerifyPrice } from "../../domain/models/verify_price";

export const FlightConfirmParamExtension = {
  // Throws when no leg is chosen, so check selectInfos first; a leg without a key gives "".
  goPriceKey(param: FlightConfirmParam): string {
    const first = param.selectInfos[0];
    if (!first) throw new RangeError("goPriceKey: no chosen fare");
    return first.priceKey ?? "";
  },
  // With two or more legs the last one counts as the return, so three legs give the third key; a
  // single leg gives "".
  returnPriceKey(param: FlightConfirmParam): string {
    const legs = param.selectInfos;
    return legs.length >= 2 ? (legs[legs.length - 1].priceKey ?? "") : "";
  },
  flightId(param: FlightConfirmParam): string {
    return param.selectInfos[0]?.flightId ?? "";
  },
};

/** The parameter of the open confirmation page; it starts without chosen legs until the page sets it. */
export class FlightConfirmParamNotifier extends Notifier<FlightConfirmParam> {
  build(): FlightConfirmParam {
    return new FlightConfirmParam({});
  }

  setParam(param: FlightConfirmParam): void {
    this.state = param;
  }

  getFlightId(index: number): string {
    return this.leg(index).flightId;
  }

  private leg(index: number): FlightBookSelectInfo {
    const leg = this.state.selectInfos[index];
    if (!leg) throw new RangeError(`no leg ${index}`);
    return leg;
  }

  private price(index: number) {
    return FlightBookSelectInfoExt.currentPrice(this.ref, this.leg(index));
  }

  /** The family name followed by the segments' cabin codes. */
  getCabin(index: number): string {
    const price = this.price(index);
    const name = price?.familyName ?? "";
    // Missing and empty codes are dropped before the join, so no stray commas appear: family "A"
    // with cabins Y, null and B gives "AY,B".
    const codes = (price?.segmentCabins ?? [])
      .map((c) => c.cabin ?? "")
      .filter((c) => c !== "")
      .join(",");
    return `${name}${codes}`;
  }

  getRedTip(index: number): string {
    return this.price(index)?.baggageTip ?? "";
  }

  /** "[7.5折]" for a discount strictly between 0 and 1, else "". */
  getTripDiscount(index: number): string | null {
    // Null means no legs are chosen, "" means the leg has no discount to show; once there are
    // legs, an index outside them throws.
    if (this.state.selectInfos.length === 0) return null;
    const discount = this.price(index)?.discount ?? 0;
    return discount > 0 && discount < 1 ? `[${(discount * 10).toFixed(1)}折]` : "";
  }

  getTripCabin(index: number, segmentIndex: number): string | null {
    if (this.state.selectInfos.length === 0) return null;
    const cabin = this.price(index)?.segmentCabins[segmentIndex];
    // A leg without a price ends here too, because the optional chain then yields undefined.
    if (!cabin) throw new RangeError(`no cabin ${segmentIndex} on leg ${index}`);
    return `${cabin.cabin ?? ""}${AirlineS.current.cabin}`;
  }

  /** Two legs or more, or one leg with a connection. */
  isMultipleTrip(): boolean {
    const legs = this.state.selectInfos;
    if (legs.length >= 2) return true;
    if (legs.length === 1) {
      // The single leg is looked up through a copy carrying index 0, whatever index it had; two
      // segments or more mean a connection.
      const flight = FlightBookSelectInfoExt.currentFlight(this.ref, legs[0].copyWith({ index: 0 })).flight;
      return flight.segments.length >= 2;
    }
    return false;
  }
}

export const flightConfirmParamNotifierProvider = notifierProvider(() => new FlightConfirmParamNotifier(), {
  name: "flightConfirmParamNotifierProvider",
  autoDispose: true,
});

/** The verified passenger prices and segments other sections read; the rest stays empty. */
export class FlightConfirmVerifyPriceNotifier extends Notifier<VerifyPrice> {
  build(): VerifyPrice {
    return new VerifyPrice();
  }

  copyWithPrices(passengerPrices: readonly PassengerPrice[], segments: readonly FlightSegment[]): void {
    // Both lists are replaced together, and the other fields carry over from the current state.
    this.state = this.state.copyWith({ passengerPrices, segments });
  }
}

export const flightConfirmVerifyPriceNotifierProvider = notifierProvider(
  () => new FlightConfirmVerifyPriceNotifier(),
  { name: "flightConfirmVerifyPriceNotifierProvider", autoDispose: true },
);
