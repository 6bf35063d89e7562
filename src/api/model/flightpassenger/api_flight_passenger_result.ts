import { defineRecord, f, type RecordOf } from "../../core/record";

/**
 * One identity document of a passenger. `idType` is kept exactly as sent: a code the app does not know
 * must reach the next save unchanged rather than be relabelled.
 */
export const Card = defineRecord("Card", {
  idTypeName: f.text(),
  /** Document type code such as "NI" (identity card) or "PP" (passport). */
  idType: f.text(),
  nation: f.text(),
  /** List source code. */
  sourceType: f.text(),
  issuingCountry: f.text(),
  id: f.integer(),
  idNo: f.text(),
  /** ISO 8601 date or date-time, extended or basic form. */
  expirationDate: f.text(),
  psgCode: f.text(),
});
export type Card = RecordOf<typeof Card>;

/** One passenger of the passenger service, also the stored passenger of a save. */
export const PassengerData = defineRecord("PassengerData", {
  /** Date of birth as the number yyyyMMdd. */
  birthday: f.integer(),
  cards: f.list(Card),
  /** An `ApiPassengerGender` code. */
  gender: f.text(),
  nation: f.text(),
  surnameEn: f.text(),
  mobile: f.text(),
  nameCn: f.text(),
  surnameCn: f.text(),
  nameEn: f.text(),
  /** Telephone country code; without it the mobile number is not used. */
  areaCode: f.text(),
  /** An `ApiPassengerType` code ("CHD" reads as child too). */
  passengerType: f.text(),
  /** List source code. */
  sourceType: f.text(),
  mileageCard: f.text(),
  /** The entry is the logged-in member. */
  self: f.boolean(),
  id: f.integer(),
  email: f.text(),
  cid: f.text(),
  beneficiaryId: f.text(),
});
export type PassengerData = RecordOf<typeof PassengerData>;

/** The passenger list of the passenger service; an absent list stays null. */
export const ApiFlightPassengerResult = defineRecord("ApiFlightPassengerResult", {
  passengers: f.list(PassengerData),
});
export type ApiFlightPassengerResult = RecordOf<typeof ApiFlightPassengerResult>;
