/*
 * Checks both ways out of checkRisk: returning the answer it was given, or throwing once the error
 * code is in riskCodes.
 */
import { describe, expect, it } from "vitest";
import { ApiBizException } from "../core/exceptions/api_biz_exception";
import { checkRisk } from "./check_risk";

describe("checkRisk", () => {
  // toBe compares identity, so a copy with equal fields would fail.
  it.each([
    { success: true, data: {} },
    { errorCode: "E00031", errorMessage: "x" },
  ])("hands back an answer without a risk code: %j", (json) => expect(checkRisk(json)).toBe(json));

  it("turns a captcha request into ApiBizException with the answer's fields", () => {
    const failure = (() => {
      try {
        checkRisk({ errorCode: "E00067", errorType: "RISK", data: { k: 1 }, sysTime: 1700000000000 });
      } catch (e) {
        return e;
      }
    })();
    expect(failure).toBeInstanceOf(ApiBizException);
    expect(failure).toMatchObject({
      errorMessage: "",
      errorCode: "E00067",
      errorType: "RISK",
      data: { k: 1 },
    });
  });

  // The risk code matters here: with another code the answer returns before sysTime is looked at.
  it("refuses a sysTime that is not an integer", () => {
    expect(() => checkRisk({ errorCode: "E000167", sysTime: "now" })).toThrow(TypeError);
  });
});
