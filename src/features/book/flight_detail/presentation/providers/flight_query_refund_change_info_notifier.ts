import { family, Notifier, notifierProvider } from "../../../../../platform/state";
import type { FlightDetailParam } from "../../domain/models/flight_detail_keys";
import {
  type QueryRefundChangeInfoRequest,
  QueryRefundChangeInfoState,
} from "../../domain/models/refund_change_info";
import { flightDetailRepositoryProvider } from "../../domain/providers/flight_detail_repository_provider";

/** A points fare's refund and change rules for the detail. */
export class FlightQueryRefundChangeInfoNotifier extends Notifier<QueryRefundChangeInfoState> {
  private generation = 0;

  build(): QueryRefundChangeInfoState {
    return QueryRefundChangeInfoState.empty;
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
  (_param: FlightDetailParam) =>
    notifierProvider(() => new FlightQueryRefundChangeInfoNotifier(), {
      name: "flightQueryRefundChangeInfoNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightQueryRefundChangeInfoNotifierProvider" },
);
