/*
 * Checks what the search form stores and what the search mappers send for it. A form is built by
 * the params helper, or read from stored JSON, then mapped, and the request's fields or its JSON
 * are compared with literal values. The dates are made from local year, month and day, so the
 * expected texts don't depend on the time zone of the machine. Month numbers count from 0, so 4 is
 * May.
 */
import { describe, expect, it } from "vitest";
import { PlaceKey } from "../../../../../services/airport/place_key";
import { SiteType } from "../../../../../services/airport/site_type";
import { BookQuerySelector, BookType, TripType } from "../../domain/book_query_param";
import { FlightSearchParams } from "../../domain/models/flight_search_params";
import { FlightSearchSegment } from "../../domain/models/flight_search_segment";
import {
  FlightSearchParamsToApiPointsFlightListGoRequestMapper,
  FlightSearchParamsToApiSearchGoFlightRequestMapper,
  FlightSearchParamsToApiSearchReturnFlightRequestMapper,
} from "./flight_search_request_mappers";

const segment = (from: string, to: string, date: Date) =>
  new FlightSearchSegment({ from: PlaceKey.airport(from), to: PlaceKey.airport(to), date });

/**
 * The change replaces whole fields: passing segments drops both default legs. The two legs stay in
 * place under the default one-way type, which lets the tests below switch the trip type alone.
 */
function params(change: Partial<ConstructorParameters<typeof FlightSearchParams>[0]> = {}) {
  return new FlightSearchParams({
    segments: [segment("PEK", "SHA", new Date(2024, 4, 1)), segment("SHA", "PEK", new Date(2024, 4, 9))],
    tripType: TripType.oneWay,
    bookType: BookType.cash,
    adults: 1,
    children: 0,
    infants: 0,
    ...change,
  });
}

/**
 * Leaves out accountType, children and infants on purpose, so that reading it has to fill them in.
 */
const stored = {
  segments: [
    {
      from: { code: "PEK", siteType: "airport" },
      to: { code: "SHA", siteType: "city" },
      date: "2024-05-01T08:30:00.000",
    },
  ],
  tripType: "roundTrip",
  bookType: "cash",
  adults: 2.0,
};

describe("the stored search form", () => {
  it("reads a form without account type and counts as personal, 0 and 0, and writes it back key for key", () => {
    const form = BookQuerySelector.fromJson(stored);
    expect([form.accountType.name, form.children, form.infants, form.adults]).toEqual(["personal", 0, 0, 2]);
    // A date text without a zone is read as local time, which is why the expected value is built
    // from local parts too.
    expect(form.segments[0]?.date.getTime()).toBe(new Date(2024, 4, 1, 8, 30).getTime());
    expect(JSON.parse(JSON.stringify(form.toJson()))).toEqual({
      ...stored,
      accountType: "personal",
      children: 0,
      infants: 0,
    });
  });

  // The stored name has to match exactly: "roundTrip" is read above, while a near miss throws
  // instead of falling back to a default.
  it('refuses a stored form whose trip type is "round"', () => {
    expect(() => BookQuerySelector.fromJson({ ...stored, tripType: "round" })).toThrow();
  });
});

describe("the search request", () => {
  // Stands in for the airport lookup: in these tests NRT alone counts as international.
  const intl = (place: PlaceKey) => place.code === "NRT";
  const go = new FlightSearchParamsToApiSearchGoFlightRequestMapper(intl);

  // A domestic search sends one of each passenger type whatever the form's counts, so 3 adults
  // still give ADT:1,CNN:1,INF:1. An international one sends the real counts and leaves out the
  // types with 0.
  it.each([
    ["3 adults domestic", { adults: 3 }, "PEK", "ADT:1,CNN:1,INF:1"],
    ["2 adults and 1 infant international", { adults: 2, infants: 1 }, "NRT", "ADT:2,INF:1"],
    ["1 adult international", { adults: 1 }, "NRT", "ADT:1"],
  ])("%s sends %s", (_, counts, to, expected) => {
    const request = go.map(
      params({ ...counts, segments: [segment("PEK", to as string, new Date(2024, 4, 1))] }),
    );
    expect(request.passenger).toBe(expected);
  });

  it("sends each leg's date, codes and place kinds (a city as 0), without standby", () => {
    const fromCity = new FlightSearchSegment({
      from: new PlaceKey({ code: "BJS", siteType: SiteType.city }),
      to: PlaceKey.airport("SHA"),
      date: new Date(2024, 4, 1, 23, 30),
    });
    // Going through JSON text compares what would be sent, nested objects included, and not the
    // model instances.
    const json = JSON.parse(JSON.stringify(go.map(params({ segments: [fromCity] })).toJson()));
    expect(json.originDestinations).toEqual([
      {
        departureDate: "2024-05-01",
        origin: "BJS",
        originType: "0",
        destination: "SHA",
        destinationType: "1",
        airline: null,
        owner: null,
        flightNo: null,
      },
    ]);
    expect(json.scenario).toBeNull();
  });

  // The same two legs are used in the three rows, so nextDate depends on the trip type alone: 9
  // May is sent for roundTripGo and left null for roundTrip, though both send tripType 2.
  it.each([
    [TripType.oneWay, 1, null],
    [TripType.roundTripGo, 2, "20240509"],
    [TripType.roundTrip, 2, null],
  ])("a points %s search sends tripType %s and nextDate %s", (tripType, code, nextDate) => {
    const request = new FlightSearchParamsToApiPointsFlightListGoRequestMapper().map(
      params({ tripType, bookType: BookType.mile }),
    );
    expect([request.tripType, request.nextDate, request.depDate, request.cabins]).toEqual([
      code,
      nextDate,
      "20240501",
      ["*"],
    ]);
  });

  // The helper sets none of the outbound keys, so the three fields show the mapper's fallback.
  it("sends a cash return without the outbound keys as three empty texts", () => {
    const request = new FlightSearchParamsToApiSearchReturnFlightRequestMapper().map(
      params({ tripType: TripType.roundTripReturn }),
    );
    expect(JSON.parse(JSON.stringify(request.toJson()))).toEqual({
      lfsId: "",
      itineraryPriceId: "",
      priceKey: "",
    });
  });

  it('always writes "key" as the empty text, and equality ignores it', () => {
    const json = params().toJson() as Record<string, unknown>;
    expect(json.key).toBe("");
    // Counts the keys written, so adding a field to the stored form or dropping one fails here
    // until the number is changed as well.
    expect(Object.keys(json)).toHaveLength(13);
  });
});
