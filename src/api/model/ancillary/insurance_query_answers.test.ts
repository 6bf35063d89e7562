import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import { ApiAirItineraries, ApiAncillaryQueryResult, CashInsurance } from "./api_ancillary_query_result";
import { ApiPointInsuranceQueryRequest } from "./api_point_insurance_query_request";
import { ApiPointInsuranceQueryResult, PointInsurance } from "./api_point_insurance_query_result";

const offer = {
  name: "延误险",
  code: "D1",
  segCount: 2.0,
  selected: false,
  offerItemID: "O1",
  saleAmount: 30.5,
};
const itinerary = {
  overnight: false,
  member: true,
  arrivalOffset: 0,
  id: "I1",
  acrossDay: 0,
  duration: 130,
  overTake: false,
  insurances: [offer],
  insuranceGroups: [{ groupId: "FLIGHTDELAY_INS", title: "延误", subInsurances: [offer] }],
};
const cashAnswer = (entry: object) => ({
  originDestinations: [{ departureDates: ["2026-05-01", 3, null], airItineraries: [entry] }],
});

const point = {
  chooseDay: false,
  saleAmount: 20,
  desc: "d",
  code: "P1",
  helpUrl: "u",
  segCount: 1,
  companyCode: "C",
  selected: true,
  name: "n",
};

describe("cash insurance answer", () => {
  it("reads the first itinerary's offers and groups, cutting amounts to integers", () => {
    const result = ApiAncillaryQueryResult.fromJson(cashAnswer(itinerary));
    const first = result.originDestinations?.[0].airItineraries?.[0];
    expect(first?.insurances[0].saleAmount).toBe(30);
    expect(first?.insurances[0].segCount).toBe(2);
    expect(first?.insurances[0].des).toBeNull();
    expect(first?.insuranceGroups[0].subInsurances?.[0].code).toBe("D1");
    expect(result.originDestinations?.[0].departureDates).toEqual(["2026-05-01", 3, null]);
  });

  it.each([
    ["without insuranceGroups", { ...itinerary, insuranceGroups: undefined }],
    ["with null insuranceGroups", { ...itinerary, insuranceGroups: null }],
    ["without id", { ...itinerary, id: undefined }],
    ["with an offer without its price", { ...itinerary, insurances: [{ ...offer, saleAmount: null }] }],
    ["with a text price", { ...itinerary, insurances: [{ ...offer, saleAmount: "30" }] }],
  ])("fails the whole answer on an itinerary %s", (_name, entry) => {
    expect(() => ApiAncillaryQueryResult.fromJson(cashAnswer(entry))).toThrow(RecordReadError);
  });

  it("prints integers as integers and nulls as null", () => {
    expect(CashInsurance.fromJson(offer).toString()).toBe(
      "CashInsurance(name: 延误险, code: D1, segCount: 2, selected: false, offerItemID: O1, saleAmount: 30, " +
        "gid: null, des: null, helpUrl: null, effectivePeriod: null, effectivePeriodUnit: null, groupId: null, " +
        "groupName: null, insLevelName: null)",
    );
  });

  it("compares offer lists in order", () => {
    const other = { ...offer, code: "D2" };
    const a = ApiAirItineraries.fromJson({ ...itinerary, insurances: [offer, other] });
    const b = ApiAirItineraries.fromJson({ ...itinerary, insurances: [other, offer] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(ApiAirItineraries.fromJson({ ...itinerary, insurances: [offer, other] }))).toBe(true);
  });
});

describe("points insurance answer", () => {
  it.each([
    ["the integer 60 and the real 60.0", 60, 60.0],
    ["equal lists", [1, "a", { b: null }], [1, "a", { b: null }]],
    ["equal objects in another key order", { x: 1, y: [2] }, { y: [2], x: 1 }],
  ])("holds %s in an any-value field as equal", (_name, a, b) => {
    const ra = PointInsurance.fromJson({ ...point, maxAge: a });
    const rb = PointInsurance.fromJson({ ...point, maxAge: b });
    expect(ra.equals(rb)).toBe(true);
    expect(ra.hashCode()).toBe(rb.hashCode());
  });

  it.each([
    ["a number", 60],
    ["a text", "60"],
    ["a list", [60]],
  ])("writes back maxAge given as %s as it was read", (_name, value) => {
    expect(PointInsurance.fromJson({ ...point, maxAge: value }).toJson().maxAge).toEqual(value);
  });

  it("tells apart unequal any values", () => {
    const a = PointInsurance.fromJson({ ...point, rphs: [1, 2] });
    expect(a.equals(PointInsurance.fromJson({ ...point, rphs: [2, 1] }))).toBe(false);
    expect(a.equals(PointInsurance.fromJson({ ...point, rphs: ["1", "2"] }))).toBe(false);
  });

  it.each([
    ["without insurances", {}],
    ["with an offer missing a required field", { insurances: [{ ...point, companyCode: null }] }],
  ])("fails %s", (_name, json) => {
    expect(() => ApiPointInsuranceQueryResult.fromJson(json)).toThrow(RecordReadError);
  });

  it("reads the confirmation page's own request back, failing without a key", () => {
    const own = { goPPKey: "G", shoppingKey: "", extra: 1 };
    expect(ApiPointInsuranceQueryRequest.fromJson(own).toJson()).toEqual({ goPPKey: "G", shoppingKey: "" });
    expect(() => ApiPointInsuranceQueryRequest.fromJson({ goPPKey: "G" })).toThrow(RecordReadError);
  });
});
