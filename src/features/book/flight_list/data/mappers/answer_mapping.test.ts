/*
 * Checks how cash and points search answers become flight records, running small hand-built
 * answers through the two mappers and comparing the flights, fares and taxes that come out. Cash
 * tests change one itinerary or fare at a time through the fixture helpers; the points tests map
 * one fixed answer again and again. Several tests map the same answer twice, once read straight
 * away and once after a short wait, because fares are worked out on first read and the answer is
 * compacted in a later task. The failure tests need the error from the mapping call itself, not
 * from a later read of a fare.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { cashAnswer } from "../../../../../../sandbox/flights/flight_generator";
import { Currency } from "../../../../../api/core/model/currency";
import { readTreeAsViews } from "../../../../../api/core/record";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { ApiPointsFlightListData } from "../../../../../api/model/points_book/api_points_flight_list_data";
import { ApiSearchFlightData } from "../../../../../api/model/ticket/api_search_flight_data";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { setDebugSink } from "../../../../../utils/debug_print";
import { Triple } from "../../../../../utils/triple";
import { FlightEx, FlightFromType, FlightNodeType } from "../../domain/models/flight";
import { FlightPriceGroup, FlightPriceType, PassengerPriceEx } from "../../domain/models/flight_price";
import { cashAnswerJson, itinerary, mapCash, searchParams } from "../../test_support/flight_fixtures";
import { ApiPointsFlightDataToFlightResultMapper } from "./api_points_flight_data_to_flight_result_mapper";
import { ApiSearchFlightDataToFlightResultMapper } from "./api_search_flight_data_to_flight_result_mapper";

// Loading is asynchronous and awaited here, so no test maps an answer before the strings are in
// place.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * One entry matches the single segment of a fixture itinerary. An empty list, or two entries for
 * one segment, makes the mapper refuse the answer, as the failure cases further down show.
 */
const booking = [{ cabinClass: "Y", bookingClass: "V" }];

describe("flight records", () => {
  it("builds the local flight id of a one-way cash flight", () => {
    const flight = mapCash(cashAnswerJson([itinerary("1234")])).flights[0];
    // The id is built from content alone: book type, trip type, trip index 0, then per segment the
    // nodes with airport, node type, date, time and flight number. A hyphen follows each node, the
    // last one included, so changing the format changes the id of the same flight.
    expect(flight?.localFlightId).toBe(
      "BookType.cash:TripType.oneWay:0[PEK(FlightNodeType.start:20240501:0800:Z01234)-SHA(FlightNodeType.end:20240501:1005:Z01234)-]",
    );
  });

  it("splits taxes CN 50, YQ 20.5, YR 10 of a tax price 80.5 into 50, 20, 10 and 0.5", () => {
    const fare = {
      travelerPrices: [
        {
          travelerType: "ADT",
          baseFare: "1000",
          taxs: [
            { code: "CN", amount: "50" },
            { code: "YQ", amount: "20.5" },
            { code: "YR", amount: "10" },
          ],
        },
      ],
    };
    const price = mapCash(cashAnswerJson([itinerary("1", "08:00", fare)])).flights[0]?.priceInfo.prices[0]
      ?.priceDetail.passengerPrices[0];
    if (!price) throw new Error("no passenger price");
    // The tax price keeps its fraction: 50 + 20.5 + 10 = 80.5.
    expect(price.taxPrice?.value).toBe(80.5);
    // Each named tax is cut to a whole number, so YQ 20.5 counts as 20. The 0.5 cut off is not
    // lost: other tax is what remains, 80.5 - (50 + 20 + 10) = 0.5.
    expect([
      PassengerPriceEx.cnTax(price),
      PassengerPriceEx.yqTax(price),
      PassengerPriceEx.yrTax(price),
    ]).toEqual([50, 20, 10]);
    expect(PassengerPriceEx.otherTax(price)).toBeCloseTo(0.5);
  });

  it.each([
    ["a points flight", { minLowPriceWithTax: "600" }, BookType.mile, false],
    ["an international flight", { minLowPriceWithTax: "600" }, BookType.cash, true],
    ["a decimal price with tax", { minLowPriceWithTax: "1230.50" }, BookType.cash, false],
  ])("has no tax text for %s", (_, extra, bookType, intl) => {
    // The extra fields are spread last, so they replace the price with tax that the fixture
    // itinerary would otherwise have.
    const json = cashAnswerJson([{ ...itinerary("1"), ...extra }]);
    const flight = mapCash(json, searchParams(TripType.oneWay, bookType)).flights[0];
    if (!flight) throw new Error("no flight");
    // Each row breaks one condition for showing a tax: the book type is not cash, the flight is
    // international, or the price with tax has a fraction.
    expect(FlightEx.tax(flight.copyWith({ isIntl: intl }))).toBe("");
    // The counter-check takes the same flight, undoes all three conditions and gets 80 from a
    // price with tax of 580. Without it the empty text above could just as well come from missing
    // data.
    expect(
      FlightEx.tax(
        flight.copyWith({
          bookType: BookType.cash,
          isIntl: false,
          taxInfo: flight.taxInfo.copyWith({ minLowPriceWithTax: "580" }),
        }),
      ),
    ).toBe("80");
  });
});

describe("the cash answer", () => {
  it("lists a fare, its two variants, its sub fares, then its more fares", () => {
    // One fare carries all three kinds of children at once, so the test can pin their order
    // against each other as well as their ids.
    const fare = {
      chooseRightTable: [
        { id: "C0", code: "SEAT" },
        { id: "C1", code: "MEAL" },
      ],
      subAirItineraryPrice: [{ id: "S1", fareFamilyCode: "HYCP", flightBookingClasses: booking }],
      associatedAirItineraryPrice: [{ id: "M1", flightBookingClasses: booking }],
    };
    const prices =
      mapCash(cashAnswerJson([itinerary("1", "08:00", fare)])).flights[0]?.priceInfo.prices ?? [];
    // A variant has no id of its own in the answer. Its local id is made from the parent's id, its
    // position in the table and its code: P1, position 1 and MEAL give
    // "P1,{chooseBenefit:1,MEAL}".
    expect(prices.map((p) => p.localPriceId)).toEqual([
      "P1",
      "P1,{chooseBenefit:0,SEAT}",
      "P1,{chooseBenefit:1,MEAL}",
      "S1",
      "M1",
    ]);
    // Only the top fare has no parent. The children all point to P1 by its local id, which is how
    // the flat list keeps the nesting.
    expect(prices.map((p) => [p.priceType, p.priceGroup, p.parentLocalPriceId])).toEqual([
      [FlightPriceType.normal, FlightPriceGroup.normalGroup, null],
      [FlightPriceType.chooseBenefit, FlightPriceGroup.chooseBenefitGroup, "P1"],
      [FlightPriceType.chooseBenefit, FlightPriceGroup.chooseBenefitGroup, "P1"],
      [FlightPriceType.memberPrice, FlightPriceGroup.multiPriceGroup, "P1"],
      [FlightPriceType.morePrice, FlightPriceGroup.moreGroup, "P1"],
    ]);
    // A variant keeps the price id of the fare it was made from, so priceId alone does not tell P1
    // from its variants; localPriceId does.
    expect(prices[1]?.priceId).toBe("P1");
    expect(prices[1]?.benefitInfo.chooseBenefit?.code).toBe("SEAT");
  });

  it("counts YR 50 and YQ 30 on 1000 as tax 80 and 1030 with tax", () => {
    const fare = {
      travelerPrices: [
        {
          travelerType: "ADT",
          baseFare: "1000",
          baseFareCurrency: "CNY",
          taxs: [
            { code: "YR", amount: "50" },
            { code: "YQ", amount: "30" },
          ],
        },
        { travelerType: "XXX", baseFare: "1" },
        { travelerType: "CHD", baseFare: "500" },
      ],
    };
    const prices = mapCash(cashAnswerJson([itinerary("1", "08:00", fare)])).flights[0]?.priceInfo.prices[0]
      ?.priceDetail.passengerPrices;
    // The traveller of type XXX is left out without failing the answer, and the ones around it
    // keep their order.
    expect(prices?.map((p) => p.passengerType.name)).toEqual(["adult", "child"]);
    // The tax price is 50 + 30 = 80, while the total is 1000 + 30 = 1030, so the total is not
    // simply base fare plus tax price.
    expect([prices?.[0]?.taxPrice?.value, prices?.[0]?.totalPriceIncludingTax?.value]).toEqual([80, 1030]);
    // Neither tax names a currency; the tax price still comes out in CNY, the currency given for
    // the base fare.
    expect(prices?.[0]?.taxPrice?.currency).toBe(Currency.CNY);
  });

  it("puts the rules of two fare prices and an ENDORSEMENT benefit into five rules, in that order", () => {
    // The fraction in 150.8 shows how amounts are made whole: the result below is 150, so it is
    // cut off, where rounding would give 151.
    const rule = (type: string) => ({ ruleType: type, amount: "150.8" });
    const fare = {
      travelerPrices: [
        {
          travelerType: "ADT",
          farePrices: [
            { segmentId: "S1", ruleInfos: [rule("a"), rule("b")] },
            { segmentId: "S2", ruleInfos: [rule("c"), rule("d")] },
          ],
        },
      ],
      benefits: [
        { code: "ENDORSEMENT-X", passengerType: "CHD" },
        { code: "LUGGAGE-WEIGHT-1", remark: "note" },
        { remark: "only a remark" },
      ],
    };
    const price = mapCash(cashAnswerJson([itinerary("1", "08:00", fare)])).flights[0]?.priceInfo.prices[0];
    const rules = price?.changeRefundInfo.changeRefunds ?? [];
    // Rules follow the fare prices in order and, within each, their own order. The ENDORSEMENT
    // benefit is turned into a rule of type transferCondition and comes after them.
    expect(rules.map((r) => r.type)).toEqual(["a", "b", "c", "d", "transferCondition"]);
    expect(rules[0]?.amount?.value).toBe(150);
    // The rule made from the benefit takes its passenger type from the benefit's CHD, not from the
    // adult traveller whose rules stand before it.
    expect(rules[4]?.passengerType?.name).toBe("child");
    // One benefit can land in several lists. LUGGAGE-WEIGHT-1 is baggage and, having a remark,
    // also a remark benefit; the one without a code is kept for its remark; allBenefit holds all
    // three, the one turned into a rule included.
    expect(price?.baggageInfo.baggageList.map((b) => b.code)).toEqual(["LUGGAGE-WEIGHT-1"]);
    expect(price?.remarkBenefit.map((b) => b.remark)).toEqual(["note", "only a remark"]);
    expect(price?.allBenefit).toHaveLength(3);
  });

  it("shares equal benefit and traveller lists once the answer is mapped, and every fare's details stay its own", async () => {
    const traveler = (tax: string) => ({
      travelerType: "ADT",
      baseFare: "1000",
      totalFare: "1050",
      taxs: [{ code: "CN", amount: tax, currency: "CNY" }],
      farePrices: [{ segmentId: "S1", ruleInfos: [{ ruleType: "REFUND", amount: "100", description: "d" }] }],
    });
    const benefits = [
      { id: "B1", code: "LUGGAGE-WEIGHT-1", name: "行李", remark: "20KG" },
      { id: "B2", code: "PRIORITY-CHECKIN", name: "优先值机" },
    ];
    // Same key texts (type, base and total fare), other tax: equal only in what the key reads.
    const fares = ["50", "50", "60"].map((tax, i) => ({
      id: `P${i}`,
      benefits,
      travelerPrices: [traveler(tax)],
      flightBookingClasses: booking,
    }));
    const answer = () =>
      cashAnswerJson(fares.map((fare, i) => ({ ...itinerary(String(i + 1)), airItineraryPrices: [fare] })));
    // Reading as views, not through mapCash, is what this test needs: the fares then still depend
    // on the decoded JSON when the mapping returns.
    const read = () =>
      new ApiSearchFlightDataToFlightResultMapper(() => false).map(
        new Triple(
          readTreeAsViews(answer(), (json) => ApiSearchFlightData.fromJson(json)),
          searchParams(),
          0,
        ),
        FlightFromType.cashGo,
      );
    const details = (result: ReturnType<typeof read>) =>
      result.flights.map((flight) => {
        const price = flight.priceInfo.prices[0];
        if (!price) throw new Error("no fare");
        return [
          price.priceDetail,
          price.changeRefundInfo,
          price.baggageInfo,
          price.benefitInfo,
          price.remarkBenefit,
          price.allBenefit,
        ];
      });
    // Nothing of this result is read before the wait, so its fares are first worked out after the
    // deferred work has had time to run.
    const compacted = read();
    await new Promise((done) => setTimeout(done, 50));
    // The second result is read in the same task that maps it. No timer can fire in between, so
    // these details come from the answer as read and serve as the expected values.
    const asRead = details(read());
    const after = details(compacted);
    expect(after).toHaveLength(3);
    after.forEach((fare, i) => {
      fare.forEach((detail, d) => {
        const expected = asRead[i]?.[d];
        // The plain lists have no equals method, so their elements are compared by their texts;
        // the other details compare themselves.
        if (Array.isArray(detail)) expect(detail.map(String)).toEqual((expected as unknown[]).map(String));
        else expect((detail as { equals(o: unknown): boolean }).equals(expected)).toBe(true);
      });
    });
    const tax = (i: number) =>
      compacted.flights[i]?.priceInfo.prices[0]?.priceDetail.passengerPrices[0]?.taxPrice?.value;
    // The third fare differs from the others only in its tax. If lists were shared on type, base
    // fare and total fare alone, it would show 50 here instead of 60.
    expect([tax(0), tax(1), tax(2)]).toEqual([50, 50, 60]);
  });

  // Each row gives the length of a slice, the check for waiting input (null for none) and the
  // number of pauses expected for five flights. A slice of 0 is used up after one flight, while an
  // infinite one never is.
  it.each([
    // Each flight a slice of its own: a task after every one, the last included.
    ["slices of no time", 0, null, 5],
    ["slices of no time, a tap waiting after each", 0, () => true, 5],
    // Nothing waits: the slices run on in one task, which ends after the last.
    ["slices of no time, nothing waiting", 0, () => false, 1],
    ["one slice", Number.POSITIVE_INFINITY, null, 1],
  ])(
    "maps an answer in %s, pausing after each, to the flights of mapping it at once",
    async (_, slice, waiting, tasks) => {
      // The flights are spread over three groups with an empty one in the middle, and their times
      // are out of order. This catches a stepper that stops at an empty group or restarts its
      // count at the next.
      const json = cashAnswerJson([], {
        originDestinations: [
          { airItineraries: [itinerary("1"), itinerary("2", "09:00"), itinerary("3", "07:00")] },
          { airItineraries: [] },
          { airItineraries: [itinerary("4", "10:00"), itinerary("5", "06:00")] },
        ],
      });
      const data = ApiSearchFlightData.fromJson(json);
      const mapper = new ApiSearchFlightDataToFlightResultMapper(() => false);
      const input = new Triple(data, searchParams(), 0);
      let paused = 0;
      const result = await mapper.mapInSteps(
        input,
        FlightFromType.cashGo,
        null,
        async () => {
          paused++;
        },
        slice,
        waiting,
      );
      // Five pauses mean one after each flight, the last included; a single pause means everything
      // ran in one slice and paused once at the end.
      expect(paused).toBe(tasks);
      const whole = mapper.map(input, FlightFromType.cashGo);
      // The order is that of the answer across the groups. Sorting by departure would have put
      // IT5, at 06:00, first.
      expect(result.flights.map((f) => f.flightId)).toEqual(["IT1", "IT2", "IT3", "IT4", "IT5"]);
      expect(result.flights.length).toBe(whole.flights.length);
      result.flights.forEach((flight, i) => {
        expect(flight.equals(whole.flights[i])).toBe(true);
      });
      expect(result.flightConfig?.equals(whole.flightConfig)).toBe(true);
    },
  );

  it("maps an itinerary without segments, as a flight without segments", () => {
    // The itinerary is emptied of fares as well, because a booking class needs a segment to belong
    // to.
    const result = mapCash(
      cashAnswerJson([{ ...itinerary("1"), flightSegments: [], airItineraryPrices: [] }, itinerary("2")]),
    );
    expect(result.flights.map((f) => f.segments.length)).toEqual([0, 1]);
  });

  it("maps a flight's fares on first read, from its compact copy exactly as from the answer as read", async () => {
    // Days since 1970 counted in UTC+8: at 20:00 UTC the sum gains 20/24 + 8/24, which is past 1,
    // so it is already the next day.
    const today = Math.floor(Date.now() / 86_400_000 + 8 / 24);
    // Turns the day number back into a date three days ahead. With today as 19844, which is
    // 2024-05-01, this gives 2024-05-04. Multiplying whole days lands on midnight UTC, so the ISO
    // text cannot slip to a neighbouring day.
    const date = new Date((today + 3) * 86_400_000).toISOString().slice(0, 10);
    // The sandbox's answer: fares nesting sub and more fares, choosable rights, rules per traveller.
    const answer = cashAnswer("plain", { org: "PEK", dst: "SHA", date, returnDate: null }, today);
    // Each read gets its own clone of the tree, so compacting one result cannot change what the
    // other one reads.
    const read = () =>
      new ApiSearchFlightDataToFlightResultMapper(() => false).map(
        new Triple(
          readTreeAsViews(structuredClone(answer), (json) => ApiSearchFlightData.fromJson(json)),
          searchParams(),
          0,
        ),
        FlightFromType.cashGo,
      );
    // The fares are asked for straight after the mapping, before any later task can run; those of
    // the second result are asked for only after the wait.
    const asRead = read().flights.map((flight) => flight.priceInfo.prices);
    const compacted = read();
    await new Promise((done) => setTimeout(done, 100));
    expect(asRead.length).toBeGreaterThan(3);
    compacted.flights.forEach((flight, i) => {
      const expected = asRead[i] ?? [];
      expect(flight.priceInfo.prices.map((p) => p.localPriceId)).toEqual(expected.map((p) => p.localPriceId));
      // Equality works out every detail: rights, rules, baggage, price detail, cabins.
      flight.priceInfo.prices.forEach((price, k) => {
        expect(price.equals(expected[k])).toBe(true);
      });
    });
    // These two checks guard the test itself: if the generated answer held no variants or more
    // fares, the comparison above would pass without having covered them.
    expect(asRead.flat().some((p) => p.priceGroup === FlightPriceGroup.chooseBenefitGroup)).toBe(true);
    expect(asRead.flat().some((p) => p.priceGroup === FlightPriceGroup.moreGroup)).toBe(true);
  });

  it("keeps each fare's own texts through the compaction, whatever characters they hold", async () => {
    // Both lists give the same text when their items are joined. A key made by joining would take
    // the two fares for one, and the second would show the first one's texts.
    const lists = [
      ["a\u0000", ""],
      ["a", "\u0000"],
    ];
    const fares = lists.map((serviceIds, i) => ({
      id: `P${i}`,
      serviceIds,
      brand: { brandLvlRefId: serviceIds[0], brandRefId: serviceIds[1] },
      flightBookingClasses: booking,
    }));
    const result = new ApiSearchFlightDataToFlightResultMapper(() => false).map(
      new Triple(
        readTreeAsViews(
          cashAnswerJson(
            fares.map((fare, i) => ({ ...itinerary(String(i + 1)), airItineraryPrices: [fare] })),
          ),
          (json) => ApiSearchFlightData.fromJson(json),
        ),
        searchParams(),
        0,
      ),
      FlightFromType.cashGo,
    );
    await new Promise((done) => setTimeout(done, 50));
    const prices = result.flights.map((flight) => flight.priceInfo.prices[0]);
    expect(prices.map((p) => p?.serviceIds)).toEqual(lists);
    // The brand code comes from brandLvlRefId, the first item of each list, and not from
    // brandRefId.
    expect(prices.map((p) => p?.brandCode)).toEqual(["a\u0000", "a"]);
  });

  it("keeps two taxes apart whose texts join alike", () => {
    // Joined with a bar in the order amount, currency, code, both read 1|CNY|X|Z. A lookup by such
    // a text would give both fares the same tax.
    const taxes = [
      { amount: "1", currency: "CNY|X", code: "Z" },
      { amount: "1", currency: "CNY", code: "X|Z" },
    ];
    const fare = (tax: (typeof taxes)[number]) => ({
      travelerPrices: [{ travelerType: "ADT", taxs: [tax] }],
    });
    const json = cashAnswerJson(taxes.map((tax, i) => itinerary(String(i + 1), "08:00", fare(tax))));
    const codes = mapCash(json).flights.map(
      (flight) => flight.priceInfo.prices[0]?.priceDetail.passengerPrices[0]?.taxes[0]?.code,
    );
    expect(codes).toEqual(["Z", "X|Z"]);
  });

  // A decoded answer is read as views, whose fares are checked on their JSON; a tree built by hand is read at once.
  const readings = [
    ["read at once", (json: Record<string, unknown>) => mapCash(json)],
    [
      "read as views",
      (json: Record<string, unknown>) =>
        new ApiSearchFlightDataToFlightResultMapper(() => false).map(
          new Triple(readTreeAsViews(structuredClone(json), ApiSearchFlightData.fromJson), searchParams(), 0),
          FlightFromType.cashGo,
        ),
    ],
  ] as const;

  // The same cases run for both ways of reading. In each the mapping call has to throw, even where
  // the fares themselves are worked out later.
  describe.each(readings)("an answer %s", (_reading, map) => {
    it("fails the whole answer at once for a nested fare without booking classes", () => {
      // The outer fare is sound and only the one nested in it is not, so the check has to go down
      // into nested fares. The first itinerary is sound too, yet no part of the answer is
      // returned.
      const fare = { associatedAirItineraryPrice: [{ id: "M1", flightBookingClasses: [] }] };
      const json = cashAnswerJson([itinerary("1"), itinerary("2", "09:00", fare)]);
      expect(() => map(json)).toThrow(/fare M1 without booking classes/);
    });

    // Tax positions in the message count from 0. In the last row the first tax, 1, passes and the
    // second, 1e, fails, hence "tax 1".
    it.each([
      ["without booking classes", { id: "F2", flightBookingClasses: [] }, "fare F2 without booking classes"],
      [
        "with more booking classes than segments",
        { id: "F3", flightBookingClasses: [...booking, ...booking] },
        "fare F3 with more booking classes than segments",
      ],
      [
        "whose more fare has a tax without a number",
        {
          subAirItineraryPrice: [
            {
              flightBookingClasses: booking,
              travelerPrices: [{ travelerType: "CHD", taxs: [{ amount: "1" }, { amount: "1e" }] }],
            },
          ],
        },
        "tax 1 without a numeric amount",
      ],
    ])("fails the whole answer for a fare %s", (_name, fare, message) => {
      const json = cashAnswerJson([itinerary("1"), itinerary("2", "09:00", fare)]);
      expect(() => map(json)).toThrow(message);
    });

    it.each([
      ["no number", "abc"],
      ["absent", null],
    ])(
      "fails the whole answer at once for a tax amount that is %s, though the price detail is mapped later",
      (_, amount) => {
        const fare = {
          travelerPrices: [{ travelerType: "ADT", baseFare: "1000", taxs: [{ code: "CN", amount }] }],
        };
        const json = cashAnswerJson([itinerary("1"), itinerary("2", "09:00", fare)]);
        expect(() => map(json)).toThrow("tax 0 without a numeric amount");
      },
    );

    it("keeps a fare whose traveller of an unknown type has a tax without a number", () => {
      // The same text "abc" fails the answer for an adult. Here the traveller's type is unknown,
      // so its taxes are not checked and both flights remain.
      const fare = { travelerPrices: [{ travelerType: "XYZ", taxs: [{ amount: "abc" }] }] };
      const json = cashAnswerJson([itinerary("1"), itinerary("2", "09:00", fare)]);
      expect(map(json).flights).toHaveLength(2);
    });
  });

  it("leaves out a benefit of an unknown type, and logs it, instead of failing the answer", () => {
    const lines: string[] = [];
    // setDebugSink hands back a value that is passed to it again in the finally block. That has to
    // happen even when an expectation throws, or later tests would go on writing into this list.
    const restore = setDebugSink((line) => lines.push(line));
    try {
      const fare = {
        benefits: [
          { code: "WIFI", benefitType: "future" },
          { code: "MEAL", benefitType: "product" },
        ],
      };
      const price = mapCash(cashAnswerJson([itinerary("1", "08:00", fare)])).flights[0]?.priceInfo.prices[0];
      // The unknown benefit is missing from both lists, so no half-read entry is left in
      // allBenefit. The log line names the type that was not known.
      expect(price?.benefitInfo.benefits.map((b) => b.code)).toEqual(["MEAL"]);
      expect(price?.allBenefit.map((b) => b.code)).toEqual(["MEAL"]);
      expect(lines.some((l) => l.includes("future"))).toBe(true);
    } finally {
      setDebugSink(restore);
    }
  });
});

describe("the points answer", () => {
  const node = (type: string, code: string) => ({
    type,
    place: { airCode: code, date: "2024-05-01", time: "08:00" },
    plane: { fltNo: "Z01234" },
  });
  // Nodes are listed out of travel order and the premium group stands before the economy one, so a
  // mapper that merely kept the answer's order would fail.
  const answer = ApiPointsFlightListData.fromJson({
    shoppingKey: "SK1",
    airItineraries: [
      {
        lowestPoint: 0,
        lowestPointY: 0,
        flightSegs: [
          { flightNodes: [node("stop", "CAN"), node("dst", "SHA"), node("org", "PEK")], acrossDay: "0" },
        ],
        pricePointGroupF: [
          { groupType: "multiClass", pricePoint: [{ pricePointKey: "F1", consumPoint: "30000" }] },
        ],
        pricePointGroup: [{ groupType: "fixedSpace", pricePoint: [{ pricePointKey: "Y1" }] }],
      },
    ],
  });
  const mapper = new ApiPointsFlightDataToFlightResultMapper(() => false);
  const map = () =>
    mapper.map(new Triple(answer, searchParams(TripType.oneWay, BookType.mile), 0), FlightFromType.pointGo);

  it("orders nodes listed stop, dst, org as start, stopover, end; economy fares before the premium cabin's", () => {
    const flight = map().flights[0];
    expect(flight?.segments[0]?.nodes.map((n) => n.type)).toEqual([
      FlightNodeType.start,
      FlightNodeType.stopover,
      FlightNodeType.end,
    ]);
    // The fare type depends on the group's type: fixedSpace becomes fixed and multiClass becomes
    // flexible.
    expect(flight?.priceInfo.prices.map((p) => [p.priceKey, p.priceType.name])).toEqual([
      ["Y1", "fixed"],
      ["F1", "flexible"],
    ]);
    // Both values are 0 in the answer but are treated differently: the overall lowest stays 0,
    // while 0 for the economy cabin means there is none and becomes null.
    expect([flight?.priceInfo.lowestPrice?.value, flight?.priceInfo.lowestPriceY]).toEqual([0, null]);
  });

  it("gives new flight and fare ids on every mapping, and one local id", () => {
    // One answer object is mapped twice, so any difference between the results comes from the
    // mapper.
    const [a, b] = [map().flights[0], map().flights[0]];
    expect(a?.flightId).not.toBe(b?.flightId);
    expect(a?.priceInfo.prices[0]?.priceId).not.toBe(b?.priceInfo.prices[0]?.priceId);
    expect(a?.localFlightId).toBe(b?.localFlightId);
    // The form of a version-4 UUID: the third group begins with 4 and the fourth with 8, 9, a or
    // b.
    expect(a?.flightId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe("tax amounts the fare check takes", () => {
  // The check is neither a digit test nor a bare Number call. 1e400 has the form of a number but
  // overflows to infinity, and 0x10 is refused though Number would read it as 16. Spaces around
  // the number are allowed, and so are twenty digits, more than a double holds exactly.
  it.each([
    ["50", true],
    ["20.5", true],
    ["0.", true],
    [".5", true],
    [" 12 ", true],
    ["1e3", true],
    ["-5", true],
    ["", false],
    [".", false],
    ["1.2.3", false],
    ["abc", false],
    ["1e400", false],
    ["0x10", false],
    ["12345678901234567890", true],
  ])("%j: %s", (amount, taken) => {
    const fare = {
      travelerPrices: [{ travelerType: "ADT", baseFare: "1000", taxs: [{ code: "CN", amount }] }],
    };
    const json = cashAnswerJson([itinerary("1", "09:00", fare)]);
    if (taken) expect(mapCash(json).flights).toHaveLength(1);
    else expect(() => mapCash(json)).toThrow("tax 0 without a numeric amount");
  });
});
