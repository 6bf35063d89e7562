import { expect, it } from "vitest";
import { Card, PassengerData } from "./api_flight_passenger_result";
import { ApiBeneficiary, FFPOtherCertificate } from "./api_point_passenger_result";
import { UpdatePassengerCard, UpdatePassengerData } from "./api_update_flight_passenger_request";

// The server's spelling and order ("passIssueContryCode" as sent, `isSelf` under "self").
it.each([
  [
    "PassengerData",
    PassengerData.fromJson({}),
    "birthday cards gender nation surnameEn mobile nameCn surnameCn nameEn areaCode passengerType sourceType " +
      "mileageCard self id email cid beneficiaryId",
  ],
  [
    "Card",
    Card.fromJson({}),
    "idTypeName idType nation sourceType issuingCountry id idNo expirationDate psgCode",
  ],
  [
    "ApiBeneficiary",
    ApiBeneficiary.fromJson({}),
    "passIssueContryCode self givenNameZh mobile otherCardInfs cid email familyNameEn areaCode genderTypeCode " +
      "birthday pass nationality passExpirationDate familyNameZh givenNameEn id",
  ],
  [
    "FFPOtherCertificate",
    FFPOtherCertificate.fromJson({}),
    "other issuingCountry expirationDate otherIdType",
  ],
  [
    "UpdatePassengerData",
    new UpdatePassengerData({ id: 1 }),
    "id beneficiaryId passengerType gender birthday self mileageCard nation nameCn nameEn surnameCn surnameEn " +
      "email mobile areaCode psgCode",
  ],
  [
    "UpdatePassengerCard",
    new UpdatePassengerCard({ id: 1 }),
    "id idType idNo expirationDate issuingCountry psgCode",
  ],
])("%s writes the server's keys in order", (_name, record, keys) => {
  expect(Object.keys(record.toJson())).toEqual(keys.split(" "));
});
