/*
 * Builds the requests that load and save passengers and reads the save answer back. A list request
 * carries the code of the wanted source. For a save, a Passenger is split into the passenger
 * block, its cards and a type code; the answer then becomes a new Passenger, with the booking type
 * supplied by the caller.
 */
import { Gender } from "../../../../../api/core/model/gender";
import type { BookType } from "../../../../../api/model/booking/book_enums";
import { ApiFlightPassengerRequest } from "../../../../../api/model/flightpassenger/api_flight_passenger_request";
import {
  ApiUpdateFlightPassengerRequest,
  UpdatePassengerCard,
  UpdatePassengerData,
} from "../../../../../api/model/flightpassenger/api_update_flight_passenger_request";
import type { ApiUpdatePassengerResult } from "../../../../../api/model/flightpassenger/api_update_passenger_result";
import { Passenger, PassengerIdCard } from "../../domain/models/passenger";
import { PassengerSource } from "../../domain/models/passenger_source";
import { PassengerType } from "../../domain/models/passenger_type";
import { compactDate, idTypeOfCode, readIsoDate } from "./passenger_field_conversions";

export class PassengerSearchParamsToApiSearchPassengerRequestMapper {
  map(source: PassengerSource): ApiFlightPassengerRequest {
    return new ApiFlightPassengerRequest({ type: source.toApiPassengerSource });
  }
}

/**
 * SAVED_TYPES below reads the same three codes back. A type added to just one of the two tables
 * would be sent or returned as null.
 */
const TYPE_CODES = new Map<PassengerType, string>([
  [PassengerType.adult, "ADT"],
  [PassengerType.child, "CHD"],
  [PassengerType.infant, "INF"],
]);

export class PassengerToApiUpdateFlightPassengerRequestMapper {
  /**
   * The type field takes the code of the source argument, so the caller decides it and
   * passenger.source has no influence. 31 January 1990 is formatted as 19900131, sent as a number
   * for the birthday, while a card's expiry stays text. The passenger block's psgCode is null;
   * each card carries its own.
   */
  map(passenger: Passenger, source: PassengerSource): ApiUpdateFlightPassengerRequest {
    const p = passenger;
    return new ApiUpdateFlightPassengerRequest({
      passenger: new UpdatePassengerData({
        id: p.id,
        beneficiaryId: p.beneficiaryId,
        passengerType: p.passengerType ? (TYPE_CODES.get(p.passengerType) ?? null) : null,
        gender: p.gender === Gender.female ? "F" : p.gender === Gender.male ? "M" : null,
        birthday: p.birthday ? Number(compactDate.format(p.birthday)) : null,
        self: p.isSelf,
        mileageCard: p.memberNo,
        nation: p.nation,
        nameCn: p.firstNameZh,
        nameEn: p.firstNameEn,
        surnameCn: p.lastNameZh,
        surnameEn: p.lastNameEn,
        email: p.email,
        mobile: p.mobile,
        areaCode: p.areaCode,
        psgCode: null,
      }),
      passengerCard: p.idCards.map(
        (card) =>
          new UpdatePassengerCard({
            id: card.id,
            idType: card.idType.key,
            idNo: card.idNo,
            expirationDate: card.expiryDate ? compactDate.format(card.expiryDate) : null,
            issuingCountry: card.issueCountry,
            psgCode: card.psgCode,
          }),
      ),
      type: source.toApiPassengerSource,
    });
  }
}

/**
 * A plain object also answers for inherited names such as "toString", so the lookup below goes
 * through Object.hasOwn first; a code outside this table gives null.
 */
const SAVED_TYPES: Readonly<Record<string, PassengerType>> = {
  ADT: PassengerType.adult,
  CHD: PassengerType.child,
  INF: PassengerType.infant,
};

/** Thrown when the save answer holds no passenger; the data source reports it with the envelope's message. */
export class MissingSavedPassengerError extends Error {
  /**
   * Without this the error would carry the inherited name "Error" in messages and logs.
   */
  override name = "MissingSavedPassengerError";
}

export class ApiUpdateFlightPassengerRequestMapperToPassenger {
  /**
   * An absent source code means normal for the passenger but family for a card, because the
   * defaults are "1" and "". An unknown code throws, and nothing here catches it. Absent names
   * stay absent, whereas the own-list mapper fills in "".
   */
  map(data: ApiUpdatePassengerResult | null | undefined, bookType: BookType): Passenger {
    const p = data?.passenger;
    // Checked before a record is built: with the defaults below, an empty answer would otherwise
    // look like a saved passenger with id 0.
    if (!p) throw new MissingSavedPassengerError("the save answer holds no passenger");
    return new Passenger({
      id: p.id ?? 0,
      bookType,
      beneficiaryId: p.beneficiaryId,
      gender: Gender.toType(p.gender),
      birthday: p.birthday === null || p.birthday === undefined ? null : readIsoDate(String(p.birthday)),
      passengerType: Object.hasOwn(SAVED_TYPES, p.passengerType ?? "")
        ? SAVED_TYPES[p.passengerType ?? ""]
        : null,
      isSelf: p.self ?? false,
      memberNo: p.mileageCard,
      nation: p.nation,
      lastNameZh: p.surnameCn,
      firstNameZh: p.nameCn,
      lastNameEn: p.surnameEn,
      firstNameEn: p.nameEn,
      email: p.email,
      mobile: p.mobile,
      areaCode: p.areaCode,
      source: PassengerSource.fromApiPassengerSource(p.sourceType ?? "1"),
      idCards: (p.cards ?? []).map(
        (c) =>
          new PassengerIdCard({
            id: c.id ?? 0,
            idType: idTypeOfCode(c.idType),
            idNo: c.idNo ?? "",
            expiryDate: readIsoDate(c.expirationDate ?? ""),
            issueCountry: c.issuingCountry,
            psgCode: c.psgCode,
            source: PassengerSource.fromApiPassengerSource(c.sourceType ?? ""),
          }),
      ),
    });
  }
}
