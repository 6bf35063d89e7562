/*
 * Runs the gateway's signing code over a table of cases read from JSON, and checks that too many
 * fields end in an error.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { gatewayCanonicalText, gatewaySignature, maxSignedFields, TooManySignedFields } from "./gateway_sign";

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

// The same table the client's signing is tested against: both sides must agree with it, not with each other.
const cases: SignatureCase[] = JSON.parse(
  readFileSync(new URL("./signature_cases.json", import.meta.url), "utf8"),
);

describe("the gateway's signature check", () => {
  it.each(cases.map((c) => [c.name, c] as const))("%s", (_name, c) => {
    // Comparing the text first separates a fault in choosing, ordering or writing the fields from
    // one in the HMAC.
    expect(gatewayCanonicalText(c.headers, c.query, c.body, c.salt)).toBe(c.canonicalText);
    expect(gatewaySignature(c.headers, c.query, c.body, c.key, c.salt)).toBe(c.signature);
  });

  it("refuses to sort more signed fields than a client ever sends", () => {
    const data: Record<string, string> = {};
    // `<=` adds 2001 fields, one over the limit of 2000; exactly 2000 would not throw.
    for (let i = 0; i <= maxSignedFields; i++) data[`k${i}`] = "v";
    expect(() => gatewayCanonicalText({}, {}, { data }, "S")).toThrow(TooManySignedFields);
  });
});
