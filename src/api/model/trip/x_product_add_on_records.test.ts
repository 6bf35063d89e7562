/*
 * Covers the records for extra-product offers: the price-check and detail answers, the search
 * answer, and the values that requests fill in themselves. Most cases feed plain JSON to
 * `fromJson` and look at a field, the written JSON or the printed text. Two naming schemes meet
 * here, since the wire says `offerItemID` where the field is `offerItemId`, and both directions
 * are checked.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError, stringifyJson } from "../../core/record";
import { ApiCheckXProductPriceData } from "./api_check_x_product_price_data";
import { ApiCheckXProductPriceRequest } from "./api_check_x_product_price_request";
import { ApiQueryXProductDetailData } from "./api_query_x_product_detail_data";
import { ApiQueryXProductSearchData, ItineraryPrices } from "./api_query_x_product_search_data";
import { ProductCode } from "./api_query_x_product_search_request";

const readPrices = (json: unknown) => ApiCheckXProductPriceData.fromJson(json);

describe("extra-product price check answer", () => {
  // An absent list and an empty one stay distinguishable: the first is read as null, the second as
  // `[]`.
  it.each([
    [{}, "ApiCheckXProductPriceData(itineraryPriceDetails: null)"],
    [{ itineraryPriceDetails: [] }, "ApiCheckXProductPriceData(itineraryPriceDetails: [])"],
  ])("reads %j and prints it", (json, text) => {
    expect(readPrices(json).toString()).toBe(text);
  });

  // Wire keys are matched by exact spelling, so `offerItemId` in the input is ignored and the
  // field stays null. Integers are cut, not rounded: 3.7 gives 3.
  it.each([
    ["offerItemID", { offerItemID: "X9" }, "offerItemId", "X9"],
    ["only a key spelt offerItemId", { offerItemId: "X9" }, "offerItemId", null],
    ["inventory 3.7", { inventory: 3.7 }, "inventory", 3],
    ["inventory 5.0", { inventory: 5.0 }, "inventory", 5],
  ])("reads an offer's %s", (_name, offer, field, value) => {
    // The cast allows a lookup by the field name from the table; `?.` is needed because the list
    // may be null.
    const read = readPrices({ itineraryPriceDetails: [offer] })
      .itineraryPriceDetails?.[0] as unknown as Record<string, unknown>;
    expect(read[field]).toBe(value);
  });

  // One bad value deep in an offer rejects the answer as a whole; no offer is skipped or returned
  // half read.
  it.each([
    ["a text inventory", { itineraryPriceDetails: [{ inventory: "3" }] }],
    ["a numeric saleAmount", { itineraryPriceDetails: [{ saleAmount: 30 }] }],
    ["an object as the list", { itineraryPriceDetails: {} }],
    ["a text element", { itineraryPriceDetails: ["X"] }],
    ["a null image address", { itineraryPriceDetails: [{ imgUrls: [null] }] }],
  ])("fails the whole answer on %s", (_name, json) => {
    expect(() => readPrices(json)).toThrow(RecordReadError);
  });

  it("writes the offer id back under its wire key and prints it under its field name", () => {
    const offer = ItineraryPrices.fromJson({ offerItemID: "X9", descInfo: { fullName: "F" } });
    // The exact text fixes the key order and shows that unset fields are written as null, also
    // inside the nested `descInfo`.
    expect(stringifyJson(offer)).toBe(
      '{"offerItemType":null,"offerItemCode":null,"inventory":null,"name":null,"saleAmount":null,' +
        '"imgUrls":null,"offerItemID":"X9","descInfo":{"fullName":"F","details":null}}',
    );
    expect(offer.toString()).toBe(
      "ItineraryPrices(offerItemType: null, offerItemCode: null, inventory: null, name: null, saleAmount: null, " +
        "imgUrls: null, offerItemId: X9, descInfo: DescInfo(fullName: F, details: null))",
    );
  });

  it("keeps the detail and the price-check answers apart", () => {
    const json = { itineraryPriceDetails: [] };
    // Both records hold the same empty list under the same field, so it is their type alone that
    // makes them unequal.
    expect(ApiQueryXProductDetailData.fromJson(json).equals(readPrices(json))).toBe(false);
    expect(Object.keys(ApiQueryXProductDetailData.fromJson(json).toJson())).toEqual([
      "itineraryPriceDetails",
    ]);
  });
});

describe("extra-product search", () => {
  it("fails on a product type entry without its code and reads a missing one as null", () => {
    // An entry may lack its product code, but a code that is present must carry its type: `{}`
    // throws, while the absent code below is read as null.
    expect(() =>
      ApiQueryXProductSearchData.fromJson({ productItinerary: [{ queryProductCode: {} }] }),
    ).toThrow(RecordReadError);
    expect(
      ApiQueryXProductSearchData.fromJson({ productItinerary: [{}] }).productItinerary?.[0].queryProductCode,
    ).toBeNull();
    expect(ApiQueryXProductSearchData.fromJson({}).toJson()).toEqual({ productItinerary: null });
  });

  it("writes the requests' fixed values", () => {
    const code = new ProductCode({ productTypeCode: "T" }).toJson();
    // One field is given and eleven keys come out, because unset fields are written too.
    expect(Object.keys(code)).toHaveLength(11);
    expect(code).toMatchObject({ originType: "1", destinationType: "1" });
    // `type` is not passed in; the record supplies "OW".
    expect(new ApiCheckXProductPriceRequest({ pricePointKeys: ["X9"], shoppingKey: "S" }).toJson()).toEqual({
      pricePointKeys: ["X9"],
      shoppingKey: "S",
      type: "OW",
    });
  });
});
