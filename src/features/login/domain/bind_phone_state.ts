import { defineRecord, f, type RecordOf } from "../../../api/core/record";
import { type UnionCase, unionCase } from "../../../util/state_union";

/** What the error dialogs ask of the phone-binding page. */
export type BindPhoneState =
  UnionCase<"empty"> | UnionCase<"start"> | UnionCase<"ready", { readonly errorType: string }>;

export const BindPhoneStates = {
  empty: unionCase("BindPhoneState", "empty") as BindPhoneState,
  start: unionCase("BindPhoneState", "start") as BindPhoneState,
  ready: (errorType: string): BindPhoneState => unionCase("BindPhoneState", "ready", { errorType }),
  toText(state: BindPhoneState): string {
    return String(state);
  },
};

/** What the security-verification page needs of the last binding attempt. */
export const SecurityVerifyParams = defineRecord(
  "SecurityVerifyParams",
  {
    account: f.text({ default: "" }),
    loginType: f.text({ default: "" }),
    authLoginToken: f.text({ default: "" }),
  },
  { copyWith: true },
);
export type SecurityVerifyParams = RecordOf<typeof SecurityVerifyParams>;

export const ThirdPlatformBindPhoneEvent = {
  normal: "ThirdPlatformBindPhoneEvent.normal",
  notSelf: "ThirdPlatformBindPhoneEvent.notSelf",
} as const;

export const BindErrorTypes = {
  bindB2C: "ET_thirdPlatformLogin_bindB2C".toLowerCase(),
  hasBeenRegistered: "ET_thirdPlatform_bindPhone_hasBeenRegistered".toLowerCase(),
} as const;

/** Whether the binding goes to an existing member account (B2C); the page is given the type lower-cased. */
export function isBindToAccount(errorType: string): boolean {
  return errorType === BindErrorTypes.bindB2C;
}

/** The event a mobile binding carries; a B2C binding carries none. */
export function bindEventFor(errorType: string): string | null {
  if (isBindToAccount(errorType)) return null;
  return errorType === BindErrorTypes.hasBeenRegistered
    ? ThirdPlatformBindPhoneEvent.notSelf
    : ThirdPlatformBindPhoneEvent.normal;
}
