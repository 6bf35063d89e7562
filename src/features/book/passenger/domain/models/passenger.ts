import { Gender } from "../../../../../api/core/model/gender";
import { IdType } from "../../../../../api/core/model/id_type";
import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { optionalDate } from "../../../../../api/model/booking/record_fields";
import { PassengerSource } from "./passenger_source";
import { PassengerType } from "./passenger_type";

/** One identity document of a passenger. */
export const PassengerIdCard = defineRecord(
  "PassengerIdCard",
  {
    /** 0 for a document not yet stored. */
    id: f.integer({ required: true }),
    idType: f.member(IdType, { required: true }),
    idNo: f.text({ required: true }),
    expiryDate: optionalDate(),
    issueCountry: f.text(),
    /** The server's code of this document; sent back unchanged on a save. */
    psgCode: f.text(),
    source: f.member(PassengerSource, { required: true }),
  },
  { copyWith: true },
);
export type PassengerIdCard = RecordOf<typeof PassengerIdCard>;

/** A traveller as the passenger lists deliver him and the editor saves him. */
export const Passenger = defineRecord(
  "Passenger",
  {
    /** The server's id (own list), a running number (points lists) or 0 (not stored yet). */
    id: f.integer({ required: true }),
    bookType: f.enumeration(BookType, { required: true }),
    cid: f.text(),
    beneficiaryId: f.text(),
    gender: f.member(Gender),
    birthday: optionalDate(),
    passengerType: f.member(PassengerType),
    isSelf: f.boolean({ required: true }),
    memberNo: f.text(),
    nation: f.text(),
    lastNameZh: f.text(),
    firstNameZh: f.text(),
    lastNameEn: f.text(),
    firstNameEn: f.text(),
    email: f.text(),
    mobile: f.text(),
    areaCode: f.text(),
    source: f.member(PassengerSource, { required: true }),
    idCards: f.list(PassengerIdCard, { required: true }),
  },
  { copyWith: true },
);
export type Passenger = RecordOf<typeof Passenger>;

/** The answer of the passenger repository, in the server's order. */
export class PassengerResult {
  constructor(readonly passengers: readonly Passenger[]) {}
}
