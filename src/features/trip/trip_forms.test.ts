/*
 * Pins down how the trip state objects print, compare, hash, copy and serialise, then how the
 * recommended-flight notifier fills its state. The builders return new objects with equal content,
 * so a positive comparison has to come from the values and not from identity. The final test runs
 * the notifier in a container with a replaced repository, once answering and once failing.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "../../platform/state";
import { PlaceKey } from "../../services/airport/place_key";
import { type HomePendingOrder, OrderState } from "../../services/pending_order";
import { tripRepositoryProvider } from "./data/trip_repository";
import { Trip, TripPassenger } from "./domain/models/trip";
import { TripSchedule } from "./domain/models/trip_enums";
import { RecommendFlight, RecommendFlightList } from "./domain/models/trip_side_models";
import { TripDataState, TripListState } from "./presentation/state/trip_list_state";
import { noPendingOrder, TripPendingOrder } from "./presentation/state/trip_pending_order";
import {
  TripRecommendFlight,
  TripRecommendFlightList,
  tripRecommendFlightNotifierProvider,
} from "./presentation/state/trip_side_sections";
import { TripSpecialTicketListState } from "./presentation/state/trip_special_ticket";

/**
 * Each call gives a separate object, so two trips with the same ticket number are equal by content
 * alone.
 */
const trip = (ticketNo: string) =>
  new Trip({
    schedule: TripSchedule.regularTicket,
    ticketNo,
    orgAirportKey: PlaceKey.airport("SHA"),
    dstAirportKey: PlaceKey.airport("PEK"),
    passenger: new TripPassenger({ ticketNo }),
  });

/**
 * Used for both flight classes, so when the two are compared, the class is the one thing that
 * differs.
 */
const flightFields = {
  orgCode: "SHA",
  orgName: "上海",
  dstCode: "PEK",
  dstName: "北京",
  depDate: "05/01",
  depTime: "08:30",
  dstTime: "11:40",
  flightNo: "Z06543",
  acrossDay: "0",
  price: "¥680",
  type: "NORMAL",
};

// Each call a new object of the same content, as every fetch maps one.
const order = (): HomePendingOrder => ({
  orderNo: "E123",
  time: "90",
  orderState: OrderState.countdown,
  isIntegralChange: false,
  trips: [{ segments: [{ departureAirport: "虹桥", arrivalAirport: "首都" }] }],
});
/**
 * order() runs on each call, so two results share no order object and equality has to look inside
 * the nested order. The 90 seconds match the text 01:30.
 */
const unpaid = () =>
  new TripPendingOrder({
    hasUnpaidOrder: true,
    paymentOrder: order(),
    remainingSeconds: 90,
    formattedTime: "01:30",
  });

/**
 * Kept as one object because errors compare by identity: the same instance is equal to itself,
 * while a new Error with the same message is not.
 */
const offline = new Error("offline");

describe("trip state forms", () => {
  // The text names both the union and the case, so two cases called initial still print
  // differently. Payloads are listed by name, and a null field is written out as null.
  it.each([
    [TripDataState.initial, "TripDataState.initial()"],
    [TripDataState.queryError(offline), "TripDataState.queryError(e: Error: offline)"],
    [TripListState.initial(true), "TripListState.initial(query: true)"],
    [TripListState.notLogin, "TripListState.notLogin()"],
    [TripListState.notXyUser, "TripListState.notXyUser()"],
    [TripListState.notRealName, "TripListState.notRealName()"],
    [TripListState.queryDone([]), "TripListState.queryDone(trips: [])"],
    [
      noPendingOrder,
      "TripPendingOrder(hasUnpaidOrder: false, paymentOrder: null, remainingSeconds: null, formattedTime: null)",
    ],
    [
      new TripRecommendFlight(flightFields),
      "TripRecommendFlight(orgCode: SHA, orgName: 上海, dstCode: PEK, dstName: 北京, depDate: 05/01, " +
        "depTime: 08:30, dstTime: 11:40, flightNo: Z06543, acrossDay: 0, price: ¥680, type: NORMAL)",
    ],
    [TripRecommendFlightList.empty, "TripRecommendFlightList(flights: [])"],
    [TripSpecialTicketListState.querying, "TripSpecialTicketListState.querying()"],
  ])("spells %s", (value, text) => {
    expect(String(value)).toBe(text);
  });

  type Comparable = { equals(o: unknown): boolean };
  // Some of these classes have hashCode as a value and others as a method. A method is invoked
  // through call, since reading it into a variable loses its this.
  const hash = (v: unknown) => {
    const h = (v as { hashCode: number | (() => number) }).hashCode;
    return typeof h === "function" ? h.call(v) : h;
  };
  // Each row holds a label, two values and whether they should be equal. Same content within one
  // class is equal, but cases of different unions are not, even when both are called initial. The
  // two flight classes stay unequal although all their fields agree.
  it.each<[string, Comparable, unknown, boolean]>([
    [
      "loaded trips, trip by trip",
      TripDataState.queryDone([trip("1")]),
      TripDataState.queryDone([trip("1")]),
      true,
    ],
    ["other trips", TripDataState.queryDone([trip("1")]), TripDataState.queryDone([trip("2")]), false],
    ["one failure", TripDataState.queryError(offline), TripDataState.queryError(offline), true],
    [
      "two failures",
      TripDataState.queryError(offline),
      TripDataState.queryError(new Error("offline")),
      false,
    ],
    ["another case", TripListState.notLogin, TripListState.notXyUser, false],
    ["another payload", TripListState.initial(true), TripListState.initial(false), false],
    ["another union's case", TripListState.initial(true), TripDataState.initial, false],
    ["the special tickets' case", TripSpecialTicketListState.initial, TripDataState.initial, false],
    ["the same unpaid order fetched twice", unpaid(), unpaid(), true],
    ["a tick later", unpaid(), unpaid().copyWith({ remainingSeconds: 89, formattedTime: "01:29" }), false],
    [
      "the copied flight",
      TripRecommendFlight.from(new RecommendFlight(flightFields)),
      new TripRecommendFlight(flightFields),
      true,
    ],
    [
      "the repository's flight",
      new TripRecommendFlight(flightFields),
      new RecommendFlight(flightFields),
      false,
    ],
    [
      "lists of copied flights",
      new TripRecommendFlightList([new TripRecommendFlight(flightFields)]),
      new TripRecommendFlightList([new TripRecommendFlight({ ...flightFields })]),
      true,
    ],
  ])("compares %s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are checked for equal pairs alone, because unequal values are allowed to share one.
    if (equal) expect(hash(a)).toBe(hash(b));
  });

  it("writes the unpaid order under its four keys in order, and copies with one field changed", () => {
    const json = unpaid().toJson();
    // Object.keys follows insertion order for these names, so the comparison fixes the order as
    // well as the set of keys.
    expect(Object.keys(json)).toEqual([
      "hasUnpaidOrder",
      "paymentOrder",
      "remainingSeconds",
      "formattedTime",
    ]);
    // Going through text and back shows that the state, with its nested order, can really be
    // stringified.
    expect(JSON.parse(JSON.stringify(json))).toMatchObject({ hasUnpaidOrder: true, remainingSeconds: 90 });
    // The seconds stay at 90 while the text becomes 01:29: copyWith changes what it is given and
    // does not bring the two into line.
    const later = unpaid().copyWith({ formattedTime: "01:29" });
    expect([later.remainingSeconds, later.formattedTime, later.paymentOrder?.orderNo]).toEqual([
      90,
      "01:29",
      "E123",
    ]);
  });

  // The failing case expects no flights and no thrown error. A rejection from queryRecommendFlight
  // would fail the test at its await.
  it.each([
    ["an answer", async () => new RecommendFlightList([new RecommendFlight(flightFields)]), 1],
    ["a failure", async (): Promise<RecommendFlightList> => Promise.reject(new Error("offline")), 0],
  ])("keeps the notifier's own copies of the recommended flights after %s", async (_, answer, count) => {
    const c = createContainer({
      overrides: [tripRepositoryProvider.overrideWithValue({ queryRecommendFlight: answer } as never)],
    });
    c.listen(tripRecommendFlightNotifierProvider, () => {});
    // toBe demands the shared empty instance itself, so nothing has been loaded before the query
    // is called.
    expect(c.read(tripRecommendFlightNotifierProvider)).toBe(TripRecommendFlightList.empty);
    await c.read(tripRecommendFlightNotifierProvider.notifier).queryRecommendFlight();
    const state = c.read(tripRecommendFlightNotifierProvider);
    expect(state).toBeInstanceOf(TripRecommendFlightList);
    expect(state.flights).toHaveLength(count);
    // The flights must be the state's own class, copied from the repository's objects. After a
    // failure the list is empty and this loop checks nothing, so the length check above carries
    // that case.
    for (const flight of state.flights) expect(flight).toBeInstanceOf(TripRecommendFlight);
  });
});
