import { type ProviderListenable, provider } from "../../platform/state";
import { authRepositoryProvider } from "../../services/auth/auth_repository";
import { isLogin } from "../../services/auth/domain/auth_state";
import { userRepositoryProvider } from "../../services/user/user_repository";

/** What the bridge reads providers through: the home page's provider reference. */
export interface ProviderReader {
  read<T>(p: ProviderListenable<T>): T;
}

/** What the alias binding needs of the session. */
export interface PushSession {
  /** Token and secret both present. */
  isLoggedIn(): boolean;
  /** The user's id from the user info as it is (no refresh); fails when the user info is not available. */
  userId(): Promise<string | null>;
}

/** Reads the session's repositories. */
export const pushSessionProvider = provider<PushSession>(
  (ref) => ({
    isLoggedIn: () => isLogin(ref.read(authRepositoryProvider).authState),
    userId: async () => (await ref.read(userRepositoryProvider).userinfo({ refresh: false })).userId || null,
  }),
  { name: "pushSessionProvider" },
);
