import { defineRecord, f, type RecordOf } from "../../core/record";

/** Another document of a beneficiary; one whose type code is unknown is left out by the passenger list. */
export const FFPOtherCertificate = defineRecord("FFPOtherCertificate", {
  /** Document number. */
  other: f.text(),
  issuingCountry: f.text(),
  /** "MM/dd/yyyy", "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss". */
  expirationDate: f.text(),
  otherIdType: f.text(),
});
export type FFPOtherCertificate = RecordOf<typeof FFPOtherCertificate>;

/** A beneficiary or household member of the member's points; `isSelf` travels as "self". */
export const ApiBeneficiary = defineRecord("ApiBeneficiary", {
  /** Issuing country of the passport (the server spells the key so). */
  passIssueContryCode: f.text(),
  isSelf: f.boolean({ key: "self" }),
  givenNameZh: f.text(),
  mobile: f.text(),
  otherCardInfs: f.list(FFPOtherCertificate),
  /** Member id of the beneficiary. */
  cid: f.text(),
  email: f.text(),
  familyNameEn: f.text(),
  areaCode: f.text(),
  /** An `ApiPassengerGender` code. */
  genderTypeCode: f.text(),
  /** "MM/dd/yyyy" ("yyyy-MM-dd" is read too). */
  birthday: f.text(),
  /** Passport number. */
  pass: f.text(),
  nationality: f.text(),
  passExpirationDate: f.text(),
  familyNameZh: f.text(),
  givenNameEn: f.text(),
  /** National identity card number. */
  id: f.text(),
});
export type ApiBeneficiary = RecordOf<typeof ApiBeneficiary>;

/** The beneficiaries or household members; an absent list stays null. */
export const ApiPointPassengerResult = defineRecord("ApiPointPassengerResult", {
  passengers: f.list(ApiBeneficiary),
});
export type ApiPointPassengerResult = RecordOf<typeof ApiPointPassengerResult>;
