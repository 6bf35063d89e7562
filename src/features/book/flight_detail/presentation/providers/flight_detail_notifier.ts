import { family, Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
// The result notifier is read lazily: its module imports this one for invalidation.
import * as results from "../../../flight_list/presentation/providers/book_query_result_notifier";
import type { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import type { FlightDetailParam } from "../../domain/models/flight_detail_keys";
import type { FlightDetailPricePointViewModel } from "../view_model/flight_detail_price_point_view_model";

/** The flight a detail page shows, found again in its leg's list; the list's next answer rebuilds it. */
export class FlightDetailNotifier extends Notifier<BookQueryResultFlightViewModel> {
  constructor(private readonly param: FlightDetailParam) {
    super();
  }

  build(ref: Ref): BookQueryResultFlightViewModel {
    const list = ref.read(results.bookQueryResultNotifierProvider(this.param.queryIndex).notifier);
    const found = list.findFlightByFlightId(this.param.flightId);
    if (found === null)
      throw new RangeError(`no flight ${this.param.flightId} in leg ${this.param.queryIndex}`);
    return found;
  }
}

export const flightDetailNotifierProvider = family(
  (param: FlightDetailParam) =>
    notifierProvider(() => new FlightDetailNotifier(param), {
      name: "flightDetailNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightDetailNotifierProvider" },
);

export interface FlightPricePointKey {
  readonly param: FlightDetailParam;
  readonly priceId: string;
}

/** One fare of the shown flight, with the option the user picked. */
export class FlightPricePointNotifier extends Notifier<FlightDetailPricePointViewModel> {
  constructor(private readonly key: FlightPricePointKey) {
    super();
  }

  build(ref: Ref): FlightDetailPricePointViewModel {
    const flight = ref.watch(flightDetailNotifierProvider(this.key.param));
    const price = flight.flight.priceInfo.prices.find((p) => p.priceId === this.key.priceId);
    const point = price ? flight.getPricePoint(price.priceId, price.priceKey) : null;
    if (point === null) throw new RangeError(`no fare ${this.key.priceId}`);
    return point;
  }

  changeSubPricePointSelectedIndex(index: number): void {
    this.state = this.state.copyWith({ subPricePointIndex: index });
  }
}

export const flightPricePointNotifierProvider = family(
  (key: FlightPricePointKey) =>
    notifierProvider(() => new FlightPricePointNotifier(key), {
      name: "flightPricePointNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightPricePointNotifierProvider" },
);
