import { describe, expect, it } from "vitest";
import { decodeJson, RecordReadError, stringifyJson } from "../../core/record";
import { AirItineraryPrice } from "../ticket/air_itinerary_price";
import { ApiFlightSegment } from "../ticket/api_flight_segment";
import {
  ApiAncillaryAirItineraries,
  ApiAncillaryOriginDestination,
  ApiQueryAncillaryData,
  joinFlightNos,
  Meal,
} from "./api_query_ancillary_data";
import { ApiQueryAncillaryRequest } from "./api_query_ancillary_request";

const seats = [{ row: 12, cols: ["A", "C"], paid: true }, { row: 13 }];
const answer = {
  originDestinations: [
    {
      origin: "PEK",
      departureDates: ["2024-05-01"],
      airItineraries: [
        {
          id: "X",
          duration: 95.7,
          flightSegments: [{ id: "S1" }],
          airItineraryPrices: [{ id: "F" }],
          checkInfo: { title: "T" },
          meals: [{ code: "M1", saleAmount: 30, picUrls: ["p"] }],
          luggages: [{ code: "L1", saleAmount: 99.5 }],
          seats,
        },
      ],
    },
  ],
};
const itinerary = (extra: Record<string, unknown>) => ({ originDestinations: [{ airItineraries: [extra] }] });

describe("ancillary search", () => {
  const data = ApiQueryAncillaryData.fromJson(answer);
  const flight = data.originDestinations?.[0].airItineraries?.[0];

  it("applies the defaults and conversions of an itinerary", () => {
    expect(flight?.duration).toBe(95);
    expect(flight?.acrossDay).toBe(0);
    expect(ApiAncillaryAirItineraries.fromJson({}).toJson().duration).toBe(0);
    expect(flight?.toJson().acrossDay).toBe(0);
    expect([flight?.member, flight?.overTake, flight?.morePrices]).toEqual([false, false, null]);
    expect(flight?.flightSegments?.[0]).toBeInstanceOf(ApiFlightSegment);
    expect(flight?.airItineraryPrices?.[0]).toBeInstanceOf(AirItineraryPrice);
    expect(flight?.checkInfo?.toString()).toBe("ApiCheckInfo(title: T, description: null)");
  });

  it("reads a meal price as a real", () => {
    const meal = flight?.meals?.[0];
    expect(meal?.saleAmount).toBe(30);
    expect(meal?.toString()).toContain("saleAmount: 30.0)");
    expect(meal?.equals(new Meal({ code: "M1", saleAmount: 30.0, picUrls: ["p"] }))).toBe(true);
  });

  it("hands the seats back as sent and compares them deeply", () => {
    expect(JSON.parse(stringifyJson(data)).originDestinations[0].airItineraries[0].seats).toEqual(seats);
    const twin = ApiAncillaryAirItineraries.fromJson({ seats: structuredClone(seats) });
    const same = ApiAncillaryAirItineraries.fromJson({ seats: structuredClone(seats) });
    expect(twin.equals(same)).toBe(true);
    expect(twin.hashCode()).toBe(same.hashCode());
    expect(twin.equals(ApiAncillaryAirItineraries.fromJson({ seats: [seats[1], seats[0]] }))).toBe(false);
    expect(ApiAncillaryAirItineraries.fromJson({ seats: "none" }).seats).toBe("none");
  });

  it("reads its own text back as an equal answer", () => {
    const again = ApiQueryAncillaryData.fromJson(decodeJson(stringifyJson(data)));
    expect(again.equals(data)).toBe(true);
    expect(again.hashCode()).toBe(data.hashCode());
  });

  it("reads an answer without legs as null", () => {
    expect(ApiQueryAncillaryData.fromJson({}).toJson()).toEqual({ originDestinations: null });
  });

  it.each([
    ["duration as text", itinerary({ duration: "95" })],
    ["saleAmount as text", itinerary({ meals: [{ saleAmount: "30" }] })],
    ["a null picture address", itinerary({ meals: [{ picUrls: ["p", null] }] })],
    ["a departure date as number", { originDestinations: [{ departureDates: [20240501] }] }],
  ])("fails on %s", (_name, json) => {
    expect(() => ApiQueryAncillaryData.fromJson(json)).toThrow(RecordReadError);
  });

  it("writes the request's four keys and every key of each leg", () => {
    const request = new ApiQueryAncillaryRequest({
      originDestinations: [
        new ApiAncillaryOriginDestination({
          departureDate: "2024-05-01 10:00:00",
          origin: "PEK",
          originType: "1",
          destination: "SHA",
          destinationType: "1",
          airline: "ZZ",
          flightNo: joinFlightNos(["ZZ1", "ZZ2"]),
          cabinCode: "Y",
          basisFareCode: "YOW",
        }),
      ],
      serviceTypeList: ["MEAL", "LUGGAGE", "SEAT"],
    });
    const wire = JSON.parse(stringifyJson(request));
    expect(Object.keys(wire)).toEqual(["originDestinations", "passenger", "serviceTypeList", "type"]);
    expect([wire.passenger, wire.serviceTypeList, wire.type]).toEqual([
      "ADT:1",
      ["MEAL", "LUGGAGE", "SEAT"],
      "OW",
    ]);
    const leg = wire.originDestinations[0];
    expect(Object.keys(leg)).toHaveLength(16);
    expect(leg.flightNo).toBe("ZZ1 | ZZ2");
    expect(Object.values(leg).slice(9)).toEqual([null, null, null, null, null, null, null]);
  });
});
