import { flatSortedValues } from "./flat_and_sort_map";
import { hmacSha1 } from "./hmac_sha1";

/** What of a request enters its signature besides the body. */
export interface SignableRequest {
  readonly headers: Readonly<Record<string, unknown>>;
  readonly queryParameters: Readonly<Record<string, unknown>>;
}

const signedHeaderPrefix = "qrn-";

/** The "qrn-" headers (case-sensitive) under their names without the prefix, "content-type" left out. */
export function headersForSign(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const name of Object.keys(headers)) {
    if (name.startsWith(signedHeaderPrefix)) kept[name.slice(signedHeaderPrefix.length)] = headers[name];
  }
  delete kept["content-type"];
  return kept;
}

/** The canonical text the gateway signs: header values, query values, body values, then the salt. */
export function canonicalText(
  headers: Readonly<Record<string, unknown>>,
  query: Readonly<Record<string, unknown>>,
  body: unknown,
  salt: string,
): string {
  return flatSortedValues(headers) + flatSortedValues(query) + flatSortedValues(body) + salt;
}

/** The "qorinSign" value: HMAC-SHA1 of the canonical text, 40 uppercase hex digits. */
export function sign(
  headers: Readonly<Record<string, unknown>>,
  query: Readonly<Record<string, unknown>>,
  body: unknown,
  key: string,
  salt: string,
): string {
  return hmacSha1(key, canonicalText(headers, query, body, salt));
}

export function signRequest(body: unknown, request: SignableRequest, key: string, salt: string): string {
  return sign(headersForSign(request.headers), request.queryParameters, body, key, salt);
}
