import { defineRecord, f, type RecordOf } from "../../core/record";

/** Asks for the SMS code of a log-in by mobile number. Compared by identity. */
export const ApiLoginVerifyCodeRequest = defineRecord(
  "ApiLoginVerifyCodeRequest",
  { account: f.text() },
  { identity: true },
);
export type ApiLoginVerifyCodeRequest = RecordOf<typeof ApiLoginVerifyCodeRequest>;

/** Whether an SMS code went out; also the answer of the points-deduction code. Compared by identity. */
export const ApiVerifyCodeData = defineRecord(
  "ApiVerifyCodeData",
  {
    tipMsg: f.text(),
    errorMessage: f.text(),
    errorCode: f.text(),
    ok: f.boolean({ required: true }),
  },
  { identity: true },
);
export type ApiVerifyCodeData = RecordOf<typeof ApiVerifyCodeData>;

/** Log-in with an SMS code. `toBind` and `openid` are never given. Compared by identity. */
export const ApiQuickLoginRequest = defineRecord(
  "ApiQuickLoginRequest",
  {
    account: f.text(),
    verifyCode: f.text(),
    toSave: f.boolean(),
    toBind: f.boolean(),
    openid: f.text(),
  },
  { identity: true },
);
export type ApiQuickLoginRequest = RecordOf<typeof ApiQuickLoginRequest>;
