import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { MonitorSignature } from "./monitor_signature";

const key = "0123456789abcdef0123456789abcdef";
const headers = new Map([
  ["digest", "SHA-256=abc="],
  ["createdDate", "1767225600000"],
  ["accept", "application/x-protobuf"],
]);

describe("MonitorSignature", () => {
  it("signs four lines: the request target, digest, createddate, accept", () => {
    expect(MonitorSignature.signingString(headers)).toBe(
      "(request-target): post /evenfall-monitor/app/api/upload\n" +
        "digest: SHA-256=abc=\n" +
        "createddate: 1767225600000\n" +
        "accept: application/x-protobuf",
    );
  });

  it("lists the signed headers and an HMAC-SHA256 over the key's text bytes", () => {
    const signed =
      "(request-target): post /evenfall-monitor/app/api/upload\ndigest: SHA-256=abc=\n" +
      "createddate: 1767225600000\naccept: application/x-protobuf";
    const expected = createHmac("sha256", Buffer.from(key, "utf8")).update(signed).digest("base64");
    expect(MonitorSignature.generate(headers, key).authorizationHeaderValue).toBe(
      `Signature keyId="key-alias",algorithm="hmac-sha256",` +
        `headers="(request-target) digest createddate accept",signature="${expected}"`,
    );
  });

  it("trims and lower-cases header names but keeps values as they are", () => {
    const text = MonitorSignature.signingString(new Map([[" X-Thing ", " V "]]));
    expect(text.split("\n")[1]).toBe("x-thing:  V ");
  });
});
