import { family, Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import type { FlightDetailParam, FlightPricePointKey } from "../../../flight_list";
import {
  type EstimatePointFareFamilyResult,
  type EstimatePointRequest,
  type EstimatePointResult,
  estimateLineOf,
  estimatePointsText,
} from "../../domain/models/estimate_point";
import { flightDetailRepositoryProvider } from "../../domain/providers/flight_detail_repository_provider";
import { flightDetailNotifierProvider } from "./flight_detail_notifier";

/** The points estimate of a shown flight's fares; absent until the first answer. */
export class FlightDetailEstimatePointsNotifier extends Notifier<EstimatePointResult | null> {
  constructor(private readonly param: FlightDetailParam) {
    super();
  }

  build(): EstimatePointResult | null {
    return null;
  }

  /**
   * Sends a planned estimate (`estimateRequestFor`); a leg that is not estimated plans none. The previous
   * answer stays until the new one arrives; a failure leaves it and is passed on. The estimate follows its
   * flight: when the flight changes (a standby merge) it is absent again, and an answer still under way
   * for the old flight is dropped.
   */
  async runEstimate(request: EstimatePointRequest | null): Promise<void> {
    if (request === null) return;
    const ref = this.ref;
    ref.watch(flightDetailNotifierProvider(this.param));
    const result = await ref.read(flightDetailRepositoryProvider).estimatePoints(request);
    if (ref.mounted) this.state = result;
  }
}

export const flightDetailEstimatePointsNotifierProvider = family(
  (param: FlightDetailParam) =>
    notifierProvider(() => new FlightDetailEstimatePointsNotifier(param), {
      name: "flightDetailEstimatePointsNotifierProvider",
      autoDispose: true,
    }),
  { name: "flightDetailEstimatePointsNotifierProvider" },
);

/** One fare's base points: its line's value as sent, "--" without an estimate or a line. */
export class PricePointEstimatePointsNotifier extends Notifier<string> {
  constructor(private readonly key: FlightPricePointKey) {
    super();
  }

  build(ref: Ref): string {
    return estimatePointsText(
      ref.watch(flightDetailEstimatePointsNotifierProvider(this.key.param)),
      this.key.priceId,
    );
  }

  queryPointsInfo(): EstimatePointFareFamilyResult | null {
    return estimateLineOf(
      this.ref.read(flightDetailEstimatePointsNotifierProvider(this.key.param)),
      this.key.priceId,
    );
  }
}

export const pricePointEstimatePointsNotifierProvider = family(
  (key: FlightPricePointKey) =>
    notifierProvider(() => new PricePointEstimatePointsNotifier(key), {
      name: "pricePointEstimatePointsNotifierProvider",
      autoDispose: true,
    }),
  { name: "pricePointEstimatePointsNotifierProvider" },
);
