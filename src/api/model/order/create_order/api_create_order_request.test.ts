import { describe, expect, it } from "vitest";
import { decodeJson, RecordReadError, stringifyJson } from "../../../core/record";
import {
  ApiCreateOrderRequest,
  ApiPassenger,
  ApiPointDeduction,
  ApiXProduct,
} from "./api_create_order_request";
import { ApiCreateOrderResult } from "./api_create_order_result";

const point = { pointCode: "P", amount: "800", password: "ENC", verification: "123456" };

const page = {
  customer: { name: "N", id: "7", isDefault: true },
  itineraryPriceIdList: ["K_P1", "F1"],
  passengers: [
    {
      id: "11",
      type: "ADT",
      age: 30,
      itineraryOfferItemId: "X1",
      xProducts: [{ offerItemID: "O1", num: "1", productTypeCode: "T1" }],
      seats: ["12A"],
      prices: { a: 1, b: [2, { c: null }] },
      seatBlock: {},
    },
  ],
  couponCodes: [],
  point,
  priceKeys: [""],
  seller: "MU",
  autoCheckin: false,
  searchType: "S",
  activities: ["A"],
};

function readError(json: unknown): RecordReadError {
  try {
    ApiCreateOrderRequest.fromJson(json);
  } catch (error) {
    return error as RecordReadError;
  }
  throw new Error("read did not fail");
}

describe("cash order request reading and writing", () => {
  it("reads {} with the own seller and writes all eleven keys, the others null", () => {
    const request = ApiCreateOrderRequest.fromJson({});
    expect(request.seller).toBe("Z0");
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      "customer",
      "itineraryPriceIdList",
      "passengers",
      "couponCodes",
      "point",
      "priceKeys",
      "seller",
      "autoCheckin",
      "searchType",
      "activities",
      "orderKey",
    ]);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(10);
  });

  it.each([
    [
      "a passenger",
      ApiPassenger.fromJson({}).toJson(),
      "age areaCode countryCode countryType dateOfBirth favor firstName firstNameCn firstNameEn gender id idNo " +
        "idNoType lastName lastNameCn lastNameEn memberId mobile selected self showName type valid " +
        "idNoCountryCode idNoExpiryDate idNoEffectiveDate accompanierId psgCode insuranceOfferItemIds ctUserId " +
        "insurances itineraryOfferItemId meals luggages xProducts seats prices seatBlock seatNo donatePax",
    ],
    ["an extra product", ApiXProduct.fromJson({}).toJson(), "offerItemID num productTypeCode"],
    ["a deduction", ApiPointDeduction.fromJson(point).toJson(), "pointCode amount password verification"],
    ["an answer", ApiCreateOrderResult.fromJson({}).toJson(), "success ok reservationCode"],
  ])("writes every key of %s in declaration order", (_name, json, keys) => {
    expect(Object.keys(json)).toEqual(keys.split(" "));
  });

  it.each([
    [{ seller: null }, "Z0"],
    [{ seller: "" }, ""],
    [{ seller: "MU" }, "MU"],
  ])("reads the seller of %j as %j", (json, seller) => {
    expect(ApiCreateOrderRequest.fromJson(json).seller).toBe(seller);
  });

  it("keeps a built null seller null", () => {
    expect(new ApiCreateOrderRequest({ seller: null }).toJson().seller).toBeNull();
  });

  it.each([
    ["age 30.9", { age: 30.9 }, "age", 30],
    ["age -1.5", { age: -1.5 }, "age", -1],
    ["countryType 1.0", { countryType: 1.0 }, "countryType", 1],
    ["itineraryOfferItemId", { itineraryOfferItemId: "X1" }, "receiptOfferItemId", "X1"],
    ["a key spelt receiptOfferItemId", { receiptOfferItemId: "X1" }, "receiptOfferItemId", null],
    [
      "prices with nested values",
      { prices: { a: 1, b: [2], c: { d: null } } },
      "prices",
      { a: 1, b: [2], c: { d: null } },
    ],
  ])("reads a passenger's %s", (_name, json, field, expected) => {
    const passenger = ApiPassenger.fromJson(json) as unknown as Record<string, unknown>;
    expect(passenger[field]).toEqual(expected);
  });

  it.each([
    [
      "a point without verification",
      { point: { pointCode: "P", amount: "1", password: "E" } },
      "verification",
    ],
    ["a point with only its code", { point: { pointCode: "P" } }, "amount"],
    ["an array as prices", { passengers: [{ prices: [] }] }, "prices"],
    ["a text as age", { passengers: [{ age: "30" }] }, "age"],
    ["a number as seller", { seller: 1 }, "seller"],
    ["a null coupon code", { couponCodes: [null] }, "couponCodes"],
    ["a text as countryType", { passengers: [{ countryType: "1" }] }, "countryType"],
  ])("fails the whole read on %s", (_name, json, field) => {
    expect(readError(json)).toBeInstanceOf(RecordReadError);
    expect(readError(json).field).toBe(field);
  });

  it("reads a null point as no deduction", () => {
    expect(ApiCreateOrderRequest.fromJson({ point: null }).point).toBeNull();
  });

  it("reads back what it wrote, keys renamed both ways", () => {
    const request = ApiCreateOrderRequest.fromJson(page);
    const text = stringifyJson(request);
    expect(text).toContain('"itineraryOfferItemId":"X1"');
    expect(text).not.toContain("receiptOfferItemId");
    expect(text).toContain('"prices":{"a":1,"b":[2,{"c":null}]}');
    const again = ApiCreateOrderRequest.fromJson(decodeJson(text));
    expect(again.equals(request)).toBe(true);
    expect(again.hashCode()).toBe(request.hashCode());
  });
});

describe("cash order equality and text forms", () => {
  const base = ApiCreateOrderRequest.fromJson(page);
  const withPassenger = (changes: Record<string, unknown>) =>
    ApiCreateOrderRequest.fromJson({ ...page, passengers: [{ ...page.passengers[0], ...changes }] });

  it.each([
    ["prices keys in another order, 1 as 1.0", { prices: { b: [2.0, { c: null }], a: 1.0 } }, true],
    ["seats in another order", { seats: ["12B", "12A"] }, false],
    [
      "another xProducts entry",
      { xProducts: [{ offerItemID: "O2", num: "1", productTypeCode: "T1" }] },
      false,
    ],
    ["an empty meal list for an absent one", { meals: [] }, false],
    ["one text changed", { id: "12" }, false],
  ])("compares a request with %s", (_name, changes, equal) => {
    const other = withPassenger(changes);
    expect(other.equals(base)).toBe(equal);
    if (equal) expect(other.hashCode()).toBe(base.hashCode());
  });

  it("tells an absent list from an empty one", () => {
    expect(
      ApiCreateOrderRequest.fromJson({ passengers: [] }).equals(ApiCreateOrderRequest.fromJson({})),
    ).toBe(false);
    expect(ApiCreateOrderRequest.fromJson({}).equals(ApiCreateOrderRequest.fromJson({}))).toBe(true);
  });

  it("prints the answer and masks the deduction's password and code", () => {
    expect(new ApiCreateOrderResult({ success: true, reservationCode: "R1" }).toString()).toBe(
      "ApiCreateOrderResult(success: true, ok: null, reservationCode: R1)",
    );
    expect(ApiPointDeduction.fromJson(point).toString()).toBe(
      "ApiPointDeduction(pointCode: P, amount: 800, password: ***, verification: ***)",
    );
    expect(new ApiXProduct({ num: "2" }).toString()).toBe(
      "ApiXProduct(offerItemID: null, num: 2, productTypeCode: null)",
    );
  });

  it("labels the itinerary offer item by its field name and prints lists and maps", () => {
    const text = base.passengers?.[0].toString() ?? "";
    expect(text.startsWith("ApiPassenger(age: 30, areaCode: null,")).toBe(true);
    expect(text).toContain("receiptOfferItemId: X1, meals: null, luggages: null, xProducts: [ApiXProduct(");
    expect(text).toContain("seats: [12A], prices: {a: 1, b: [2, {c: null}]}, seatBlock: {}, seatNo: null");
  });

  it("reads an answer without an order number as such", () => {
    expect(ApiCreateOrderResult.fromJson({ success: true }).reservationCode).toBeNull();
  });
});
