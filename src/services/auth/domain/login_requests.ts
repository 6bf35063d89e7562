import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** A password log-in as the log-in page gives it; the password stays in memory only. */
export interface LoginRequest {
  readonly account: string;
  readonly password: string;
}

/** An SMS-code log-in: mobile number and the code. */
export interface QuickLoginRequest {
  readonly account: string;
  readonly verifyCode: string;
}

/** A light account after a refused log-in. */
export interface CreateLightRequest {
  readonly account: string;
  readonly riskToken: string;
  readonly loginType: string;
  readonly authLoginToken: string;
}

/** Binds an outside-platform log-in; `event` is "ThirdPlatformBindPhoneEvent.normal" or "….notSelf". */
export const ThirdPlatformBindRequest = defineRecord(
  "ThirdPlatformBindRequest",
  {
    code: f.text(),
    phone: f.text(),
    authLoginToken: f.text(),
    event: f.text(),
  },
  { copyWith: true },
);
export type ThirdPlatformBindRequest = RecordOf<typeof ThirdPlatformBindRequest>;

/** Declared log-ins that this app does not serve. */
export interface WechatLoginRequest {
  readonly type: "wechat";
  readonly code: string;
  readonly state: string;
}

export interface OneLoginRequest {
  readonly authCode: string;
}

/** The failure text of the log-ins that are declared but not served. */
export const notSupportOneLogin = "Not support oneLogin";
