/*
 * Replays a JSON table of requests through the signing code and compares both the canonical text
 * and the final signature. The table is read while the module loads, before the tests are
 * declared, because `it.each` needs its rows by then.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { canonicalText, headersForSign, signRequest } from "./sign_request";

interface SignatureCase {
  name: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
  key: string;
  salt: string;
  canonicalText: string;
  signature: string;
}

// Known request -> signature cases; the sandbox's own gateway check is tested against the same table.
const cases: SignatureCase[] = JSON.parse(
  readFileSync(new URL("../../../sandbox/gateway/signature_cases.json", import.meta.url), "utf8"),
);

describe("the client's signature agrees with the gateway's table", () => {
  it.each(cases.map((c) => [c.name, c] as const))("%s", (_name, c) => {
    // The text is compared first: if it agrees and the signature does not, the difference lies in
    // the key or the HMAC step.
    expect(canonicalText(headersForSign(c.headers), c.query, c.body, c.salt)).toBe(c.canonicalText);
    expect(signRequest(c.body, { headers: c.headers, queryParameters: c.query }, c.key, c.salt)).toBe(
      c.signature,
    );
  });
});
