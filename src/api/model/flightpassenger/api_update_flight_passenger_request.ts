import { defineRecord, f, type RecordOf } from "../../core/record";

/** The edited passenger as it is stored. `psgCode` is never filled by the editor. */
export const UpdatePassengerData = defineRecord("UpdatePassengerData", {
  id: f.integer({ required: true }),
  beneficiaryId: f.text(),
  /** "ADT", "CHD" or "INF" ("CNN" is never sent); null when unknown. */
  passengerType: f.text(),
  /** "M" or "F"; null when unknown. */
  gender: f.text(),
  /** yyyyMMdd as a number. */
  birthday: f.integer(),
  self: f.boolean(),
  mileageCard: f.text(),
  nation: f.text(),
  nameCn: f.text(),
  nameEn: f.text(),
  surnameCn: f.text(),
  surnameEn: f.text(),
  email: f.text(),
  mobile: f.text(),
  areaCode: f.text(),
  psgCode: f.text(),
});
export type UpdatePassengerData = RecordOf<typeof UpdatePassengerData>;

/** One document of the edited passenger; `idType` goes back exactly as it was read. */
export const UpdatePassengerCard = defineRecord("UpdatePassengerCard", {
  id: f.integer({ required: true }),
  idType: f.text(),
  idNo: f.text(),
  /** "yyyyMMdd"; null when the document has none. */
  expirationDate: f.text(),
  issuingCountry: f.text(),
  psgCode: f.text(),
});
export type UpdatePassengerCard = RecordOf<typeof UpdatePassengerCard>;

/** Stores an added or edited passenger with all its documents. */
export const ApiUpdateFlightPassengerRequest = defineRecord("ApiUpdateFlightPassengerRequest", {
  passenger: f.record(UpdatePassengerData, { required: true }),
  passengerCard: f.list(UpdatePassengerCard, { required: true }),
  /** List source code of the list the passenger belongs to. */
  type: f.text(),
});
export type ApiUpdateFlightPassengerRequest = RecordOf<typeof ApiUpdateFlightPassengerRequest>;
