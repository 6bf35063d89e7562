/*
 * Checks the date strip above a flight list: which days it spans, where each day's price comes
 * from, and which answers may change it. Each test builds its own container through setUp, with a
 * fake calendar source whose promises stay open until the test settles them, so answers can be
 * made to arrive late, out of order or not at all. List prices enter by writing the list
 * notifier's state directly, without a search. Days are counted from the real current date, so
 * expectations are relative offsets rather than fixed days.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { setDebugSink } from "../../../../../utils/debug_print";
import { toastsProvider } from "../../../../../widgets/toast";
import type { CalendarRequest, PriceCalendarRemoteDataSource } from "../../../../calendar";
import {
  PriceCalendarResult,
  PriceDetailInfo,
  priceCalendarRemoteDataSourceProvider,
} from "../../../../calendar";
import { intlPlaceCheckProvider } from "../../domain/book_query_intl";
import { BookQueryParam, BookQuerySelector } from "../../domain/book_query_param";
import { FlightSearchSegment } from "../../domain/models/flight_search_segment";
import { cashAnswerJson, itinerary, mapCash } from "../../test_support/flight_fixtures";
import { FlightListState } from "../states/flight_list_state";
import { BookQueryResultFlightViewModelParser } from "../view_model/book_query_result_flight_view_model";
import { selectCalendarDay } from "../widgets/book_query_result_calendar_widget";
import { bookQueryResultNotifierProvider } from "./book_query_result_notifier";
import { flightCalendarNotifierProvider } from "./flight_calendar_notifier";
import { flightQueryParamNotifierProvider } from "./flight_query_param_notifier";

afterEach(() => vi.useRealTimers());

const today = () => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};
/**
 * Lets the Date constructor carry a day past the month's end: 30 January plus 5 becomes 4
 * February. Adding multiples of 24 hours instead could miss midnight when the clocks change.
 */
const plus = (n: number) => new Date(today().getFullYear(), today().getMonth(), today().getDate() + n);
/**
 * Uses local date parts, as the strip's days are local midnights; toISOString would give the UTC
 * day, which can be the neighbouring one.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

/**
 * A calendar request together with the functions that settle its promise, so a test picks the
 * moment and the order of the answers.
 */
interface Held {
  kind: string;
  request: CalendarRequest;
  resolve: (r: PriceCalendarResult | null) => void;
  reject: (e: unknown) => void;
}

/**
 * The three fetch methods push into one shared array, so calls keeps the order across them and
 * kind tells which one was asked.
 */
function fakeCalendars() {
  const calls: Held[] = [];
  const held = (kind: string) => (request: CalendarRequest) =>
    new Promise<PriceCalendarResult | null>((resolve, reject) =>
      calls.push({ kind, request, resolve, reject }),
    );
  const source: PriceCalendarRemoteDataSource = {
    fetchCashPriceCalendars: held("cash"),
    fetchPointPriceCalendars: held("points"),
    fetchIntlCashPriceCalendar: held("intl"),
  } as PriceCalendarRemoteDataSource;
  return { source, calls };
}

/**
 * Expects queryIndex to point at an existing entry of segments, or the strip is null. The intl
 * flag alone decides whether places count as international, whatever the airport codes.
 */
function setUp(
  segments: FlightSearchSegment[],
  tripType: TripType = TripType.oneWay,
  queryIndex = 0,
  intl = false,
) {
  const { source, calls } = fakeCalendars();
  const c = createContainer({
    overrides: [
      priceCalendarRemoteDataSourceProvider.overrideWithValue(source),
      intlPlaceCheckProvider.overrideWithValue(() => intl),
    ],
  });
  const strip = flightCalendarNotifierProvider(queryIndex);
  // The strip's provider is autoDispose, so a listener holds it, and the prices it has gathered,
  // for the whole test.
  c.listen(strip, () => {});
  c.listen(toastsProvider, () => {});
  // Only what the leg's own form asks counts.
  calls.length = 0;
  c.read(flightQueryParamNotifierProvider(queryIndex).notifier).updateParam(
    new BookQueryParam({
      selector: new BookQuerySelector({ segments, tripType, bookType: BookType.cash, adults: 1 }),
      queryIndex,
    }),
  );
  // Builds the strip for the new parameter now, so the request it makes is already in calls when
  // the test body starts.
  c.read(strip);
  return { c, strip, calls };
}

const leg = (date: Date, from = "PEK", to = "SHA") =>
  new FlightSearchSegment({ from: PlaceKey.airport(from), to: PlaceKey.airport(to), date });

const answer = (days: [string, string][]) =>
  new PriceCalendarResult({ priceCalandar: days.map(([day, price]) => new PriceDetailInfo({ day, price })) });

describe("the date strip", () => {
  // Days back are the days ahead capped at 15, and the count is that plus 16. So 20 ahead gives 15
  // back and 31 days, today gives 0 and 16, and 3 ahead gives 3 and 19.
  it.each([
    [20, 31, -15],
    [0, 16, 0],
    [3, 19, -3],
  ])("a date %i days ahead shows %i days from %i days around it", async (ahead, count, firstOffset) => {
    const { c, strip } = setUp([leg(plus(ahead))]);
    const days = c.read(strip) ?? [];
    expect(days).toHaveLength(count);
    expect(ymd(days[0]?.date as Date)).toBe(ymd(plus(ahead + firstOffset)));
    expect(days.filter((d) => d.isSelected).map((d) => ymd(d.date))).toEqual([ymd(plus(ahead))]);
    c.dispose();
  });

  it("shows calendar prices, and only the latest answer when two are in flight", async () => {
    const { c, strip, calls } = setUp([leg(plus(5))]);
    expect(calls.length).toBeGreaterThan(0);
    // A newer build asks again (the list state changes); the older answer arrives last.
    c.invalidate(strip);
    c.read(strip);
    // One request from setUp and one from the invalidated build: with no calendar prices stored
    // yet, a build asks again.
    expect(calls).toHaveLength(2);
    const [older, newer] = [calls[0], calls[1]];
    newer?.resolve(answer([[ymd(plus(5)), "880"]]));
    await Promise.resolve();
    // A timer runs only after the pending promise steps, so fetch has stored its prices by the
    // time this resumes.
    await new Promise((r) => setTimeout(r, 0));
    older?.resolve(answer([[ymd(plus(5)), "1"]]));
    await new Promise((r) => setTimeout(r, 0));
    const day = (c.read(strip) ?? []).find((d) => ymd(d.date) === ymd(plus(5)));
    // The late answer of "1" carries an outdated tag and is dropped.
    expect(day?.subTitle).toBe("880");
    c.dispose();
  });

  it("shows on the picked day the lowest price of the list's flights leaving that day", () => {
    const { c, strip } = setUp([leg(plus(5))]);
    const leaving = (number: string, day: Date, price: string) => {
      const json = itinerary(number);
      const [segment] = json.flightSegments as Record<string, unknown>[];
      // Only the first segment is kept, with its date replaced, so the flight's departure day is
      // exactly the given one.
      return { ...json, flightSegments: [{ ...segment, departureDate: ymd(day) }], minLowPrice: price };
    };
    const answer = mapCash(
      cashAnswerJson([
        leaving("1", plus(5), "900"),
        leaving("2", plus(5), "700"),
        leaving("3", plus(6), "300"),
        leaving("4", plus(4), "100"),
      ]),
    );
    const read = { read: <T>(p: Parameters<typeof c.read<T>>[0]) => c.read(p) };
    const list = c.read(bookQueryResultNotifierProvider(0).notifier);
    // Proves the fixture prices reached the flights, so a wrong strip price below can't come from
    // the fixture.
    expect(answer.flights.map((f) => f.priceInfo.lowestPrice?.value)).toEqual([900, 700, 300, 100]);
    list.state = FlightListState.ready(
      BookQueryResultFlightViewModelParser.parseAll(read, answer.flights, answer.flightConfig),
    );
    const day = (n: number) => (c.read(strip) ?? []).find((d) => ymd(d.date) === ymd(plus(n)));
    // 700 beats 900 on the picked day; the cheaper 300 and 100 leave on other days and must not
    // count.
    expect(day(5)?.subTitle).toBe("700");
    // A list price is read for the picked day only, so the 300 flight leaves the next day without
    // one.
    expect(day(6)?.subTitle).toBe("-");
    c.dispose();
  });

  it("keeps its strip when the list is only sorted again, and shows a new lowest price of the day", async () => {
    const { c, strip, calls } = setUp([leg(plus(5))]);
    // A stored calendar price is needed here: while the price map is empty, every build makes a
    // new strip and asks again.
    calls[calls.length - 1]?.resolve(answer([[ymd(plus(6)), "880"]]));
    await new Promise((r) => setTimeout(r, 0));
    const read = { read: <T>(p: Parameters<typeof c.read<T>>[0]) => c.read(p) };
    const leaving = (number: string, price: string) => {
      const json = itinerary(number);
      const [segment] = json.flightSegments as Record<string, unknown>[];
      return { ...json, flightSegments: [{ ...segment, departureDate: ymd(plus(5)) }], minLowPrice: price };
    };
    const flights = mapCash(cashAnswerJson([leaving("1", "900"), leaving("2", "700")])).flights;
    const list = c.read(bookQueryResultNotifierProvider(0).notifier);
    const vms = BookQueryResultFlightViewModelParser.parseAll(read, flights, null);
    list.state = FlightListState.ready(vms);
    const first = c.read(strip);
    list.state = FlightListState.ready([...vms].reverse());
    // Compares identity, not content: the reversed list holds the same flights, so the lowest
    // price stays 700 and the very same array must come back.
    expect(c.read(strip)).toBe(first);
    const day = (n: number) => (c.read(strip) ?? []).find((d) => ymd(d.date) === ymd(plus(n)));
    // As many flights as before, one of them another one: its price is read.
    const other = mapCash(cashAnswerJson([leaving("4", "800")])).flights;
    // The count is still two, so comparing sizes alone would keep the old 700. The lowest of 900
    // and 800 must replace it even though it is higher.
    list.state = FlightListState.ready([
      vms[0] as (typeof vms)[number],
      ...BookQueryResultFlightViewModelParser.parseAll(read, other, null),
    ]);
    expect(day(5)?.subTitle).toBe("800");
    const cheaper = mapCash(cashAnswerJson([leaving("3", "500")])).flights;
    list.state = FlightListState.ready([
      ...vms,
      ...BookQueryResultFlightViewModelParser.parseAll(read, cheaper, null),
    ]);
    // The new 500 wins on the picked day, while the next day keeps its calendar price.
    expect([day(5)?.subTitle, day(6)?.subTitle]).toEqual(["500", "880"]);
    c.dispose();
  });

  it("keeps what it shows when the price calendar fails", async () => {
    const restore = setDebugSink(() => {});
    const { c, strip, calls } = setUp([leg(plus(5))]);
    const before = c.read(strip);
    // The rejection is caught and logged inside fetch, which is why the debug sink is muted for
    // this test.
    calls[calls.length - 1]?.reject(new Error("offline"));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.read(strip)).toEqual(before);
    setDebugSink(restore);
    c.dispose();
  });

  it("puts no price on a real day for an answer's day the calendar does not have", async () => {
    const restore = setDebugSink(() => {});
    const { c, strip, calls } = setUp([leg(plus(5))]);
    const d = plus(5);
    // Month 13 of the year before: read as a date, it rolls over onto the leg's own day.
    const rolled = `${d.getFullYear() - 1}-${d.getMonth() + 13}-${String(d.getDate()).padStart(2, "0")}`;
    // For a leg in March the month is 2 + 13 = 15, which has the eight digits parseDay wants but
    // is no real month. It throws before the price map is stored, so the whole answer is
    // discarded.
    calls[calls.length - 1]?.resolve(answer([[rolled, "1"]]));
    await new Promise((r) => setTimeout(r, 0));
    const day = (c.read(strip) ?? []).find((x) => ymd(x.date) === ymd(d));
    expect(day?.subTitle).toBe("-");
    setDebugSink(restore);
    c.dispose();
  });

  it("refuses an outbound day after the return day with a toast, and accepts the return day itself", async () => {
    // The toast text is compared literally below, so the Chinese strings must be loaded first.
    await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
    const { c, strip } = setUp([leg(plus(5)), leg(plus(7), "SHA", "PEK")], TripType.roundTrip);
    const day = (n: number) => (c.read(strip) ?? []).find((d) => ymd(d.date) === ymd(plus(n)));
    expect(selectCalendarDay(c, 0, day(8) as never)).toBe(false);
    expect(c.read(toastsProvider)?.text).toBe("去程日期不得晚于回程日期");
    // A refused day must also leave the searched date as it was.
    expect(ymd(c.read(flightQueryParamNotifierProvider(0)).selector.segments[0]?.date as Date)).toBe(
      ymd(plus(5)),
    );
    expect(selectCalendarDay(c, 0, day(7) as never)).toBe(true);
    expect(ymd(c.read(flightQueryParamNotifierProvider(0)).selector.segments[0]?.date as Date)).toBe(
      ymd(plus(7)),
    );
    c.dispose();
  });

  it("asks no calendar for an international cash outbound leg, and yyyyMMdd on its return leg", () => {
    // Fetch returns before asking any source for this leg, so not even the domestic cash calendar
    // is called.
    const outbound = setUp([leg(plus(5)), leg(plus(9), "SHA", "PEK")], TripType.roundTripGo, 0, true);
    expect(outbound.calls).toHaveLength(0);
    outbound.c.dispose();
    const back = setUp([leg(plus(5)), leg(plus(9), "SHA", "PEK")], TripType.roundTripReturn, 1, true);
    // The return leg reads the second segment, so the day asked for is 9 ahead, not 5.
    expect(back.calls.map((x) => [x.kind, x.request.goDate])).toEqual([
      ["intl", ymd(plus(9)).replaceAll("-", "")],
    ]);
    back.c.dispose();
  });
});
