import type { ApiAncillaryQueryRequest } from "../../../../../api/model/ancillary/api_ancillary_query_request";
import type { ApiQueryAncillaryData } from "../../../../../api/model/trip/api_query_ancillary_data";
import type { ApiQueryXProductSearchData } from "../../../../../api/model/trip/api_query_x_product_search_data";
import {
  ApiQueryXProductSearchRequest,
  type ProductCode,
} from "../../../../../api/model/trip/api_query_x_product_search_request";
import { Notifier, notifierProvider } from "../../../../../platform/state";
import { flightAncillaryRepositoryProvider } from "../data/flight_ancillary_repository";

/** The offers loaded when the confirmation page opens. */
export interface FlightAncillaryProductState {
  readonly ancillary: ApiQueryAncillaryData | null;
  readonly xProduct: ApiQueryXProductSearchData | null;
  readonly ancillaryRequest: ApiAncillaryQueryRequest | null;
  readonly queryProductCodes: readonly ProductCode[] | null;
  /** The ancillary search has finished, with or without offers. */
  readonly ancillaryState: boolean;
  readonly xProductState: boolean;
}

export const initialAncillaryProductState: FlightAncillaryProductState = {
  ancillary: null,
  xProduct: null,
  ancillaryRequest: null,
  queryProductCodes: null,
  ancillaryState: false,
  xProductState: false,
};

/**
 * Loads both offers. Failures are swallowed: the flag turns true and the booking goes on without
 * add-ons, so the pay bar always leaves its waiting state.
 */
export class FlightAncillaryProductStateNotifier extends Notifier<FlightAncillaryProductState> {
  build(): FlightAncillaryProductState {
    return initialAncillaryProductState;
  }

  private copy(changes: Partial<FlightAncillaryProductState>): void {
    this.state = { ...this.state, ...changes };
  }

  /** Runs the ancillary search; none (not a one-way trip) finishes at once. */
  async requestAncillary(request: ApiAncillaryQueryRequest | null): Promise<void> {
    if (request === null) return this.copy({ ancillaryState: true });
    try {
      const data = await this.ref.read(flightAncillaryRepositoryProvider).queryAncillary(request);
      if ((data.originDestinations ?? []).length > 0) {
        return this.copy({ ancillary: data, ancillaryRequest: request, ancillaryState: true });
      }
    } catch {
      // No offers: the booking continues without them.
    }
    this.copy({ ancillaryState: true });
  }

  /** Runs the extra-product search, also with no codes; none (not a one-way trip) finishes at once. */
  async requestXProduct(codes: readonly ProductCode[] | null): Promise<void> {
    if (codes === null) return this.copy({ xProductState: true });
    try {
      const request = new ApiQueryXProductSearchRequest({ queryProductCodes: [...codes] });
      const data = await this.ref.read(flightAncillaryRepositoryProvider).queryXProductSearch(request);
      if ((data.productItinerary ?? []).length > 0) {
        return this.copy({ xProduct: data, queryProductCodes: codes, xProductState: true });
      }
    } catch {
      // As above.
    }
    this.copy({ xProductState: true });
  }

  /** A new confirmation page starts without the offers of the one before. */
  reset(): void {
    this.state = initialAncillaryProductState;
  }

  /** For bookings that get no add-ons. */
  completeAncillary(): void {
    this.copy({ ancillaryState: true, xProductState: true });
  }
}

export const flightAncillaryProductStateNotifierProvider = notifierProvider(
  () => new FlightAncillaryProductStateNotifier(),
  { name: "flightAncillaryProductStateNotifierProvider", autoDispose: true },
);
