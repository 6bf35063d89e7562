import { family, Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import {
  BookQuerySelectorExtension,
  type FlightDetailParam,
  type FlightDetailPricePointViewModel,
  flightBookSelectNotifierProvider,
  flightQueryParamNotifierProvider,
  intlPlaceCheckProvider,
} from "../../../flight_list";
import { refundChangeRequestFor } from "../../domain/detail_requests";
import {
  type QueryRefundChangeInfoRequest,
  QueryRefundChangeInfoState,
} from "../../domain/models/refund_change_info";
import { flightDetailRepositoryProvider } from "../../domain/providers/flight_detail_repository_provider";
import { flightDetailNotifierProvider } from "./flight_detail_notifier";

/** A points fare's refund and change rules for the detail. */
export class FlightQueryRefundChangeInfoNotifier extends Notifier<QueryRefundChangeInfoState> {
  private generation = 0;

  constructor(private readonly param: FlightDetailParam) {
    super();
  }

  build(ref: Ref): QueryRefundChangeInfoState {
    // Another flight (a standby merge) makes the rules asked for the old one worthless: start again empty.
    ++this.generation;
    try {
      ref.watch(flightDetailNotifierProvider(this.param));
    } catch {
      // A flight gone from its list asks nothing; the page says so itself.
    }
    return QueryRefundChangeInfoState.empty;
  }

  /** Asks for the rules of `pricePoint` on this flight, as the leg and the chosen fares plan it. */
  async queryRefundChangeInfo(pricePoint: FlightDetailPricePointViewModel): Promise<void> {
    const ref = this.ref;
    this.state = QueryRefundChangeInfoState.querying;
    let request: QueryRefundChangeInfoRequest | null;
    try {
      const flight = ref.read(flightDetailNotifierProvider(this.param)).flight;
      const listParam = ref.read(flightQueryParamNotifierProvider(this.param.queryIndex));
      const isIntl = BookQuerySelectorExtension.isIntl(listParam.selector, ref.read(intlPlaceCheckProvider));
      const first = ref.read(flightBookSelectNotifierProvider)[0]?.priceKey ?? null;
      request = refundChangeRequestFor(
        { selector: listParam.selector, isIntl, queryIndex: this.param.queryIndex },
        flight,
        pricePoint.price,
        first,
      );
    } catch (exception) {
      this.state = QueryRefundChangeInfoState.queryError(exception);
      return;
    }
    await this.runQuery(request);
  }

  /** Runs a planned query (`refundChangeRequestFor`); no plan gives `empty`. Only the latest query's answer lands. */
  async runQuery(request: QueryRefundChangeInfoRequest | null): Promise<void> {
    const ref = this.ref;
    const mine = ++this.generation;
    if (request === null) {
      this.state = QueryRefundChangeInfoState.empty;
      return;
    }
    this.state = QueryRefundChangeInfoState.querying;
    try {
      const result = await ref.read(flightDetailRepositoryProvider).queryRefundChangeInfo(request);
      if (ref.mounted && mine === this.generation) this.state = QueryRefundChangeInfoState.queryDone(result);
    } catch (exception) {
      if (ref.mounted && mine === this.generation)
        this.state = QueryRefundChangeInfoState.queryError(exception);
    }
  }
}

export const flightQueryRefundChangeInfoNotifierProvider = family(
  (param: FlightDetailParam) =>
    notifierProvider(() => new FlightQueryRefundChangeInfoNotifier(param), {
      name: "flightQueryRefundChangeInfoNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightQueryRefundChangeInfoNotifierProvider" },
);
