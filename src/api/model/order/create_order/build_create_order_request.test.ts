import { describe, expect, it } from "vitest";
import { ApiCreateOrderRequest, ApiXProduct } from "./api_create_order_request";
import {
  buildCreateOrderRequest,
  type CashOrderInput,
  type CashOrderTraveller,
  type PointDeductionChoice,
} from "./build_create_order_request";
import { addOnPageHandOver, findPassengerAddOns, passengerIdText, placeXProduct } from "./passenger_add_ons";

const traveller: CashOrderTraveller = {
  passengerId: 11,
  beneficiaryId: null,
  showChinese: true,
  givenName: "三",
  familyName: "张",
  male: true,
  birthday: new Date(1990, 0, 5),
  passengerType: "ADT",
  nationality: "CN",
  source: "normal",
  isSelf: true,
  mobile: "13800000000",
  areaCode: "86",
  memberId: "M1",
  guardianId: null,
  document: {
    number: "D1",
    typeOrderCode: "ID_CARD",
    issuingCountry: "CN",
    expiryDate: new Date(2030, 11, 31),
    psgCode: "PC",
  },
};

const deduction: PointDeductionChoice = {
  offered: true,
  switchedOn: true,
  option: { pointCode: null, amount: 800 },
  encryptedPassword: "ENC",
  verification: null,
};

const pagePassenger = {
  id: "11",
  luggages: ["L1"],
  xProducts: [{ offerItemID: "O1", num: "1", productTypeCode: "T1" }],
  seats: ["12A"],
  seatNo: "12A",
  seatBlock: { row: 12 },
  prices: { L1: 100 },
};

const input: CashOrderInput = {
  shoppingKey: "K",
  fares: [
    { priceId: "P1", flightId: "F1", priceKey: "PK1" },
    { priceId: "P2", flightId: "F2", priceKey: null },
  ],
  travellers: [traveller],
  contact: { id: 5, areaCode: "86", email: "e@x", contactCode: "C", mobile: "139", name: "N" },
  couponCodes: ["C1"],
  point: deduction,
  seller: null,
  insuranceOfferItemIds: ["I1", null, "I2"],
  addOnRequest: ApiCreateOrderRequest.fromJson({ passengers: [{ id: "99" }, pagePassenger, { id: "11" }] }),
};

describe("building the cash order request", () => {
  it("fills the request from the booking", () => {
    const json = buildCreateOrderRequest(input).toJson();
    expect(json).toMatchObject({
      itineraryPriceIdList: ["K_P1_P2", "F1"],
      couponCodes: ["C1"],
      priceKeys: ["PK1", ""],
      seller: null,
      autoCheckin: null,
      searchType: null,
      activities: null,
    });
    expect((json.customer as ApiCreateOrderRequest["customer"])?.toJson()).toEqual({
      areaCode: "86",
      email: "e@x",
      firstName: null,
      homePhone: null,
      contactCode: "C",
      id: "5",
      isDefault: null,
      lastName: null,
      mobile: "139",
      name: "N",
      phone: null,
    });
    expect(String(json.point)).toBe(
      "ApiPointDeduction(pointCode: , amount: 800, password: ***, verification: ***)",
    );
  });

  it("fills a passenger as the table gives it, with the add-ons of the first matching page passenger", () => {
    const passenger = buildCreateOrderRequest(input).passengers?.[0];
    expect(passenger?.toJson()).toMatchObject({
      age: null,
      countryType: 0,
      dateOfBirth: "1990-01-05",
      favor: false,
      firstName: "三",
      firstNameEn: "三",
      gender: "M",
      id: "11",
      idNoType: "ID_CARD",
      selected: true,
      showName: "Cn",
      type: "ADT",
      valid: true,
      idNoExpiryDate: "2030-12-31",
      idNoEffectiveDate: "2030-12-31",
      accompanierId: null,
      insuranceOfferItemIds: ["I1", "I2"],
      ctUserId: null,
      itineraryOfferItemId: null,
      luggages: ["L1"],
      seats: ["12A"],
      seatNo: "12A",
      seatBlock: { row: 12 },
      prices: { L1: 100 },
      donatePax: null,
    });
    expect(passenger?.xProducts?.[0].offerItemID).toBe("O1");
  });

  it("fills the fallbacks of a passenger with little known", () => {
    const bare: CashOrderTraveller = {
      ...traveller,
      passengerId: 0,
      beneficiaryId: 42,
      givenName: null,
      male: false,
      birthday: null,
      passengerType: null,
      nationality: null,
      source: "household",
      guardianId: 7,
      document: { ...traveller.document, expiryDate: null } as CashOrderTraveller["document"],
    };
    const json = buildCreateOrderRequest({
      ...input,
      travellers: [bare],
      addOnRequest: null,
    }).passengers?.[0].toJson();
    expect(json).toMatchObject({
      id: "42",
      type: "ADT",
      gender: "F",
      countryType: 1,
      favor: true,
      firstName: "",
      dateOfBirth: null,
      idNoExpiryDate: "",
      idNoEffectiveDate: "",
      accompanierId: "7",
      luggages: null,
      prices: null,
    });
  });

  it.each<[string, PointDeductionChoice | null]>([
    ["not offered", { ...deduction, offered: false }],
    ["switched off", { ...deduction, switchedOn: false }],
    ["without an option", { ...deduction, option: null }],
    ["absent", null],
  ])("sends no deduction when the section is %s", (_name, point) => {
    expect(buildCreateOrderRequest({ ...input, point }).point).toBeNull();
  });

  it("refuses to build an order without a chosen fare", () => {
    expect(() => buildCreateOrderRequest({ ...input, fares: [] })).toThrow(RangeError);
  });
});

describe("add-on choices", () => {
  it.each([
    [11, null, "11"],
    [0, 42, "42"],
    [0, null, "0"],
  ])("matches passenger %d (beneficiary %s) by the id text %s", (id, beneficiary, text) => {
    expect(passengerIdText(id, beneficiary)).toBe(text);
  });

  it("gives no add-ons without a kept request or a matching passenger", () => {
    expect(findPassengerAddOns(null, "11").luggages).toBeNull();
    expect(findPassengerAddOns(input.addOnRequest, "12")).toEqual({
      luggages: null,
      xProducts: null,
      seats: null,
      seatNo: null,
      seatBlock: null,
      prices: null,
    });
  });

  it("places an extra product on the first adult, replacing one of the same type", () => {
    const request = ApiCreateOrderRequest.fromJson({
      passengers: [
        { id: "1", type: "INF" },
        { id: "2", type: "ADT", xProducts: [{ productTypeCode: "T0" }, { productTypeCode: "T1", num: "1" }] },
        { id: "3", type: "ADT" },
      ],
    });
    const placed = placeXProduct(request, new ApiXProduct({ productTypeCode: "T1", num: "2" }));
    expect(
      placed.passengers?.map((p) => p.xProducts?.map((x) => `${x.productTypeCode}:${x.num}`) ?? null),
    ).toEqual([null, ["T0:null", "T1:2"], null]);
    const childOnly = ApiCreateOrderRequest.fromJson({ passengers: [{ type: "INF" }, { type: "CHD" }] });
    expect(
      placeXProduct(childOnly, new ApiXProduct({ productTypeCode: "T" })).passengers?.[1].xProducts,
    ).toHaveLength(1);
    const nobody = ApiCreateOrderRequest.fromJson({});
    expect(placeXProduct(nobody, new ApiXProduct())).toBe(nobody);
  });

  it("hands the page the order without the points password and SMS code", () => {
    const request = buildCreateOrderRequest(input);
    const handed = addOnPageHandOver(request).toJson();
    expect(handed.point).toBeNull();
    expect(handed.passengers).toEqual(request.passengers);
    expect(request.point).not.toBeNull();
  });
});
