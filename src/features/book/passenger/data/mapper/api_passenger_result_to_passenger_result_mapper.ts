/*
 * Converts the service's answer for the own or combined list into Passenger records for cash
 * bookings. The map method walks the records in order, passengerOf converts one of them and
 * cardOfApi its documents, while the shared rules for codes, dates and area codes come from
 * passenger_field_conversions. The source lookup throws for an unknown code and map catches that
 * per record, so one unreadable document drops its whole passenger but leaves the others in place.
 */
import { BookType } from "../../../../../api/model/booking/book_enums";
import type {
  ApiFlightPassengerResult,
  Card,
  PassengerData,
} from "../../../../../api/model/flightpassenger/api_flight_passenger_result";
import { ApiPassengerType } from "../../../../../api/model/flightpassenger/api_passenger_type";
import { debugLogger } from "../../../../../utils/debug_print";
import { Passenger, PassengerIdCard, PassengerResult } from "../../domain/models/passenger";
import { PassengerSource } from "../../domain/models/passenger_source";
import { PassengerType } from "../../domain/models/passenger_type";
import {
  ApiPassengerTypeToPassengerTypeMapper,
  areaCodeRule,
  dashedDate,
  genderOfCode,
  idTypeOfCode,
  readIsoDate,
  tryDate,
} from "./passenger_field_conversions";

const log = debugLogger("ApiPassengerResultToPassengerResultMapper");

/** The number yyyyMMdd as a date; none for other lengths or an impossible date. */
export function birthdayOfNumber(n: number | null | undefined): Date | null {
  if (n === null || n === undefined) return null;
  const t = String(n);
  // The number carries no leading zeros, so 0 or a year below 1000 has fewer than eight digits and
  // ends here; 19900131 is cut into 1990-01-31.
  if (t.length !== 8) return null;
  return tryDate(`${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)}`, dashedDate);
}

/**
 * An absent source code is read as "", the code of the family source, whatever source the
 * passenger itself has. An unknown code throws and takes the whole passenger with it. The expiry
 * may be "20300131" or "2030-01-31".
 */
export function cardOfApi(card: Card): PassengerIdCard {
  return new PassengerIdCard({
    id: card.id ?? 0,
    idType: idTypeOfCode(card.idType),
    idNo: card.idNo ?? "",
    expiryDate: readIsoDate(card.expirationDate ?? ""),
    issueCountry: card.issuingCountry,
    psgCode: card.psgCode,
    source: PassengerSource.fromApiPassengerSource(card.sourceType ?? ""),
  });
}

function passengerOf(data: PassengerData): Passenger {
  // When the code gives no wire type, the passenger becomes an adult instead of being left without
  // a type.
  const wireType = ApiPassengerType.from(data.passengerType ?? "");
  const { areaCode, mobile } = areaCodeRule(data.areaCode, data.mobile);
  return new Passenger({
    id: data.id ?? 0,
    bookType: BookType.cash,
    beneficiaryId: data.beneficiaryId ?? "",
    gender: genderOfCode(data.gender),
    birthday: birthdayOfNumber(data.birthday),
    passengerType:
      wireType === null
        ? PassengerType.adult
        : ApiPassengerTypeToPassengerTypeMapper.mapPassengerType(wireType),
    isSelf: data.self ?? false,
    memberNo: data.mileageCard ?? "",
    nation: data.nation,
    lastNameZh: data.surnameCn ?? "",
    firstNameZh: data.nameCn ?? "",
    lastNameEn: data.surnameEn ?? "",
    firstNameEn: data.nameEn ?? "",
    email: data.email,
    mobile,
    areaCode,
    source: PassengerSource.fromApiPassengerSource(data.sourceType ?? ""),
    idCards: (data.cards ?? []).map(cardOfApi),
  });
}

/** The own or combined list; a record that cannot be read (an unknown source code) is left out and logged. */
export class ApiPassengerResultToPassengerResultMapper {
  map(data: ApiFlightPassengerResult | null | undefined): PassengerResult {
    const passengers: Passenger[] = [];
    (data?.passengers ?? []).forEach((record, i) => {
      try {
        passengers.push(passengerOf(record));
      } catch (error) {
        // One record the client cannot read must not hide every other traveller.
        log(() => `passenger ${i} left out: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    return new PassengerResult(passengers);
  }
}
