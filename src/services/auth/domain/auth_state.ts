import { defineRecord, f, type RecordOf } from "../../../api/core/record";

/**
 * The session: the token the account service issued and the secret that signs member calls. Stored
 * under "auth_state" of the "auth" store. The text form masks both; never log the record anyway.
 */
export const AuthState = defineRecord("AuthState", {
  token: f.text({ required: true, secret: true }),
  secret: f.text({ required: true, secret: true }),
  /** Password tip code of the log-in answer ("SimplePwd", "PayPwdNoSet"). */
  tipType: f.text(),
  /** Tip text the log-in page shows after a successful log-in. */
  tipMsg: f.text(),
});
export type AuthState = RecordOf<typeof AuthState>;

/** The storage key of the session. */
export const authStateIdentifier = "auth_state";

/** Nobody logged in: empty token and secret, no tips. */
export const guestAuthState: AuthState = new AuthState({ token: "", secret: "" });

/** A session that the store can save under its own key. */
export function storableAuthState(state: AuthState): { identifier: string; toJson(): unknown } {
  return { identifier: authStateIdentifier, toJson: () => state.toJson() };
}

/** Logged in exactly when both token and secret are non-empty. */
export function isLogin(state: AuthState | null | undefined): boolean {
  return !!state && state.token !== "" && state.secret !== "";
}
