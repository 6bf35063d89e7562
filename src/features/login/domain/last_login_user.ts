import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/** How and with which account the user last logged in; kept across log-outs in "auth_last". */
export const LastLoginUser = defineRecord("LastLoginUser", {
  /** "password" or "quick" (SMS code). */
  type: f.text({ required: true }),
  /** The typed account, or the mobile number of an SMS-code log-in. */
  account: f.text({ required: true }),
});
export type LastLoginUser = RecordOf<typeof LastLoginUser>;

export const lastLoginUserKey = "last_login_user";
