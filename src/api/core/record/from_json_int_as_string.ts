import { ConversionFailure } from "./fields";

/**
 * Converter for a text field that the server sends as a JSON integer or as a text: an integer gives its
 * decimal digits (beyond 2^53 only when the answer went through `decodeJson`, which keeps the digits; a rounded number fails), a text stays as it is;
 * anything else, absent and null included, fails the read.
 */
export function fromJsonIntAsString(raw: unknown): string {
  if (typeof raw === "string") return raw;
  if (typeof raw === "bigint") return raw.toString();
  if (typeof raw === "number" && Number.isInteger(raw)) {
    // Past 2^53 a number has already lost digits: giving them as text would pass off a wrong id.
    if (!Number.isSafeInteger(raw)) throw new ConversionFailure(`integer ${raw} beyond 2^53`);
    return String(raw);
  }
  throw new ConversionFailure(`expected integer or text, got ${raw === null ? "null" : typeof raw}`);
}
