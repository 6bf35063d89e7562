import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import {
  ApiAncillaryAirItineraries,
  ApiAncillaryOriginDestination,
  ApiCheckInfo,
  ApiQueryAncillaryData,
  Meal,
} from "./api_query_ancillary_data";
import { ANCILLARY_SERVICE_TYPES, ApiQueryAncillaryRequest } from "./api_query_ancillary_request";

const itinerary = (json: Record<string, unknown>) => ApiAncillaryAirItineraries.fromJson(json);

describe("ancillary search answer", () => {
  it("reads the defaults of an empty itinerary and never prints them as null", () => {
    const read = itinerary({});
    expect([read.duration, read.acrossDay, read.member, read.overTake, read.morePrices]).toEqual([
      0,
      0,
      false,
      false,
      null,
    ]);
    expect(read.toString()).toMatch(
      /^ApiAncillaryAirItineraries\(id: null, itineraryType: null, duration: 0, acrossDay: 0,/,
    );
    expect(read.toJson()).toMatchObject({ duration: 0, acrossDay: 0, member: false, overTake: false });
  });

  it.each([
    [{ duration: "95" }],
    [{ meals: [{ saleAmount: "30" }] }],
    [{ meals: [{ picUrls: [null] }] }],
    [{ checkInfo: [] }],
  ])("fails the read on %j", (json) => {
    expect(() =>
      ApiQueryAncillaryData.fromJson({ originDestinations: [{ airItineraries: [json] }] }),
    ).toThrow(RecordReadError);
  });

  it.each([
    [
      "seats objects with keys in another order",
      { seats: [{ a: 1, b: { c: 2 } }] },
      { seats: [{ b: { c: 2.0 }, a: 1 }] },
      true,
    ],
    ["seats lists in another order", { seats: [1, 2] }, { seats: [2, 1] }, false],
    [
      "meals in another order",
      { meals: [{ code: "A" }, { code: "B" }] },
      { meals: [{ code: "B" }, { code: "A" }] },
      false,
    ],
    ["duration 95.7 and 95", { duration: 95.7 }, { duration: 95 }, true],
    ["no seats and null seats", {}, { seats: null }, true],
  ])("compares itineraries with %s", (_name, a, b, equal) => {
    expect(itinerary(a).equals(itinerary(b))).toBe(equal);
    if (equal) expect(itinerary(a).hashCode()).toBe(itinerary(b).hashCode());
  });

  it("hands seats back as they came", () => {
    const seats = [{ row: 12, seats: ["A", "B"] }];
    expect(itinerary({ seats }).toJson().seats).toEqual(seats);
  });

  it.each([
    [30, "30.0"],
    [12.5, "12.5"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
  ])("prints the sale amount %d as %s", (amount, text) => {
    expect(Meal.fromJson({ saleAmount: amount }).toString()).toBe(
      `Meal(offerItemID: null, code: null, name: null, des: null, picUrls: null, thumbUrls: null, saleAmount: ${text})`,
    );
  });

  it("prints a notice without description and reads a missing leg list as null", () => {
    expect(new ApiCheckInfo({ title: "T" }).toString()).toBe("ApiCheckInfo(title: T, description: null)");
    expect(ApiQueryAncillaryData.fromJson({}).toJson()).toEqual({ originDestinations: null });
  });
});

describe("ancillary search request", () => {
  it("writes one leg with all sixteen keys and the fixed values", () => {
    const leg = new ApiAncillaryOriginDestination({ origin: "SHA", originType: "1", flightNo: "MU1 | MU2" });
    const json = new ApiQueryAncillaryRequest({
      originDestinations: [leg],
      serviceTypeList: ANCILLARY_SERVICE_TYPES,
    }).toJson();
    expect(Object.keys(json)).toEqual(["originDestinations", "passenger", "serviceTypeList", "type"]);
    expect(json).toMatchObject({
      passenger: "ADT:1",
      serviceTypeList: ["MEAL", "LUGGAGE", "SEAT"],
      type: "OW",
    });
    const legJson = leg.toJson();
    expect(Object.keys(legJson)).toHaveLength(16);
    expect(Object.values(legJson).filter((v) => v === null)).toHaveLength(13);
  });
});
