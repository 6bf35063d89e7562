import { describe, expect, it } from "vitest";
import { ApiCreatePointOrderResult } from "./api_create_point_order_result";
import {
  ageOn,
  buildCreatePointOrderRequest,
  type PointOrderInput,
  type PointOrderTraveller,
} from "./build_create_point_order_request";

const traveller: PointOrderTraveller = {
  isSelf: true,
  showChinese: true,
  givenName: "三",
  familyName: "张",
  passengerType: "ADT",
  documentNumber: "D1",
  documentTypeCode: "Id",
  passport: null,
  gender: "M",
  birthday: new Date(1990, 5, 15),
  key: "K1",
  nationality: "CN",
  cid: "CID",
  areaCode: "86",
  mobile: "139",
};

const input: PointOrderInput = {
  fares: [{ priceKey: "G", fixedPrice: true }],
  travellers: [traveller],
  shoppingKey: "S",
  codeToken: "T",
  contact: { email: null, id: 5, mobile: "139", name: "N" },
  household: false,
  firstFlightDate: new Date(2024, 5, 14),
  encryptedPassword: "ENC",
};

describe("building the points order request", () => {
  it("writes the eighteen keys in order, seven always null, with the fixed values", () => {
    const json = buildCreatePointOrderRequest(input).toJson();
    expect(Object.keys(json)).toEqual([
      "passengers",
      "invoiceId",
      "insurances",
      "rtPPKey",
      "orderType",
      "shoppingKey",
      "codeToken",
      "expressMethod",
      "goPPKey",
      "token",
      "contact",
      "orgDst",
      "accountType",
      "address",
      "postId",
      "isAmerica",
      "isToAmerica",
      "passWord",
    ]);
    for (const key of [
      "invoiceId",
      "insurances",
      "expressMethod",
      "token",
      "orgDst",
      "address",
      "isToAmerica",
    ]) {
      expect(json[key]).toBeNull();
    }
    expect(json).toMatchObject({
      rtPPKey: null,
      orderType: "1",
      goPPKey: "G",
      accountType: "",
      postId: "1",
      isAmerica: false,
    });
  });

  it("writes a passenger shown in Chinese with the fixed values and the self flag as text", () => {
    const passenger = buildCreatePointOrderRequest(input).passengers[0].toJson();
    expect(Object.keys(passenger)).toEqual(
      (
        "isSelf passengerIdNo passengerCardId givenNameEn passengerType passengerIdType areaCode familyNameEn " +
        "passExpirationDate familyName genderTypeCode birthday key passengerId passengerCountry cid mobile age " +
        "passIssueContryCode mileageCard benefit givenName"
      ).split(" "),
    );
    expect(Object.keys(buildCreatePointOrderRequest(input).contact?.toJson() ?? {})).toEqual([
      "email",
      "id",
      "mobile",
      "name",
    ]);
    expect(passenger).toMatchObject({
      isSelf: "true",
      givenNameEn: null,
      familyNameEn: null,
      givenName: "三",
      familyName: "张",
      passengerCardId: null,
      mileageCard: null,
      passengerId: 0,
      benefit: true,
      birthday: "06/15/1990",
      age: 33,
      cid: "",
      passExpirationDate: null,
    });
  });

  it("writes a round trip's return key, a flexible type, an English name and the household's cid", () => {
    const request = buildCreatePointOrderRequest({
      ...input,
      fares: [
        { priceKey: "G", fixedPrice: false },
        { priceKey: "R", fixedPrice: true },
      ],
      travellers: [
        {
          ...traveller,
          isSelf: false,
          showChinese: false,
          passport: { expiryDate: new Date(2030, 0, 2), issuingCountry: "CN" },
        },
      ],
      household: true,
    });
    expect(request.toJson()).toMatchObject({ rtPPKey: "R", orderType: "2", accountType: "F" });
    expect(request.passengers[0].toJson()).toMatchObject({
      isSelf: "false",
      givenName: null,
      givenNameEn: "三",
      cid: "CID",
      passExpirationDate: "01/02/2030",
      passIssueContryCode: "CN",
    });
  });

  it("masks the password and code token in the text form", () => {
    const text = buildCreatePointOrderRequest(input).toString();
    expect(text).toContain("codeToken: ***");
    expect(text).toContain("passWord: ***");
    expect(text).not.toContain("ENC");
  });

  it.each([
    [new Date(2000, 1, 29), new Date(2001, 1, 28), 0],
    [new Date(2000, 1, 29), new Date(2001, 2, 1), 1],
    [new Date(1990, 5, 15), new Date(2024, 5, 15), 34],
  ])("counts the age from %s on %s as %d", (birthday, on, age) => {
    expect(ageOn(birthday, on)).toBe(age);
  });
});

describe("points order answer", () => {
  it.each([
    [{}, null],
    [{ order: { orderId: 12.5 } }, { orderId: 12.5, orderNo: null }],
    [{ order: { orderId: 3, orderNo: "N1" } }, { orderId: 3, orderNo: "N1" }],
  ])("reads %j", (json, order) => {
    const result = ApiCreatePointOrderResult.fromJson(json);
    expect(result.order === null ? null : result.order.toJson()).toEqual(order);
  });
});
