/*
 * Builds the outbound and return points search requests and checks the JSON keys and values they
 * send. One shared one-way request serves the outbound tests, which works because `copyWith`
 * returns a new record and leaves its source as it was.
 */
import { describe, expect, it } from "vitest";
import { stringifyJson } from "../../core/record";
import { ApiPointsFlightListGoRequest } from "./api_points_flight_list_go_request";
import { ApiPointsFlightListReturnRequest } from "./api_points_flight_list_return_request";

/**
 * `sortRule` and `nextDate` are left out here: the first takes its default 2, the second becomes
 * null.
 */
const oneWay = new ApiPointsFlightListGoRequest({
  isOrgCity: true,
  cabins: ["Y"],
  childCount: "1",
  dstCode: "SHA",
  orgCode: "PEK",
  depDate: "20240501",
  tripType: 1,
  isDstCity: false,
  adultCount: "2",
});

describe("points search requests", () => {
  it("writes the one-way outbound search with every key, nextDate null", () => {
    expect(JSON.parse(stringifyJson(oneWay))).toEqual({
      isOrgCity: true,
      cabins: ["Y"],
      sortRule: 2,
      childCount: "1",
      dstCode: "SHA",
      orgCode: "PEK",
      nextDate: null,
      depDate: "20240501",
      tripType: 1,
      isDstCity: false,
      adultCount: "2",
    });
  });

  it("copies the one-way search with the return date set and every other key unchanged", () => {
    const outbound = oneWay.copyWith({ nextDate: "20240508" });
    expect(outbound.toJson()).toEqual({ ...oneWay.toJson(), nextDate: "20240508" });
    expect(Object.keys(outbound.toJson())).toEqual(Object.keys(oneWay.toJson()));
    expect(oneWay.nextDate).toBeNull();
    expect(outbound.equals(oneWay)).toBe(false);
    // An explicit null in `copyWith` clears the field instead of keeping the old value, so this
    // copy equals the one-way request again.
    expect(outbound.copyWith({ nextDate: null }).equals(oneWay)).toBe(true);
  });

  it("writes the return search with the outbound keys", () => {
    const request = new ApiPointsFlightListReturnRequest({
      cabins: ["F"],
      childCount: "0",
      adultCount: "1",
      shoppingKey: "",
      pricePointKey: "PP1",
    });
    expect(request.toString()).toBe(
      "ApiPointsFlightListReturnRequest(cabins: [F], childCount: 0, adultCount: 1, shoppingKey: , pricePointKey: PP1)",
    );
    // `toEqual` on the key arrays also compares their order, which comparing the objects would
    // not.
    expect(Object.keys(request.toJson())).toEqual([
      "cabins",
      "childCount",
      "adultCount",
      "shoppingKey",
      "pricePointKey",
    ]);
  });
});
