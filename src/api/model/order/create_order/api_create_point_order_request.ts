import { defineRecord, f, type RecordOf } from "../../../core/record";

/** The contact of a points order. */
export const ApiCustomer = defineRecord("ApiCustomer", {
  email: f.text(),
  /** Sent as a JSON number; null when the contact has none. */
  id: f.integer(),
  mobile: f.text(),
  name: f.text(),
});
export type ApiCustomer = RecordOf<typeof ApiCustomer>;

/**
 * One traveller of a points order. A traveller shown in Chinese carries `familyName` and `givenName`,
 * one shown in English `familyNameEn` and `givenNameEn`; the other pair stays null.
 */
export const ApiPointPassenger = defineRecord("ApiPointPassenger", {
  /** "true" or "false" as a text. */
  isSelf: f.text(),
  passengerIdNo: f.text(),
  /** Never filled. */
  passengerCardId: f.any(),
  givenNameEn: f.text(),
  passengerType: f.text(),
  /** Second code of the document type ("Id", "PassPort"). */
  passengerIdType: f.text(),
  areaCode: f.text(),
  familyNameEn: f.text(),
  /** "MM/dd/yyyy". */
  passExpirationDate: f.text(),
  familyName: f.text(),
  genderTypeCode: f.text(),
  /** "MM/dd/yyyy". */
  birthday: f.text(),
  key: f.text(),
  /** Always 0. */
  passengerId: f.integer({ required: true }),
  passengerCountry: f.text(),
  cid: f.text(),
  mobile: f.text(),
  /** Age on the date of the first flight. */
  age: f.integer(),
  passIssueContryCode: f.text(),
  /** Never filled. */
  mileageCard: f.any(),
  /** Always true. */
  benefit: f.boolean(),
  givenName: f.text(),
});
export type ApiPointPassenger = RecordOf<typeof ApiPointPassenger>;

/** Body of the points order creation; the any-valued fields are never filled and written as null. */
export const ApiCreatePointOrderRequest = defineRecord("ApiCreatePointOrderRequest", {
  passengers: f.list(ApiPointPassenger, { required: true }),
  invoiceId: f.any(),
  insurances: f.any(),
  /** Price key of the last fare when two or more are chosen; null for one fare. */
  rtPPKey: f.text(),
  /** "1" for a fixed price type of the first fare, "2" otherwise. */
  orderType: f.text(),
  shoppingKey: f.text(),
  /** Token of the verified SMS code. */
  codeToken: f.text({ secret: true }),
  expressMethod: f.any(),
  goPPKey: f.text(),
  token: f.any(),
  contact: f.record(ApiCustomer),
  orgDst: f.any(),
  /** "F" for the member's household account, else "". */
  accountType: f.text(),
  address: f.any(),
  /** Always "1". */
  postId: f.text(),
  /** Always false. */
  isAmerica: f.boolean(),
  isToAmerica: f.any(),
  /** Only ever the output of `encryptPassword`. */
  passWord: f.text({ secret: true }),
});
export type ApiCreatePointOrderRequest = RecordOf<typeof ApiCreatePointOrderRequest>;
