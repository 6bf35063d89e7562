import { BookType } from "../../../../../api/model/booking/book_enums";
import { family, Notifier, notifierProvider } from "../../../../../platform/state";
import type {
  Flight,
  FlightDetailParam,
  FlightDetailPricePointViewModel,
  FlightRight,
  RightsConditionResult,
  RightsImageLuggageTable,
} from "../../../flight_list";
import {
  type FareRightsInput,
  type ReadRef,
  FlightDetailPricePointViewModelRights as Rights,
} from "../../../flight_rights";
import { flightDetailNotifierProvider } from "./flight_detail_notifier";

/** One fare on one flight of the detail: the key of its rights. */
export interface FlightDetailRightsKey {
  readonly param: FlightDetailParam;
  readonly pricePoint: FlightDetailPricePointViewModel;
}

const NONE: readonly RightsConditionResult[] = Object.freeze([]);

const present = <T>(value: T | null): value is T => value !== null;

/**
 * A fare's rights for the detail's and the confirmation's views. Its state stays empty: every query is
 * worked out again from the flight the detail holds now, so it follows a standby update of that flight.
 */
export class FlightDetailRightsNotifier extends Notifier<readonly RightsConditionResult[]> {
  constructor(private readonly key: FlightDetailRightsKey) {
    super();
  }

  build(): readonly RightsConditionResult[] {
    return NONE;
  }

  private flight(): Flight {
    return this.ref.read(flightDetailNotifierProvider(this.key.param)).flight;
  }

  /** Refund and change rules per segment, segments without any left out; cash and points alike. */
  queryRefundChangeRights(): RightsConditionResult[] {
    return this.flight()
      .segments.map((segment) => Rights.buildRefundChangeCondition(this.key.pricePoint, this.ref, segment))
      .filter(present);
  }

  queryBenefits(ref: ReadRef): FlightRight[] {
    return Rights.buildBenefits(this.key.pricePoint, ref, this.flight().segments);
  }

  queryProductBenefits(ref: ReadRef): FlightRight[] {
    return Rights.buildProductBenefits(this.key.pricePoint, ref, this.flight().segments);
  }

  /** Baggage rules per segment: a points fare brings its own, a cash fare's are built from its data. */
  queryLuggageRights(): readonly RightsConditionResult[] {
    const flight = this.flight();
    if (flight.bookType === BookType.mile) return this.key.pricePoint.price.pointBaggageInfo ?? NONE;
    return flight.segments
      .map((segment) => Rights.buildLuggageCondition(this.key.pricePoint, this.ref, segment))
      .filter(present);
  }

  /** The illustrated baggage tables; none for a points fare. */
  queryImageLuggageRights(): RightsImageLuggageTable[] {
    const flight = this.flight();
    if (flight.bookType === BookType.mile) return [];
    return Rights.buildImageLuggageCondition(this.key.pricePoint, this.ref, flight.segments);
  }
}

/** Kept for the scope's life: one per flight and fare. */
export const flightDetailRightsNotifierProvider = family(
  (key: FlightDetailRightsKey) =>
    notifierProvider(() => new FlightDetailRightsNotifier(key), {
      name: "flightDetailRightsNotifierProvider",
    }),
  { name: "flightDetailRightsNotifierProvider" },
);

/** What the rights sheet shows of a fare, from its rights notifier. */
export function fareRightsOf(
  container: ReadRef,
  key: FlightDetailRightsKey,
  showLuggageImage: boolean,
  points: FareRightsInput["points"],
): FareRightsInput {
  const rights = container.read(flightDetailRightsNotifierProvider(key).notifier);
  return {
    price: key.pricePoint.price,
    refund: rights.queryRefundChangeRights(),
    luggage: rights.queryLuggageRights(),
    luggageImages: showLuggageImage ? rights.queryImageLuggageRights() : null,
    benefits: rights.queryBenefits(container),
    points,
  };
}
