import { defineRecord, f, type RecordOf } from "../../core/record";

/** Sends or verifies an SMS code ("bindVerifyPhone", "exchangeBook"). Compared by identity. */
export const ApiThirdPlatformSmsCodeRequest = defineRecord(
  "ApiThirdPlatformSmsCodeRequest",
  {
    areaCode: f.text(),
    mob: f.text(),
    type: f.text(),
    /** The typed code; verification only. */
    smscode: f.text(),
  },
  { identity: true },
);
export type ApiThirdPlatformSmsCodeRequest = RecordOf<typeof ApiThirdPlatformSmsCodeRequest>;

/** Answer of sending an SMS code. Every key is type-checked, used or not. Compared by identity. */
export const ApiThirdPlatformSmsCodeState = defineRecord(
  "ApiThirdPlatformSmsCodeState",
  {
    /** Null or empty when the code went out without remark. */
    tipMsg: f.text(),
    errorMessage: f.text(),
    errorCode: f.text(),
    success: f.boolean(),
  },
  { identity: true },
);
export type ApiThirdPlatformSmsCodeState = RecordOf<typeof ApiThirdPlatformSmsCodeState>;

/** Answer of verifying an SMS code; `codeToken` goes into the points order. */
export const ApiThirdPlatformVerifyCodeData = defineRecord("ApiThirdPlatformVerifyCodeData", {
  verified: f.boolean({ default: false }),
  codeToken: f.text({ default: "" }),
});
export type ApiThirdPlatformVerifyCodeData = RecordOf<typeof ApiThirdPlatformVerifyCodeData>;
