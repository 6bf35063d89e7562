/*
 * Checks a sealed answer against a ciphertext made outside this code, and the refusal of a short
 * IV.
 */
import { describe, expect, it } from "vitest";
import type { GatewayApp } from "./gateway_keys";
import { sensAnswer } from "./sens_answer";

const app: GatewayApp = {
  type: "tivola",
  appKey: "APPKEY",
  signKey: "S",
  salt: "T",
  aesKey: "0123456789abcdef0123456789abcdef",
};

describe("an encrypted answer", () => {
  // `id` is listed but is a number, and `note` is text but not listed, so both stay readable.
  it("seals the listed text fields with the answer's time and the app key as IV", () => {
    // Expected ciphertext from `openssl enc -aes-256-cbc` with IV "1700000000000APP".
    expect(sensAnswer(app, { name: "测试会员", id: 7, note: "n" }, ["name", "id"], 1700000000000)).toEqual({
      success: true,
      message: null,
      errorCode: null,
      errorMessage: null,
      errorType: null,
      systime: 1700000000000,
      data: { name: "%qrn%J9BfN5UjI+f/Pv+xYbKmYA==", id: 7, note: "n" },
      sens: true,
    });
  });

  it("refuses an app key too short for the IV", () => {
    // The 13 digits of the time plus "AB" give 15 characters, one short of the 16 needed.
    expect(() => sensAnswer({ ...app, appKey: "AB" }, { name: "x" }, ["name"], 1700000000000)).toThrow();
  });
});
