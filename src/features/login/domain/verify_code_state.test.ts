/*
 * Checks how raw code answers read once they are parsed from JSON and mapped to the domain types.
 * The cases pin the differences between an answer with a tip, an answer without one and no answer
 * at all.
 */
import { describe, expect, it } from "vitest";
import { ApiVerifyCodeData } from "../../../api/model/auth/api_quick_login_request";
import {
  ApiThirdPlatformSmsCodeState,
  ApiThirdPlatformVerifyCodeData,
} from "../../../api/model/auth/api_third_platform_sms_code_request";
import {
  ApiThirdPlatformSmsCodeStateMapper,
  ApiVerifyDataToVerifyCodeStateMapper,
  ThirdPlatformVerifyCodeDataMapper,
} from "../data/verify_code_mappers";
import { VerifyCodeState } from "./verify_code_state";

/**
 * Gathers the flags into a plain object, so one comparison covers all three, getters included.
 */
const flags = (state: VerifyCodeState) => ({
  ok: state.ok,
  isGetCode: state.isGetCode,
  isError: state.isError,
});

describe("code answers", () => {
  it.each([
    [
      "a binding answer with a tip",
      { tipMsg: "今日次数已用完" },
      { ok: false, isGetCode: true, isError: true },
    ],
    [
      "a binding answer with an empty tip and no code",
      { tipMsg: "" },
      { ok: true, isGetCode: true, isError: false },
    ],
  ])("%s", (_name, json, expected) => {
    const state = ApiThirdPlatformSmsCodeStateMapper.map(ApiThirdPlatformSmsCodeState.fromJson(json));
    expect(flags(state)).toEqual(expected);
    // Just the row with a tip text gets here; it checks that the tip is copied to `errorMessage`
    // as well.
    if (json.tipMsg) expect([state.tipMsg, state.errorMessage]).toEqual([json.tipMsg, json.tipMsg]);
  });

  it("a log-in answer {ok: false} has arrived but is no error; the empty state has not", () => {
    const state = ApiVerifyDataToVerifyCodeStateMapper.map(ApiVerifyCodeData.fromJson({ ok: false }));
    expect(flags(state)).toEqual({ ok: false, isGetCode: true, isError: false });
    expect(VerifyCodeState.empty.isGetCode).toBe(false);
    // Comparing the text also fixes the key order and the explicit nulls; an undefined field would
    // vanish from the JSON.
    expect(JSON.stringify(VerifyCodeState.empty.toJson())).toBe(
      '{"tipMsg":null,"errorMessage":null,"errorCode":null,"ok":null}',
    );
  });

  it("a verification answer without its keys gives false and the empty token", () => {
    const data = ThirdPlatformVerifyCodeDataMapper.map(ApiThirdPlatformVerifyCodeData.fromJson({}));
    expect([data.verified, data.codeToken]).toEqual([false, ""]);
  });

  it("a log-in answer without ok fails to read", () => {
    // The parsing stays inside the arrow function so that `toThrow` can catch its error.
    expect(() => ApiVerifyCodeData.fromJson({ tipMsg: "x" })).toThrow();
  });
});
