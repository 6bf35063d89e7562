import { describe, expect, it } from "vitest";
import { ApiTripType } from "./api_trip_type";
import { buildPointVerifyPriceRequest, buildVerifyPriceRequest } from "./api_verify_price_request";

describe("price verification requests", () => {
  it.each([
    ["one-way", [{ resultId: "R", fareId: "F", flightId: "X" }], ApiTripType.oneWay, ["R_F", "X"], "OW"],
    [
      "round trip",
      [
        { resultId: "R1", fareId: "F1", flightId: "X1" },
        { resultId: "R2", fareId: "F2", flightId: "X2" },
      ],
      ApiTripType.roundTrip,
      ["R1_F1_F2", "X2"],
      "RT",
    ],
  ])("sends the ids and type of a %s booking", (_name, fares, type, ids, code) => {
    const json = buildVerifyPriceRequest(fares, type).toJson();
    expect(json).toEqual({ itineraryPriceIdList: ids, type: code });
  });

  it("refuses to build a verification without a chosen fare", () => {
    expect(() => buildVerifyPriceRequest([], ApiTripType.oneWay)).toThrow(RangeError);
  });

  it.each([
    [["G"], { shoppingKey: "S", goPPKey: "G", rtPPKey: "" }],
    [["G", "R"], { shoppingKey: "S", goPPKey: "G", rtPPKey: "R" }],
  ])("sends the points price keys %j", (keys, json) => {
    expect(buildPointVerifyPriceRequest("S", keys).toJson()).toEqual(json);
  });
});
