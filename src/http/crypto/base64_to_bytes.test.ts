/*
 * Compares base64ToBytes with Node's Buffer on generated bytes, and checks that malformed texts of
 * several kinds fail with one message.
 */
import { describe, expect, it } from "vitest";
import { base64ToBytes } from "./base64";

describe("base64ToBytes", () => {
  it.each([0, 1, 2, 3, 4, 5, 47, 48, 49, 255, 1000])("decodes %d random bytes as the platform does", (n) => {
    // The bytes depend on n and i alone, so a failure repeats; lengths 47, 48 and 49 give one, no
    // and two padding characters.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 73 + n * 31) & 0xff);
    const text = Buffer.from(bytes).toString("base64");
    expect(Buffer.from(base64ToBytes(text))).toEqual(Buffer.from(bytes));
  });

  it.each([
    ["a length not a multiple of 4", "QUJD="],
    ["a character outside the alphabet", "QU*D"],
    ["a URL-safe character", "QU-D"],
    ["a character beyond one byte", "QU\u0141D"],
    ["a space", "QU D"],
    ["padding in the middle", "QQ==QUJD"],
    ["three padding characters", "Q==="],
    ["a bad character before padding", "Q*=="],
  ])("refuses %s", (_name, text) => {
    expect(() => base64ToBytes(text)).toThrow("not Base64");
  });
});
