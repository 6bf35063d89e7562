import { createHmac } from "node:crypto";

// The gateway's own reading of "qorinSign", written apart from the client's signing code on purpose:
// if both sides shared one implementation, a fault in it would sign and check alike and go unnoticed.

/** More scalar fields than this in the signed levels is not a request of the client: refused, never sorted. */
export const maxSignedFields = 2000;

/** The signed map holds more fields than `maxSignedFields`. */
export class TooManySignedFields extends Error {}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isMap(value: unknown): value is Record<string, Json> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A floating-point number as the gateway writes it for signing: one digit after the point at most, cut. */
export function gatewayDecimal(x: number): string {
  const minus = x < 0 ? "-" : "";
  const written = String(Math.abs(x));
  const point = written.indexOf(".");
  let kept = written;
  if (point >= 0) {
    const before = written.slice(0, point);
    const after = written.slice(point + 1);
    if (after.length > 1) kept = `${before}.${after.charAt(0)}`;
    else kept = after === "0" ? before : `${before}.${after}`;
  }
  if (Number(kept) === 0) kept = "0";
  return minus + kept;
}

function fieldText(value: string | number | boolean): string {
  if (typeof value !== "number") return String(value);
  // Integers of the gateway's number model end well below 1e21; anything larger arrived as a double.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? String(value) : gatewayDecimal(value);
}

function collect(value: Record<string, Json>, levels: number, into: Map<string, string>): void {
  for (const key of Object.keys(value)) {
    const field = value[key];
    if (field === null || Array.isArray(field)) continue;
    if (typeof field === "object") {
      if (levels > 1) collect(field, levels - 1, into);
      continue;
    }
    if (key.startsWith("_ns_")) continue;
    into.set(key, fieldText(field));
    if (into.size > maxSignedFields) throw new TooManySignedFields();
  }
}

/** The values of the scalar fields of the first two levels, in key order (UTF-16 code units), joined. */
export function signedValues(value: unknown): string {
  if (!isMap(value)) return "";
  const fields = new Map<string, string>();
  collect(value, 2, fields);
  const keys = [...fields.keys()].sort();
  let text = "";
  for (const key of keys) text += fields.get(key);
  return text;
}

/** The "qrn-" headers (the prefix is case-sensitive) under their names without it; "content-type" never counts. */
export function signedHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const kept: Record<string, string> = Object.create(null);
  for (const name of Object.keys(headers)) {
    if (!name.startsWith("qrn-")) continue;
    const short = name.slice(4);
    if (short !== "content-type") kept[short] = headers[name];
  }
  return kept;
}

/** The text the gateway signs: header values, query values, body values, then the app's salt. */
export function gatewayCanonicalText(
  headers: Readonly<Record<string, string>>,
  query: Readonly<Record<string, string>>,
  body: unknown,
  salt: string,
): string {
  return signedValues(signedHeaders(headers)) + signedValues(query) + signedValues(body) + salt;
}

/** HMAC-SHA1 of the canonical text under the key (both UTF-8), 40 uppercase hex digits. */
export function gatewaySignature(
  headers: Readonly<Record<string, string>>,
  query: Readonly<Record<string, string>>,
  body: unknown,
  key: string,
  salt: string,
): string {
  return createHmac("sha1", Buffer.from(key, "utf8"))
    .update(gatewayCanonicalText(headers, query, body, salt), "utf8")
    .digest("hex")
    .toUpperCase();
}
