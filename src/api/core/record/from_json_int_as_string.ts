import { ConversionFailure } from "./fields";

/**
 * Converter for a text field that the server sends as a JSON integer or as a text: an integer gives its
 * decimal digits (exact beyond 2^53 when the answer went through `decodeJson`), a text stays as it is;
 * anything else, absent and null included, fails the read.
 */
export function fromJsonIntAsString(raw: unknown): string {
  if (typeof raw === "string") return raw;
  if (typeof raw === "bigint") return raw.toString();
  if (typeof raw === "number" && Number.isInteger(raw)) return BigInt(raw).toString();
  throw new ConversionFailure(`expected integer or text, got ${raw === null ? "null" : typeof raw}`);
}
