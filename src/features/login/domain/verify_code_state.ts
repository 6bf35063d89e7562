import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** Asks for a log-in SMS code for a mobile number. */
export interface VerifyCodeRequest {
  readonly account: string;
}

/**
 * The answer to a code request as the pages read it. Only ever written; `isGetCode` tells a page that an
 * answer arrived at all.
 */
export class VerifyCodeState {
  static readonly empty = new VerifyCodeState({});

  readonly tipMsg: string | null;
  readonly errorMessage: string | null;
  readonly errorCode: string | null;
  readonly ok: boolean | null;

  constructor(fields: {
    tipMsg?: string | null;
    errorMessage?: string | null;
    errorCode?: string | null;
    ok?: boolean | null;
  }) {
    this.tipMsg = fields.tipMsg ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.errorCode = fields.errorCode ?? null;
    this.ok = fields.ok ?? null;
    Object.freeze(this);
  }

  /** An error text or a tip text came back. */
  get isError(): boolean {
    return !!this.errorMessage || !!this.tipMsg;
  }

  get isGetCode(): boolean {
    return this.isError || this.ok !== null;
  }

  toJson(): Record<string, unknown> {
    return { tipMsg: this.tipMsg, errorMessage: this.errorMessage, errorCode: this.errorCode, ok: this.ok };
  }
}

/** Sends or verifies an SMS code of the member service; `type` is the code's purpose. */
export const ThirdPlatformSmsCodeRequest = defineRecord("ThirdPlatformSmsCodeRequest", {
  mobile: f.text({ required: true }),
  /** "bindVerifyPhone" for phone binding; the points booking passes "exchangeBook". */
  type: f.text({ required: true }),
  smsCode: f.text(),
  areaCode: f.text(),
});
export type ThirdPlatformSmsCodeRequest = RecordOf<typeof ThirdPlatformSmsCodeRequest>;

export const ThirdPlatformVerifyCodeData = defineRecord("ThirdPlatformVerifyCodeData", {
  verified: f.boolean({ required: true }),
  codeToken: f.text({ required: true }),
});
export type ThirdPlatformVerifyCodeData = RecordOf<typeof ThirdPlatformVerifyCodeData>;

/** The purpose of the phone-binding code. */
export const bindVerifyPhoneType = "bindVerifyPhone";
