import { provider } from "../../platform/state";

/** The session as the router and the link handler read it, without waiting. */
export interface AuthStateView {
  readonly isLogin: boolean;
  readonly token: string;
  readonly secret: string;
}

/** What the shell needs of the session's repository; the log-in feature provides the real one. */
export interface AuthRepository {
  readonly authState: AuthStateView;
  /** A signed token for a mini-program log-in; empty text when none is available. */
  verifyTokenSign(): Promise<string>;
}

const guest: AuthStateView = Object.freeze({ isLogin: false, token: "", secret: "" });

/** No session: every member-only road asks for a log-in. */
export const guestAuthRepository: AuthRepository = {
  authState: guest,
  verifyTokenSign: async () => "",
};

/** Overridden by the log-in feature with its repository; until then nobody is logged in. */
export const authRepositoryProvider = provider<AuthRepository>(() => guestAuthRepository, {
  name: "authRepositoryProvider",
});
