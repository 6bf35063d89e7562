import { Notifier, notifierProvider, stateProvider } from "../../../../../platform/state";
import { BookQuerySelector } from "../../../flight_list/domain/book_query_param";
import type { PassengerType } from "../../../passenger/domain/models/passenger_type";
import type { PriceVerifyChoosePassenger } from "../../domain/models/flight_book_passenger";
import type { FlightBookSelectInfo } from "../../domain/models/flight_book_select_info";

/** The confirmation page's argument. */
export class FlightConfirmParam {
  readonly shoppingKey: string;
  readonly selectInfos: readonly FlightBookSelectInfo[];
  readonly selector: BookQuerySelector;
  /** A reserve booking: only the member himself may travel on it. */
  readonly isReserve: boolean;

  constructor(init: {
    shoppingKey?: string;
    selectInfos?: readonly FlightBookSelectInfo[];
    selector?: BookQuerySelector;
    isReserve?: boolean;
  }) {
    this.shoppingKey = init.shoppingKey ?? "";
    this.selectInfos = init.selectInfos ?? [];
    this.selector = init.selector ?? BookQuerySelector.empty;
    this.isReserve = init.isReserve ?? false;
  }
}

/** The parameter of the open confirmation page; it starts without chosen legs until the page sets it. */
export class FlightConfirmParamNotifier extends Notifier<FlightConfirmParam> {
  build(): FlightConfirmParam {
    return new FlightConfirmParam({});
  }

  setParam(param: FlightConfirmParam): void {
    this.state = param;
  }
}

export const flightConfirmParamNotifierProvider = notifierProvider(() => new FlightConfirmParamNotifier(), {
  name: "flightConfirmParamNotifierProvider",
  autoDispose: true,
});

/** One priced passenger type of the verified price. */
export interface PassengerPrice {
  readonly passengerType: PassengerType;
}

/** The verified price as far as passenger editing reads it. */
export interface VerifyPrice {
  readonly passengerPrices: readonly PassengerPrice[];
  readonly choosePassengerConfig: PriceVerifyChoosePassenger | null;
}

export const flightConfirmVerifyPriceNotifierProvider = stateProvider<VerifyPrice | null>(null, {
  name: "flightConfirmVerifyPriceNotifierProvider",
  autoDispose: true,
});
