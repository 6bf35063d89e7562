import type { Gender } from "../../../../../api/core/model/gender";
import type { IdType } from "../../../../../api/core/model/id_type";
import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { optionalDate, optionalMember, requiredMember } from "../../../../../api/model/booking/record_fields";
import type { PassengerSource } from "./passenger_source";
import type { PassengerType } from "./passenger_type";

/** One identity document of a passenger. */
export const PassengerIdCard = defineRecord(
  "PassengerIdCard",
  {
    /** 0 for a document not yet stored. */
    id: f.integer({ required: true }),
    idType: requiredMember<IdType>(),
    idNo: f.text({ required: true }),
    expiryDate: optionalDate(),
    issueCountry: f.text(),
    /** The server's code of this document; sent back unchanged on a save. */
    psgCode: f.text(),
    source: requiredMember<PassengerSource>(),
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
    gender: optionalMember<Gender>(),
    birthday: optionalDate(),
    passengerType: optionalMember<PassengerType>(),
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
    source: requiredMember<PassengerSource>(),
    idCards: f.list(PassengerIdCard, { required: true }),
  },
  { copyWith: true },
);
export type Passenger = RecordOf<typeof Passenger>;

/** The answer of the passenger repository, in the server's order. */
export class PassengerResult {
  constructor(readonly passengers: readonly Passenger[]) {}
}
