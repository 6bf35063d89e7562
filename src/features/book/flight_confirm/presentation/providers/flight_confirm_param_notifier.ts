import { Notifier, notifierProvider } from "../../../../../platform/state";
import { BookQuerySelector } from "../../../flight_list/domain/book_query_param";
import type { FlightSegment } from "../../../flight_list/domain/models/flight";
import type { PassengerPrice } from "../../../flight_list/domain/models/flight_price";
import type { FlightBookSelectInfo } from "../../domain/models/flight_book_select_info";
import { emptyVerifyPrice, type VerifyPrice } from "../../domain/models/verify_price";

export type { PriceVerifyChoosePassenger, VerifyPrice } from "../../domain/models/verify_price";

/** The confirmation page's argument. */
export class FlightConfirmParam {
  /** Absent keys are sent as "" by the order requests. */
  readonly shoppingKey: string | null;
  readonly selectInfos: readonly FlightBookSelectInfo[];
  readonly selector: BookQuerySelector;
  /** A reserve booking: only the member himself may travel on it. */
  readonly isReserve: boolean;

  constructor(init: {
    shoppingKey?: string | null;
    selectInfos?: readonly FlightBookSelectInfo[];
    selector?: BookQuerySelector;
    isReserve?: boolean;
  }) {
    this.shoppingKey = init.shoppingKey ?? null;
    this.selectInfos = Object.freeze([...(init.selectInfos ?? [])]);
    this.selector = init.selector ?? BookQuerySelector.empty;
    this.isReserve = init.isReserve ?? false;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FlightConfirmParam &&
      other.shoppingKey === this.shoppingKey &&
      other.isReserve === this.isReserve &&
      other.selector.equals(this.selector) &&
      other.selectInfos.length === this.selectInfos.length &&
      other.selectInfos.every((s, i) => s.equals(this.selectInfos[i]))
    );
  }
}

export const FlightConfirmParamExtension = {
  goPriceKey(param: FlightConfirmParam): string {
    const first = param.selectInfos[0];
    if (!first) throw new RangeError("goPriceKey: no chosen fare");
    return first.priceKey ?? "";
  },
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
    const leg = this.state.selectInfos[index];
    if (!leg) throw new RangeError(`no leg ${index}`);
    return leg.flightId;
  }
}

export const flightConfirmParamNotifierProvider = notifierProvider(() => new FlightConfirmParamNotifier(), {
  name: "flightConfirmParamNotifierProvider",
  autoDispose: true,
});

/** The verified passenger prices and segments other sections read; the rest stays empty. */
export class FlightConfirmVerifyPriceNotifier extends Notifier<VerifyPrice> {
  build(): VerifyPrice {
    return emptyVerifyPrice;
  }

  copyWithPrices(passengerPrices: readonly PassengerPrice[], segments: readonly FlightSegment[]): void {
    this.state = { ...this.state, passengerPrices, segments };
  }
}

export const flightConfirmVerifyPriceNotifierProvider = notifierProvider(
  () => new FlightConfirmVerifyPriceNotifier(),
  { name: "flightConfirmVerifyPriceNotifierProvider", autoDispose: true },
);
