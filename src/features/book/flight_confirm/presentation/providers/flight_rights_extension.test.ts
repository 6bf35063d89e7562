/*
 * Checks that a fare's rights are looked up on the flight the detail notifier holds, using the ids
 * in a selection. The container replaces that notifier with one that returns a prepared flight
 * with two fares, and the helpers are then called with the container as their reader. Between them
 * the tests separate a fare with refund rules, a fare without any, and a fare that is not on the
 * flight.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer, notifierProvider } from "../../../../../platform/state";
import { CmsInfoState } from "../../../../../services/cms";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
} from "../../../flight_detail/presentation/providers/flight_detail_notifier";
import { cny, fare, flightRecord } from "../../../flight_detail/test_support/fare_fixtures";
import { ChangeRefund } from "../../../flight_list/domain/models/benefit_info";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import { FlightPriceInfo } from "../../../flight_list/domain/models/flight_price";
import {
  type BookQueryResultFlightViewModel,
  BookQueryResultFlightViewModelParser,
} from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { FlightRightsExtension } from "./flight_rights_extension";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Skips the real notifier's build and hands back a ready view model; the parent constructor still
 * needs a parameter, whose values play no part in the result.
 */
class HeldFlight extends FlightDetailNotifier {
  constructor(private readonly vm: BookQueryResultFlightViewModel) {
    super(new FlightDetailParam({ flightId: "F1", queryIndex: 0 }));
  }
  override build() {
    return this.vm;
  }
}

function containerHolding() {
  const refund = new ChangeRefund({
    type: "REFUND",
    item: "起飞前",
    amount: cny(80),
    segmentId: "S1",
    passengerType: PassengerType.adult,
    isExpire: false,
  });
  // Only P1 carries the refund rule, so a lookup that picked the wrong fare would show up in the
  // table counts.
  const prices = [
    fare({ priceId: "P1", priceKey: "K1", rules: [refund] }),
    fare({ priceId: "P2", priceKey: "K2" }),
  ];
  const flight = flightRecord().copyWith({ priceInfo: new FlightPriceInfo({ prices }) });
  // Answers each read with the initial CMS state, whichever provider is asked for, which lets the
  // parser run without a container.
  const read = <T>() => CmsInfoState.initial as T;
  const vm = BookQueryResultFlightViewModelParser.parse({ read }, flight, null);
  // The override ignores its argument, so the same flight is returned for any detail parameter.
  return createContainer({
    overrides: [flightDetailNotifierProvider.overrideWith(() => notifierProvider(() => new HeldFlight(vm)))],
  });
}

const info = (priceId: string, priceKey: string) =>
  new FlightBookSelectInfo({ index: 0, flightId: "F1", priceId, priceKey });

describe("FlightRightsExtension", () => {
  it("reads the chosen fare's refund tables per segment from the flight the detail holds", () => {
    const container = containerHolding();
    const tables = FlightRightsExtension.getCashRefundChangeRightsConditions(container, info("P1", "K1"));
    expect(tables).toHaveLength(1);
    expect(tables?.[0]?.adultChart?.tables.map((t) => t.sectionTitle)).toEqual(["退票费（每次）"]);
    // The other fare carries no rules: its segment's chart holds no table.
    const other = FlightRightsExtension.getCashRefundChangeRightsConditions(container, info("P2", "K2"));
    // A fare that exists but has no rules still yields a chart with zero tables, unlike the null
    // of a missing fare.
    expect(other?.map((c) => c.adultChart?.tables.length)).toEqual([0]);
  });

  // The price id matches neither P1 nor P2, so the fare lookup finds nothing; the list helpers
  // pass that on as null and the yes-or-no helper as false.
  it("answers none for a fare the flight no longer offers", () => {
    const container = containerHolding();
    expect(
      FlightRightsExtension.getCashRefundChangeRightsConditions(container, info("GONE", "K")),
    ).toBeNull();
    expect(FlightRightsExtension.getCashLuggageRightsConditions(container, info("GONE", "K"))).toBeNull();
    expect(FlightRightsExtension.getCashBenefits(container, info("GONE", "K"))).toBeNull();
    expect(FlightRightsExtension.showLuggageImage(container, info("GONE", "K"))).toBe(false);
  });
});
