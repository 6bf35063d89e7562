import { type Field, f } from "../../core/record";
import { localIsoText } from "./local_iso_text";

// Dates, a field kind the record kit has no builder for (members of class enumerations are `f.member`).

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
