/*
 * Follows extra-product data through search, detail and price check with one shared offer. Answers
 * are built by `search` or written out in place, read with `fromJson`, and then compared by field,
 * JSON text or equality. The request cases go the other way, from constructor to JSON, and also
 * fix the order of the keys. `offer` is only spread or read, so no case affects another.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError, stringifyJson } from "../../core/record";
import { ApiCheckXProductPriceData } from "./api_check_x_product_price_data";
import { ApiCheckXProductPriceRequest } from "./api_check_x_product_price_request";
import { joinFlightNos } from "./api_query_ancillary_data";
import { ApiQueryXProductDetailData } from "./api_query_x_product_detail_data";
import { ApiQueryXProductSearchData, ItineraryPrices } from "./api_query_x_product_search_data";
import { ApiQueryXProductSearchRequest, ProductCode } from "./api_query_x_product_search_request";

/**
 * A valid offer that leaves out `imgUrls` among others; failing cases spread it and overwrite or
 * add a single field.
 */
const offer = { offerItemCode: "C1", inventory: 5.0, name: "Wi-Fi", saleAmount: "30", offerItemID: "ID1" };
/**
 * Wraps offers in a whole search answer. The default code is valid, so a case that spoils an offer
 * has no second reason to fail. Passing `{}` replaces the default, which applies only when the
 * argument is undefined.
 */
const search = (offers: unknown[], code: unknown = { productTypeCode: "WIFI" }) => ({
  productItinerary: [{ queryProductCode: code, itineraryPrices: offers }],
});

describe("extra products", () => {
  it("reads the offer id from its capitalised key only, and writes it back there", () => {
    const price = ItineraryPrices.fromJson(offer);
    expect(price.offerItemId).toBe("ID1");
    expect(price.inventory).toBe(5);
    expect(price.toJson().offerItemID).toBe("ID1");
    expect(price.toJson()).not.toHaveProperty("offerItemId");
    // The comma on either side shows that the id is printed as a field of its own, under the field
    // name and not the wire key.
    expect(price.toString()).toContain(", offerItemId: ID1, ");
    expect(ItineraryPrices.fromJson({ offerItemId: "ID1" }).offerItemId).toBeNull();
  });

  it.each([
    ["saleAmount as number", search([{ ...offer, saleAmount: 30 }])],
    ["a product code without its type", search([], {})],
    ["a null image address", search([{ ...offer, imgUrls: [null] }])],
  ])("fails on %s", (_name, json) => {
    expect(() => ApiQueryXProductSearchData.fromJson(json)).toThrow(RecordReadError);
  });

  it("reads absent lists and codes as null", () => {
    expect(ApiQueryXProductSearchData.fromJson({}).toJson()).toEqual({ productItinerary: null });
    const itinerary = ApiQueryXProductSearchData.fromJson({ productItinerary: [{}] }).productItinerary?.[0];
    // If the itinerary itself were absent, `?.` would yield undefined, which does not equal null
    // here, so the check cannot pass by accident.
    expect([itinerary?.queryProductCode, itinerary?.itineraryPrices]).toEqual([null, null]);
  });

  it("writes the detail and the price-check answers under one key, as distinct types", () => {
    const json = { itineraryPriceDetails: [offer] };
    const detail = ApiQueryXProductDetailData.fromJson(json);
    const check = ApiCheckXProductPriceData.fromJson(json);
    // The JSON text is the same for both, so nothing in it tells a detail from a price check; the
    // caller has to know which type to read.
    expect(stringifyJson(detail)).toBe(stringifyJson(check));
    expect(detail.equals(check)).toBe(false);
  });

  it("writes the search request with every product key in order", () => {
    // A single flight number comes out of `joinFlightNos` unchanged, as "ZZ1".
    const code = new ProductCode({
      origin: "PEK",
      productTypeCode: "WIFI",
      flightNo: joinFlightNos(["ZZ1"]),
    });
    // Going through text and back turns the nested product code into a plain object, so its
    // entries can be listed as they appear on the wire.
    const wire = JSON.parse(stringifyJson(new ApiQueryXProductSearchRequest({ queryProductCodes: [code] })));
    // The order is the record's and not that of the constructor argument: `flightNo` was given
    // third but is written eighth. Unset keys stay in place as null, apart from the two types,
    // which default to "1".
    expect(Object.entries(wire.queryProductCodes[0])).toEqual([
      ["origin", "PEK"],
      ["productTypeCode", "WIFI"],
      ["originType", "1"],
      ["destinationType", "1"],
      ["destination", null],
      ["airline", null],
      ["departureDate", null],
      ["flightNo", "ZZ1"],
      ["cabinCode", null],
      ["basisFareCode", null],
      ["supplier", null],
    ]);
  });

  it("writes the price check in order, one way", () => {
    const request = new ApiCheckXProductPriceRequest({ pricePointKeys: ["ID1"], shoppingKey: "S" });
    expect(Object.entries(request.toJson())).toEqual([
      ["pricePointKeys", ["ID1"]],
      ["shoppingKey", "S"],
      ["type", "OW"],
    ]);
  });
});
