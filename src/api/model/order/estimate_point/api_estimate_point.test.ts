/*
 * Checks how the points estimate request is built from trip facts and how its answer is read. The
 * request cases pass the output of estimateRoute into a record and compare the written JSON; the
 * answer cases parse plain objects with fromJson and look at fields, text form and failures. No
 * state is shared, so the cases do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../../core/record";
import {
  ApiEstimatePointRequest,
  estimateFareFamilyId,
  estimateRoute,
  FltSeg,
  RequestFareFamily,
} from "./api_estimate_point_request";
import { ApiEstimatePointResult } from "./api_estimate_point_result";

describe("points estimate request", () => {
  // International and not one way means both legs: odRph and tripType become "2", and stopType is
  // "LC" even with 1 segment. A domestic trip gets "LC" from the count alone, so 2 segments give
  // it and 1 does not.
  it.each([
    [
      "a domestic direct flight",
      false,
      true,
      1,
      { isInternal: false, odRph: "1", stopType: "NONSTOP", tripType: "1" },
    ],
    [
      "a domestic connection",
      false,
      true,
      2,
      { isInternal: false, odRph: "1", stopType: "LC", tripType: "1" },
    ],
    [
      "a domestic round trip's leg",
      false,
      false,
      1,
      { isInternal: false, odRph: "1", stopType: "NONSTOP", tripType: "1" },
    ],
    [
      "an international round trip",
      true,
      false,
      1,
      { isInternal: true, odRph: "2", stopType: "LC", tripType: "2" },
    ],
    [
      "an international one-way flight",
      true,
      true,
      1,
      { isInternal: true, odRph: "1", stopType: "NONSTOP", tripType: "1" },
    ],
  ])("writes the route of %s", (_name, international, oneWay, segments, route) => {
    const request = new ApiEstimatePointRequest({
      fareFamily: [],
      ...estimateRoute(international, oneWay, segments),
    });
    expect(request.toJson()).toEqual({ fareFamily: [], ...route });
  });

  it("sends a fare without price id under its position", () => {
    // The fallback uses ??, so a null id at index 0 becomes the text "0", while "P" wins over
    // index 1.
    expect([estimateFareFamilyId(null, 0), estimateFareFamilyId("P", 1)]).toEqual(["0", "P"]);
  });

  it("writes a fare with its segments in order", () => {
    const fare = new RequestFareFamily({
      fareFamilyId: "0",
      revenue: "1130",
      fltSeg: [new FltSeg({ dep: "SHA" })],
    });
    expect(Object.keys(fare.toJson())).toEqual(["fareFamilyId", "revenue", "fltSeg"]);
    // The segment was built from dep alone, yet unset fields are still written as keys.
    expect(Object.keys(fare.fltSeg[0].toJson())).toEqual([
      "arr",
      "dep",
      "fltDate",
      "fltNo",
      "optFltNo",
      "subCabin",
      "prodCode",
    ]);
  });
});

describe("points estimate answer", () => {
  it("reads {} as no estimates", () => {
    const result = ApiEstimatePointResult.fromJson({});
    expect(result.toJson()).toEqual({ fareFamily: [], tip: null });
  });

  it("reads the estimates as texts", () => {
    const result = ApiEstimatePointResult.fromJson({
      fareFamily: [{ fareFamilyId: "0", baseIntegral: "100" }],
      tip: "T",
    });
    expect(result.fareFamily[0].baseIntegral).toBe("100");
    expect(result.toString()).toMatch(
      /^ApiEstimatePointResult\(fareFamily: \[FareFamily\(fareFamilyId: 0, baseIntegral: 100,/,
    );
  });

  // Neither a number nor a boolean is converted to text; one such field rejects the answer.
  it.each([{ baseIntegral: 100 }, { upgrade: true }])("fails the whole answer on %j", (fare) => {
    expect(() => ApiEstimatePointResult.fromJson({ fareFamily: [fare] })).toThrow(RecordReadError);
  });
});
