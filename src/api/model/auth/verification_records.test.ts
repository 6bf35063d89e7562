import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import { ApiCreateLightUserRequest } from "./api_create_light_user_request";
import {
  ApiLoginVerifyCodeRequest,
  ApiQuickLoginRequest,
  ApiVerifyCodeData,
} from "./api_quick_login_request";
import { ApiThirdPlatformBindRequest } from "./api_third_platform_bind_request";
import {
  ApiThirdPlatformSmsCodeRequest,
  ApiThirdPlatformSmsCodeState,
  ApiThirdPlatformVerifyCodeData,
} from "./api_third_platform_sms_code_request";
import { ApiVerifyTokenSignData, ApiVerifyTokenSignRequest } from "./api_verify_token_sign_request";

describe("identity-compared log-in records", () => {
  it.each([
    ["ApiLoginVerifyCodeRequest", () => new ApiLoginVerifyCodeRequest({ account: "13800000000" })],
    ["ApiQuickLoginRequest", () => new ApiQuickLoginRequest({ account: "1", verifyCode: "2", toSave: true })],
    ["ApiThirdPlatformBindRequest", () => new ApiThirdPlatformBindRequest({ code: "1", phone: "2" })],
    [
      "ApiThirdPlatformSmsCodeRequest",
      () => new ApiThirdPlatformSmsCodeRequest({ mob: "1", type: "exchangeBook" }),
    ],
    ["ApiVerifyTokenSignRequest", () => new ApiVerifyTokenSignRequest()],
    ["ApiVerifyCodeData", () => ApiVerifyCodeData.fromJson({ ok: true })],
    ["ApiThirdPlatformSmsCodeState", () => ApiThirdPlatformSmsCodeState.fromJson({ tipMsg: "x" })],
  ])("%s equals only itself", (name, make) => {
    const record = make();
    expect(record.equals(record)).toBe(true);
    expect(record.equals(make())).toBe(false);
    expect(record.toString()).toBe(`Instance of '${name}'`);
  });

  it("compares the value records of the same family by value", () => {
    const make = () => new ApiCreateLightUserRequest({ account: "a", riskToken: "r", loginType: "quick" });
    expect(make().equals(make())).toBe(true);
    expect(ApiThirdPlatformVerifyCodeData.fromJson({}).equals(new ApiThirdPlatformVerifyCodeData())).toBe(
      true,
    );
  });
});

describe("log-in and verification bodies", () => {
  it("writes the never-given fields as null", () => {
    expect(new ApiQuickLoginRequest({ account: "1", verifyCode: "2", toSave: true }).toJson()).toEqual({
      account: "1",
      verifyCode: "2",
      toSave: true,
      toBind: null,
      openid: null,
    });
    expect(new ApiVerifyTokenSignRequest().toJson()).toEqual({ xcxVerify: null });
    expect(Object.keys(new ApiCreateLightUserRequest().toJson())).toEqual([
      "account",
      "riskToken",
      "loginType",
      "authLoginToken",
    ]);
  });
});

describe("verification answers", () => {
  it("reads defaults where a key is missing", () => {
    expect(ApiThirdPlatformVerifyCodeData.fromJson({})).toMatchObject({ verified: false, codeToken: "" });
    expect(ApiVerifyTokenSignData.fromJson({}).verifySign).toBe("");
    expect(ApiVerifyCodeData.fromJson({ tipMsg: null, ok: false }).ok).toBe(false);
  });

  it.each([
    [
      "a code answer without ok",
      () => ApiVerifyCodeData.fromJson({ tipMsg: null, errorMessage: null, errorCode: null }),
    ],
    ["a code answer with ok null", () => ApiVerifyCodeData.fromJson({ ok: null })],
    ["a send answer with success 1", () => ApiThirdPlatformSmsCodeState.fromJson({ success: 1 })],
    ["a send answer with a number tip", () => ApiThirdPlatformSmsCodeState.fromJson({ tipMsg: 5 })],
    [
      "a send answer with a number error text",
      () => ApiThirdPlatformSmsCodeState.fromJson({ errorMessage: 5 }),
    ],
    ["a send answer with a number error code", () => ApiThirdPlatformSmsCodeState.fromJson({ errorCode: 5 })],
    [
      "a verification with verified as a string",
      () => ApiThirdPlatformVerifyCodeData.fromJson({ verified: "true" }),
    ],
  ])("fails the read of %s", (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });
});
