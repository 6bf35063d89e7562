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
