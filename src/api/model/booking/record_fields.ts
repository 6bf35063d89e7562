import { type Field, f } from "../../core/record";
import { localIsoText } from "./local_iso_text";

// Field kinds the record kit has no builder for: dates, and members of class enumerations
// (`CabinClass`, `PassengerType`, `ApiSource`) that write their member name.

const ISO_DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** Reads an ISO-8601 text; one without a zone is local time. Anything else fails the read. */
export function readLocalDate(raw: unknown): Date {
  if (typeof raw !== "string") throw new TypeError("date: not a text");
  // A bare date would be read as UTC midnight by the built-in parser: make it local midnight.
  const date = new Date(ISO_DATE_ONLY.test(raw) ? `${raw}T00:00:00` : raw);
  if (Number.isNaN(date.getTime())) throw new TypeError(`date: not an ISO-8601 text "${raw}"`);
  return date;
}

export function requiredDate(): Field<Date, "required"> {
  return f.any({
    required: true,
    read: readLocalDate,
    write: (d: unknown) => localIsoText(d as Date),
  }) as Field<Date, "required">;
}

export function optionalDate(): Field<Date, "optional"> {
  return f.any({ write: (d: unknown) => localIsoText(d as Date) }) as Field<Date, "optional">;
}

interface Named {
  readonly name: string;
}

export function requiredMember<T extends Named>(): Field<T, "required"> {
  return f.any({ required: true, write: (m: unknown) => (m as Named).name }) as Field<T, "required">;
}

export function optionalMember<T extends Named>(): Field<T, "optional"> {
  return f.any({ write: (m: unknown) => (m as Named).name }) as Field<T, "optional">;
}

/** A class-enumeration member with a default (also the constructor's). */
export function defaultedMember<T extends Named>(value: T): Field<T, "defaulted"> {
  return f.any({ default: value, write: (m: unknown) => (m as Named).name }) as Field<T, "defaulted">;
}
