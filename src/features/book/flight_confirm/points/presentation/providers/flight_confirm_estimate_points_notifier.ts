/*
 * Turns the chosen fares and their verified prices into a points-estimate request and publishes
 * the outcome as a state. A change of the pop-up flag rebuilds the notifier, which returns
 * querying at once and, when the pop-up is open, starts a run in the background. The run reads the
 * booking param and verified prices without watching them, so neither starts a new estimate by
 * changing. A run number decides whether an outcome may still be written.
 */
import { TripType } from "../../../../../../api/model/booking/book_enums";
import { Notifier, notifierProvider, type Ref } from "../../../../../../platform/state";
import {
  type EstimatePointRequest,
  type EstimatePointSegment,
  estimateSegments,
  flightDetailRepositoryProvider,
  revenueText,
} from "../../../../flight_detail";
import type { Flight, FlightPrice } from "../../../../flight_list";
import { type VerifyPrice, VerifyPriceEx } from "../../../domain/models/verify_price";
import { FlightBookSelectInfoExt } from "../../../presentation/providers/flight_book_select_info_ext";
import { enablePopupProvider } from "../../../presentation/providers/flight_confirm_notifier";
import {
  flightConfirmParamNotifierProvider,
  flightConfirmVerifyPriceNotifierProvider,
} from "../../../presentation/providers/flight_confirm_param_notifier";
import { bookingIsIntl } from "../../../presentation/providers/flight_confirm_passenger_notifiers";
import { FlightConfirmEstimatePointState } from "../../domain/flight_confirm_estimate_point_state";

/** One chosen fare with the flight the detail holds; `price` null when the fare is gone. */
export interface EstimatedFare {
  readonly flight: Flight;
  /**
   * A fare without a price describes no segments, yet its flight still counts when the connecting
   * flag is worked out.
   */
  readonly price: FlightPrice | null;
}

export interface BookingEstimateInput {
  readonly tripType: TripType;
  readonly isIntl: boolean;
  readonly fares: readonly EstimatedFare[];
  readonly verified: VerifyPrice;
}

/**
 * The estimate of the whole booking: one fare priced at the verified points total, over the verified
 * segments in their order, each described by the chosen fare that flies it.
 */
export function bookingEstimateRequest(input: BookingEstimateInput): EstimatePointRequest {
  const bySegment = new Map<string, EstimatePointSegment>();
  for (const fare of input.fares) {
    if (fare.price === null) continue;
    const described = estimateSegments(fare.flight, fare.price);
    fare.flight.segments.forEach((segment, i) => {
      // The first fare to fly a segment id keeps it. Reading `described[i]` relies on
      // estimateSegments giving one entry for each flight segment, in the same order.
      if (!bySegment.has(segment.id)) bySegment.set(segment.id, described[i]);
    });
  }
  // Verified segments S3, S1, S9 with fares flying S1 to S3 give S3, S1: the verified order is
  // kept and an undescribed segment is dropped.
  const segments = input.verified.segments.flatMap((s) => {
    const known = bySegment.get(s.id);
    return known ? [known] : [];
  });
  const connecting = (fare: EstimatedFare | undefined) => (fare?.flight.segments.length ?? 0) >= 2;
  // One way looks at the first fare, a round trip at the last, and other trip types give false.
  // Without fares the count is 0, so the flag is false as well.
  const multiSegment =
    input.tripType === TripType.oneWay
      ? connecting(input.fares[0])
      : input.tripType === TripType.roundTrip
        ? connecting(input.fares[input.fares.length - 1])
        : false;
  return {
    tripType: TripType.oneWay,
    isRoundTrip: input.tripType === TripType.roundTrip,
    isMultiSegment: multiSegment,
    isIntl: input.isIntl,
    infos: [
      {
        revenue: revenueText(String(VerifyPriceEx.pointTotalPrice(input.verified))),
        segments,
        priceId: null,
      },
    ],
  };
}

/**
 * The points the booking would earn, for the points pop-up: each opening starts a new estimate, each
 * closing goes back to querying; an answer of an earlier opening is dropped.
 */
export class FlightConfirmEstimatePointsNotifier extends Notifier<FlightConfirmEstimatePointState> {
  /**
   * Number of the latest build. Closing the pop-up raises it too, which outdates a run still
   * waiting for its answer.
   */
  private runs = 0;

  build(ref: Ref): FlightConfirmEstimatePointState {
    const hidden = ref.watch(enablePopupProvider);
    const run = ++this.runs;
    // Not awaited, because build must return its state at once; estimatePoints catches failures of
    // the request and the call itself.
    if (!hidden) void this.estimatePoints(run);
    return FlightConfirmEstimatePointState.querying;
  }

  private request(): EstimatePointRequest {
    const ref = this.ref;
    const param = ref.read(flightConfirmParamNotifierProvider);
    const fares = param.selectInfos.map((info) => ({
      flight: FlightBookSelectInfoExt.currentFlight(ref, info).flight,
      price: FlightBookSelectInfoExt.currentPrice(ref, info),
    }));
    return bookingEstimateRequest({
      tripType: param.selector.tripType,
      isIntl: bookingIsIntl(ref, param.selector),
      fares,
      verified: ref.read(flightConfirmVerifyPriceNotifierProvider),
    });
  }

  private async estimatePoints(run: number): Promise<void> {
    const ref = this.ref;
    let next: FlightConfirmEstimatePointState;
    try {
      // Let the build that started this finish before anything is read.
      await Promise.resolve();
      // A pop-up closed again before this point sends no request.
      if (!ref.mounted || run !== this.runs) return;
      const result = await ref.read(flightDetailRepositoryProvider).estimatePoints(this.request());
      next =
        result.fareFamily.length > 0
          ? FlightConfirmEstimatePointState.queryDone(result)
          : FlightConfirmEstimatePointState.empty;
    } catch (error) {
      // Also reached when building the request throws, not only when the call fails.
      next = FlightConfirmEstimatePointState.queryError(error);
    }
    // Checked again because the pop-up may have closed, or the provider been disposed, during the
    // call; late errors are dropped like late answers.
    if (ref.mounted && run === this.runs) this.state = next;
  }
}

export const flightConfirmEstimatePointsNotifierProvider = notifierProvider(
  () => new FlightConfirmEstimatePointsNotifier(),
  { name: "flightConfirmEstimatePointsNotifierProvider", autoDispose: true },
);
