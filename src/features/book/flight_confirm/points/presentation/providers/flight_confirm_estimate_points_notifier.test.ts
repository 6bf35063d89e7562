/*
 * Covers the points estimate of a booking from two sides: the request built from the chosen fares
 * and the verified prices, and the notifier that sends it when the pop-up opens. The request tests
 * call the builder directly, and one group compares its revenue with the figure the detail page
 * sends for the same fare. The notifier tests replace the repository with a queue of prepared
 * replies, flip the pop-up flag and let pending promises finish before they look at the states.
 */
import { describe, expect, it } from "vitest";
import { Amount } from "../../../../../../api/core/model/amount";
import { Currency } from "../../../../../../api/core/model/currency";
import { BookType, TripType } from "../../../../../../api/model/booking/book_enums";
import { createContainer } from "../../../../../../platform/state";
import { estimateRequestFor } from "../../../../flight_detail/domain/detail_requests";
import type {
  EstimatePointRequest,
  EstimatePointResult,
} from "../../../../flight_detail/domain/models/estimate_point";
import { flightDetailRepositoryProvider } from "../../../../flight_detail/domain/providers/flight_detail_repository_provider";
import { fare, flightRecord, segment } from "../../../../flight_detail/test_support/fare_fixtures";
import { BookQuerySelector } from "../../../../flight_list/domain/book_query_param";
import {
  FlightPointPrice,
  type FlightPrice,
  PassengerPrice,
  Tax,
} from "../../../../flight_list/domain/models/flight_price";
import { FlightDetailPricePointViewModelExtension } from "../../../../flight_list/presentation/view_model/flight_detail_price_point_view_model";
import { PassengerType } from "../../../../passenger/domain/models/passenger_type";
import { VerifyPrice } from "../../../domain/models/verify_price";
import { enablePopupProvider } from "../../../presentation/providers/flight_confirm_notifier";
import {
  bookingEstimateRequest,
  flightConfirmEstimatePointsNotifierProvider,
} from "./flight_confirm_estimate_points_notifier";

const points = (value: number) => new Amount({ value, currency: Currency.POINT });

/**
 * One adult at 12000 points with a YQ tax of 300 and a CN tax of 50; the CN tax is there to show
 * that it stays out of the revenue. The order of the ids becomes the order of the verified
 * segments.
 */
function verified(segmentIds: string[]): VerifyPrice {
  return new VerifyPrice({
    passengerPrices: [
      new PassengerPrice({
        passengerType: PassengerType.adult,
        basePrice: points(12000),
        taxes: [new Tax({ code: "YQ", amount: points(300) }), new Tax({ code: "CN", amount: points(50) })],
      }),
    ],
    segments: segmentIds.map((id) => segment(id, "PEK", "SHA")),
  });
}

describe("the booking's estimate request", () => {
  it("one fare at the verified points total over the verified segments, described by the fare flying each", () => {
    const go = flightRecord().copyWith({ segments: [segment("S1", "PEK", "SHA", "Z0101", "2027-05-01")] });
    const back = flightRecord().copyWith({
      segments: [
        segment("S2", "SHA", "CAN", "Z0202", "2027-05-09"),
        segment("S3", "CAN", "PEK", "Z0303", "2027-05-09"),
      ],
    });
    const goFare = fare({ productCode: "PGO", segmentCabins: [{ segmentId: "S1", cabin: "Y" }] });
    // The return fare names a cabin for S3 alone. S2 is missing from the verified answer too, so
    // it does not reach the request.
    const backFare = fare({ productCode: "PRT", segmentCabins: [{ segmentId: "S3", cabin: "B" }] });
    const request = bookingEstimateRequest({
      tripType: TripType.roundTrip,
      isIntl: false,
      fares: [
        { flight: go, price: goFare },
        { flight: back, price: backFare },
      ],
      // The verified answer names S3 before S1 and a segment no fare flies.
      verified: verified(["S3", "S1", "S9"]),
    });
    // The type is oneWay although the booking is a round trip, because the whole trip goes as one
    // fare and `isRoundTrip` carries the difference. `isMultiSegment` is true because the last
    // flight, the return, has two segments.
    expect([request.tripType, request.isRoundTrip, request.isMultiSegment, request.isIntl]).toEqual([
      TripType.oneWay,
      true,
      true,
      false,
    ]);
    expect(request.infos).toHaveLength(1);
    // Base points and the fuel surcharge only.
    expect(request.infos[0].revenue).toBe("12300");
    // The single entry stands for both fares, so it carries the price id of neither.
    expect(request.infos[0].priceId).toBeNull();
    // S3 comes before S1 because the verified order wins over the order of the fares. S9 is left
    // out, since no chosen fare can describe it.
    expect(request.infos[0].segments).toEqual([
      {
        depCode: "CAN",
        arrCode: "PEK",
        flightDate: "2027-05-09",
        flightNo: "Z0303",
        operatingAirlineCode: "Z0",
        subCabin: "B",
        productCode: "PRT",
      },
      {
        depCode: "PEK",
        arrCode: "SHA",
        flightDate: "2027-05-01",
        flightNo: "Z0101",
        operatingAirlineCode: "Z0",
        subCabin: "Y",
        productCode: "PGO",
      },
    ]);
  });

  it.each<[TripType, number[], boolean]>([
    [TripType.oneWay, [1], false],
    [TripType.oneWay, [2], true],
    [TripType.roundTrip, [2, 1], false],
    [TripType.roundTrip, [1, 2], true],
    [TripType.multiCity, [2, 2], false],
  ])("%s with segment counts %j: connecting %s", (tripType, counts, expected) => {
    // Counts [2, 1] give segments L0S0 and L0S1 on the first flight and L1S0 on the second. A
    // round trip looks at the last flight, which has one segment here, so the result is false.
    const fares = counts.map((n, leg) => ({
      flight: flightRecord().copyWith({
        segments: Array.from({ length: n }, (_, i) => segment(`L${leg}S${i}`, "PEK", "SHA")),
      }),
      price: null,
    }));
    // The fares have no price and the verified answer is empty, which shows that the connecting
    // flag depends on the flights alone. Segments and revenue then fall back to an empty list and
    // "0".
    const request = bookingEstimateRequest({ tripType, isIntl: true, fares, verified: new VerifyPrice() });
    expect(request.isMultiSegment).toBe(expected);
    expect(request.infos[0].segments).toEqual([]);
    expect(request.infos[0].revenue).toBe("0");
  });
});

describe("one fare estimated on the detail and on the confirmation", () => {
  const cnyAmount = (value: number) => new Amount({ value, currency: Currency.CNY });
  const adult = (base: Amount, taxes: [string, Amount][]) =>
    new PassengerPrice({
      passengerType: PassengerType.adult,
      basePrice: base,
      taxes: taxes.map(([code, amount]) => new Tax({ code, amount })),
    });
  // 1000 + 20 for YQ + 10 for YR gives the expected 1030; the CN tax of 50 is left out.
  const cash = adult(cnyAmount(1000), [
    ["CN", cnyAmount(50)],
    ["YQ", cnyAmount(20)],
    ["YR", cnyAmount(10)],
  ]);
  // 12000 + 300 for YQ gives the expected 12300; the CN tax of 50 is left out again.
  const mile = adult(points(12000), [
    ["YQ", points(300)],
    ["CN", points(50)],
  ]);
  // Book type, point price and passenger price change together so that the fare is wholly cash or
  // wholly points; the 12000 of `adultCostPoint` matches the base price of `mile`.
  const withPrices = (price: FlightPrice, passenger: PassengerPrice, mileFare: boolean) =>
    price.copyWith({
      bookType: mileFare ? BookType.mile : BookType.cash,
      pointPrice: mileFare ? new FlightPointPrice({ adultCostPoint: 12000 }) : null,
      priceDetail: price.priceDetail.copyWith({ passengerPrices: [passenger] }),
    });

  it.each([
    ["a cash fare: base, YQ and YR", cash, false, "1030"],
    ["a points fare: its points and YQ", mile, true, "12300"],
  ])("%s send one revenue", (_, passenger, mileFare, revenue) => {
    const flight = flightRecord();
    const price = withPrices(fare({ segmentCabins: [{ segmentId: "S1", cabin: "Y" }] }), passenger, mileFare);
    const selector = BookQuerySelector.empty.copyWith({ bookType: price.bookType });
    const onDetail = estimateRequestFor(
      { selector, isIntl: false, queryIndex: 0 },
      flight,
      [price],
      FlightDetailPricePointViewModelExtension.estimateRevenue,
      () => [],
    );
    // The verification answers the chosen fare's own prices.
    const onConfirm = bookingEstimateRequest({
      tripType: TripType.oneWay,
      isIntl: false,
      fares: [{ flight, price }],
      verified: new VerifyPrice({ passengerPrices: [passenger], segments: flight.segments }),
    });
    // Each side is held to the literal figure and not just to the other, so the same mistake in
    // both would still fail.
    expect(onDetail?.infos.map((i) => i.revenue)).toEqual([revenue]);
    expect(onConfirm.infos.map((i) => i.revenue)).toEqual([revenue]);
  });
});

/**
 * Only `baseIntegralText` varies; the tests use it as a marker to tell which reply reached the
 * state.
 */
const answer = (baseIntegralText: string): EstimatePointResult => ({
  tip: "以实际入账为准",
  fareFamily: [
    {
      fareFamilyId: "0",
      baseIntegralText,
      gradeIntegralText: "",
      gradeSegText: "",
      baseIntegral: "",
      gradeIntegral: "",
      gradeSeg: "",
      baseIntegralValue: "",
      gradeIntegralValue: "",
      gradeSegValue: "",
    },
  ],
});

/**
 * Each entry of `answers` serves one repository call, in order. A call beyond the list throws,
 * which the notifier turns into queryError, so a surplus request shows up in the states.
 */
function setup(answers: Array<() => Promise<EstimatePointResult>>) {
  const requests: EstimatePointRequest[] = [];
  // A copy, because `shift` below would otherwise empty the caller's array.
  const pending = [...answers];
  const c = createContainer({
    overrides: [
      flightDetailRepositoryProvider.overrideWithValue({
        estimatePoints: async (request: EstimatePointRequest) => {
          // Recorded before the queue is asked, so an unexpected call is counted even though it
          // throws.
          requests.push(request);
          const next = pending.shift();
          if (!next) throw new Error("unexpected estimate");
          return next();
        },
      } as never),
    ],
  });
  const kinds: string[] = [];
  // Listening keeps the auto-disposed provider alive during the test, and `fireImmediately` puts
  // its first state into `kinds`.
  c.listen(flightConfirmEstimatePointsNotifierProvider, (_, next) => kinds.push(next.kind), {
    fireImmediately: true,
  });
  const popup = (open: boolean) => {
    // The provider holds true while the pop-up is hidden, hence the negation.
    c.read(enablePopupProvider.notifier).state = !open;
  };
  return { c, requests, kinds, popup };
}

/**
 * A zero timer fires after the queued promise callbacks, which is enough for the notifier's first
 * await and for replies that resolve at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the points estimate of the pop-up", () => {
  it("asks nothing while hidden; each opening starts at querying and ends with its own answer", async () => {
    const t = setup([async () => answer("100"), async () => answer("200")]);
    await settle();
    expect(t.requests).toHaveLength(0);
    t.popup(true);
    await settle();
    t.popup(false);
    t.popup(true);
    await settle();
    expect(t.requests).toHaveLength(2);
    // Opening builds querying over the querying of the hidden pop-up, and the repeat adds no
    // entry. The closing and reopening together add one more, so four entries remain.
    expect(t.kinds).toEqual(["querying", "queryDone", "querying", "queryDone"]);
    const state = t.c.read(flightConfirmEstimatePointsNotifierProvider);
    expect(state.kind === "queryDone" ? state.result.fareFamily[0].baseIntegralText : null).toBe("200");
  });

  it("an answer of an earlier opening is dropped", async () => {
    let release: (r: EstimatePointResult) => void = () => {};
    // `release` gets its real resolver only when the repository is called, so the test can hold
    // this reply back as long as it needs.
    const slow = () => new Promise<EstimatePointResult>((resolve) => (release = resolve));
    const t = setup([slow, async () => answer("200")]);
    t.popup(true);
    // The first run must send its request before the pop-up closes. Without this wait it would
    // find itself outdated and stop, and the slow reply would go to the second opening.
    await settle();
    t.popup(false);
    t.popup(true);
    await settle();
    // The first reply arrives when the second is already shown; its run is no longer the latest,
    // so "200" must stay.
    release(answer("100"));
    await settle();
    const state = t.c.read(flightConfirmEstimatePointsNotifierProvider);
    expect(state.kind === "queryDone" ? state.result.fareFamily[0].baseIntegralText : null).toBe("200");
  });

  it.each<[string, string, () => Promise<EstimatePointResult>]>([
    ["no fare-family entry", "empty", async () => ({ tip: "", fareFamily: [] })],
    ["a failure", "queryError", async () => Promise.reject(new Error("down"))],
  ])("%s gives %s", async (_, expected, reply) => {
    const t = setup([reply]);
    t.popup(true);
    await settle();
    // An answer without fare families is a successful call with nothing to show, so it ends in
    // empty; a rejected call ends in queryError.
    expect(t.c.read(flightConfirmEstimatePointsNotifierProvider).kind).toBe(expected);
  });
});
