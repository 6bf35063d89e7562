import { provider } from "../../platform/state";

/** The fields of the user's profile that the shell reads. */
export interface Userinfo {
  /** "LIGHT" for a light (not yet verified) user. */
  readonly userType?: string | null;
  readonly fullName?: string | null;
}

export interface UserRepository {
  /** The current user's profile; fails when it cannot be loaded. */
  userinfo(options?: { refresh?: boolean }): Promise<Userinfo>;
}

export class NoUserError extends Error {
  override readonly name = "NoUserError";
}

/** Without a session there is no profile to load. */
export const guestUserRepository: UserRepository = {
  userinfo: async () => {
    throw new NoUserError("UserRepository: nobody is logged in");
  },
};

/** Overridden by the log-in feature with its repository. */
export const userRepositoryProvider = provider<UserRepository>(() => guestUserRepository, {
  name: "userRepositoryProvider",
});
