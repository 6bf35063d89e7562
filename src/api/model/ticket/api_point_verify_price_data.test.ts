/*
 * Checks equality, hashing, null handling and nested reading in the answers of the points and the
 * cash price verification. Records are built through `fromJson` and compared by value with
 * `equals` and `hashCode`, never by identity.
 */
import { describe, expect, it } from "vitest";
import { ApiPointVerifyPriceData, ApiVerifyPrice } from "./api_point_verify_price_data";
import { ApiVerifyPriceData } from "./api_verify_price_data";

describe("price verification answers", () => {
  it.each([
    [10, 10.0, true],
    [10, 10.5, false],
  ])("compares yqTax %d with %d", (a, b, equal) => {
    const ra = ApiVerifyPrice.fromJson({ yqTax: a, consumPoint: 800 });
    const rb = ApiVerifyPrice.fromJson({ yqTax: b, consumPoint: 800 });
    expect(ra.equals(rb)).toBe(equal);
    // Equal records must share a hash code; unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(ra.hashCode()).toBe(rb.hashCode());
  });

  // `segs` holds raw maps without a record type, so comparison must go into their content.
  // Swapping a and b inside a map changes nothing, while swapping the two maps in the list does.
  it("compares raw segment maps in any key order but lists in order", () => {
    const read = (segs: unknown) => ApiPointVerifyPriceData.fromJson({ segs });
    const one = read([{ a: 1, b: "x" }, { c: 2 }]);
    expect(one.equals(read([{ b: "x", a: 1 }, { c: 2 }]))).toBe(true);
    expect(one.hashCode()).toBe(read([{ b: "x", a: 1 }, { c: 2 }]).hashCode());
    expect(one.equals(read([{ c: 2 }, { a: 1, b: "x" }]))).toBe(false);
  });

  it("keeps booleans without default null and the adult price apart from the child's", () => {
    const data = ApiPointVerifyPriceData.fromJson({ adtPrice: { consumPoint: 800, totalTax: 50.5 } });
    // For these booleans null means the server said nothing, which a default of false would hide.
    expect([data.crossAirline, data.needDestLiveInfo, data.chdPrice]).toEqual([null, null, null]);
    // Absent fields are printed as null too, in the order of declaration.
    expect(data.adtPrice?.toString()).toBe(
      "ApiVerifyPrice(currencyCode: null, yqTax: null, totalTax: 50.5, otherTax: null, taxs: null, cnTax: null, consumPoint: 800)",
    );
  });

  it("reads a cash answer with its cart segments and tips", () => {
    const data = ApiVerifyPriceData.fromJson({
      shoppingCart: { originDestinationOptions: [{ flightSegments: [{ id: "S" }] }], idTypes: "NI,PP" },
      tipConfigs: [{ type: "CHOOSE_CHD", tip: "t" }],
    });
    // The wire key `flightSegments` surfaces as `flightSegs` in code.
    expect(data.shoppingCart?.originDestinationOptions?.[0].flightSegs?.[0].id).toBe("S");
    expect(data.tipConfigs?.[0].type).toBe("CHOOSE_CHD");
  });
});
