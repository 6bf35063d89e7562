/*
 * Checks the cash search answer on one nested fixture that runs from the answer through itinerary
 * and segment to fares within fares. The fixture is read once, and most tests look at the same
 * parsed itinerary, fare and segment. They cover renamed keys, defaults, printing, strict types, a
 * round trip through text and equality of nested fares.
 */
import { describe, expect, it } from "vitest";
import { decodeJson, RecordReadError, stringifyJson } from "../../core/record";
import { AirItineraryPrice } from "./air_itinerary_price";
import { ApiSearchFlightData } from "./api_search_flight_data";

/**
 * Smallest useful fare; `extra` is spread last, so it can add keys or replace the ones above. The
 * empty `brand` lets the defaults inside that record show.
 */
const fare = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  priceKey: `K${id}`,
  brand: {},
  travelerPrices: [{ baseFare: "120", travelerType: "ADT", taxs: [{ amount: "50", code: "CN" }] }],
  ...extra,
});

/**
 * `unknownKey` and `flgSegmentIdNotHere` are declared by no record, so reading must pass over them
 * without failing.
 */
const answer = {
  id: "R",
  unknownKey: { ignored: true },
  originDestinations: [
    {
      airItineraries: [
        {
          id: "X",
          duration: 125.9,
          flightSegments: [
            {
              id: "S1",
              departureAirportCode: "PEK",
              flgSegmentIdNotHere: 1,
              stopInfoCitys: [{ airportCode: "TSN" }],
              ctStayTime: "2时5分",
            },
          ],
          airItineraryPrices: [
            fare("F", {
              associatedAirItineraryPrice: [fare("A1"), fare("A2")],
              subAirItineraryPrice: [fare("M1", { fareFamilyCode: "HYCP" })],
              benefits: [{ flgSegmentId: "S1", previewContext: { g: "20" } }],
            }),
          ],
        },
      ],
    },
  ],
};

describe("search answer", () => {
  // Runs while the tests are being collected, so a failing read here breaks the whole group rather
  // than a single test. The tests share these values and must not change them.
  const data = ApiSearchFlightData.fromJson(answer);
  const itinerary = data.originDestinations?.[0].airItineraries?.[0];
  const price = itinerary?.airItineraryPrices?.[0];
  const segment = itinerary?.flightSegs?.[0];

  it("reads the crossed fare keys as written", () => {
    // The two nested lists have easily confused keys. Fares A1 and A2 arrive under
    // `associatedAirItineraryPrice` and must land in `subPrices`, while M1 must land in
    // `morePrices`.
    expect(price?.subPrices?.map((p) => p.id)).toEqual(["A1", "A2"]);
    expect(price?.morePrices?.map((p) => p.fareFamilyCode)).toEqual(["HYCP"]);
    expect(price?.subPrices?.[0]).toBeInstanceOf(AirItineraryPrice);
    const json = price?.toJson() ?? {};
    expect(Object.keys(json)).toContain("associatedAirItineraryPrice");
    expect((json.subAirItineraryPrice as AirItineraryPrice[])[0].id).toBe("M1");
  });

  it("applies the defaults of the tables", () => {
    // The fraction is cut off, not rounded: 125.9 becomes 125, not 126.
    expect(itinerary?.duration).toBe(125);
    expect(price?.serviceIds).toEqual([]);
    // Only `serviceIds` declares an empty list as its default; a list without one stays null when
    // absent.
    expect(price?.purchaseUserTags).toBeNull();
    expect(price?.brand?.brandLvlRefId).toBe("");
    expect(segment?.wideBody).toBe(false);
    expect(segment?.charter).toBeNull();
  });

  it("prints fields by their names in code, not their keys", () => {
    // The benefit arrived with `flgSegmentId` but prints as `segmentId`.
    expect(price?.benefits?.[0].toString()).toMatch(/^Benefit\(id: null, segmentId: S1, /);
    expect(segment?.toString()).toMatch(/orgCode: PEK, .*stopCities: \[StopCity\(airportCode: TSN, /);
    expect(price?.toString()).toContain("serviceIds: [], purchaseUserTags: null");
  });

  it("fails the whole answer on a price sent as a number", () => {
    // The change is made deep inside the fixture, so a shallow copy would alter the shared
    // `answer` too.
    const bad = structuredClone(answer);
    // The cast loosens `baseFare`, inferred as a string, so that a number can be assigned.
    (
      bad.originDestinations[0].airItineraries[0].airItineraryPrices[0].travelerPrices[0] as {
        baseFare: unknown;
      }
    ).baseFare = 120;
    expect(() => ApiSearchFlightData.fromJson(bad)).toThrow(RecordReadError);
  });

  it("reads its own encoded text back as an equal answer", () => {
    // Covers the write and read sides together: a key renamed on one side only would lose its
    // value here and break equality.
    const again = ApiSearchFlightData.fromJson(decodeJson(stringifyJson(data)));
    expect(again.equals(data)).toBe(true);
    expect(again.hashCode()).toBe(data.hashCode());
  });

  // Both records hold the same fares and differ only in which list holds them, so equality has to
  // compare field by field.
  it("tells apart fares whose two nested lists are swapped", () => {
    const a = new AirItineraryPrice({ subPrices: price?.subPrices, morePrices: price?.morePrices });
    const b = new AirItineraryPrice({ subPrices: price?.morePrices, morePrices: price?.subPrices });
    expect(a.equals(b)).toBe(false);
  });
});
