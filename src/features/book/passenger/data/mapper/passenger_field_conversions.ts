import { Gender } from "../../../../../api/core/model/gender";
import { IdType } from "../../../../../api/core/model/id_type";
import { ApiPassengerGender } from "../../../../../api/model/flightpassenger/api_passenger_gender";
import { ApiPassengerType } from "../../../../../api/model/flightpassenger/api_passenger_type";
import { DateFormat } from "../../../../../util/date_format";
import { DateTimeExtension } from "../../../../../util/date_time_extension";
import { calendarMoment } from "../../../../../util/time_util";
import { PassengerType } from "../../domain/models/passenger_type";

export const dashedDate = new DateFormat("yyyy-MM-dd");
export const slashedDate = new DateFormat("MM/dd/yyyy");
export const dashedDateTime = new DateFormat("yyyy-MM-dd HH:mm:ss");
export const compactDate = new DateFormat("yyyyMMdd");

export const ApiPassengerTypeToPassengerTypeMapper = {
  mapPassengerType(type: ApiPassengerType): PassengerType {
    if (type === ApiPassengerType.child) return PassengerType.child;
    if (type === ApiPassengerType.infant) return PassengerType.infant;
    return PassengerType.adult;
  },
};

export const ApiPassengerGenderToGenderMapper = {
  /** The server's "Unkown" gender is no gender: reading it as male would mislabel the traveller. */
  mapPassengerGender(gender: ApiPassengerGender): Gender | null {
    if (gender === ApiPassengerGender.male) return Gender.male;
    if (gender === ApiPassengerGender.female) return Gender.female;
    return null;
  },
};

export function genderOfCode(code: string | null | undefined): Gender | null {
  const wire = ApiPassengerGender.from(code ?? "");
  return wire === null ? null : ApiPassengerGenderToGenderMapper.mapPassengerGender(wire);
}

/** A document type code; the identity card when absent or unknown. */
export function idTypeOfCode(code: string | null | undefined): IdType {
  return IdType.compatKey(code ?? "NI") ?? IdType.idCard;
}

const ISO_DATE = /^(\d{4})-?(\d{2})-?(\d{2})$/;

/** An ISO-8601 date (extended or basic) or date-time; a bare date is local midnight; null when unreadable. */
export function readIsoDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = ISO_DATE.exec(text);
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    return calendarMoment(y, mo, d);
  }
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(text)) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function tryDate(text: string, format: DateFormat): Date | null {
  return DateTimeExtension.tryParseDateTime(text, format);
}

/** No area code: the mainland code is assumed and the number kept (dropping it would lose the traveller's data). */
export function areaCodeRule(
  areaCode: string | null | undefined,
  mobile: string | null | undefined,
): { areaCode: string; mobile: string | null } {
  if (!areaCode) return { areaCode: "86", mobile: mobile ?? "" };
  return { areaCode, mobile: mobile ?? null };
}
