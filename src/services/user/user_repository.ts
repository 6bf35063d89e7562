import type { RequestWrapper } from "../../api/core/model/request_wrapper";
import type { ApiUserinfoData } from "../../api/model/user/api_userinfo_data";
import { provider } from "../../platform/state";
import { sessionScopeProvider } from "../auth/domain/session_provider";
import type { SessionScope } from "../auth/domain/session_scope";
import type { UserLocalDataSource } from "./user_local_data_source";
import { userLocalDataSourceProvider, userRemoteDataSourceProvider } from "./user_providers";
import type { UserRemoteDataSource } from "./user_remote_data_source";

/** The fields of the user's profile that the shell reads. */
export interface Userinfo {
  /** "LIGHT" for a light (not yet verified) user. */
  readonly userType?: string | null;
  readonly fullName?: string | null;
  /** The member's id as the profile answer carries it; the push alias. */
  readonly ucUserId?: string | null;
}

/** The member's data besides the session: profile, tags, plus cards, recommendation switch. */
export interface UserRepository {
  /**
   * The member's profile answer: fetched and stored with `refresh` (the default), else the stored one
   * (fetched when none is readable). Fails with `SessionEndedError` when the session ended meanwhile.
   */
  userinfo(options?: { refresh?: boolean; request?: RequestWrapper | null }): Promise<Userinfo>;
  /** Forgets the member: the whole "user" store goes. */
  logout(): Promise<void>;
}

/**
 * Built per session (its provider watches the session scope): an answer fetched for one user reaches
 * the store only while that user's session lasts, and is written through the scope, so that log-out
 * waits for it before it removes the store.
 */
export class UserRepositoryImpl implements UserRepository {
  constructor(
    readonly remote: UserRemoteDataSource,
    readonly local: UserLocalDataSource,
    readonly scope: SessionScope,
  ) {}

  async userinfo(
    options: { refresh?: boolean; request?: RequestWrapper | null } = {},
  ): Promise<ApiUserinfoData> {
    if (!(options.refresh ?? true)) {
      const cached = await this.scope.guard(this.local.userinfo());
      if (cached) return cached;
    }
    const fetched = await this.scope.guard(this.remote.userinfo(options.request));
    return this.scope.write(() => this.local.saveUserinfo(fetched));
  }

  logout(): Promise<void> {
    return this.local.logout();
  }
}

/** A new repository for every user: log-out and a change of user rebuild it with the new scope. */
export const userRepositoryProvider = provider<UserRepository>(
  (ref) =>
    new UserRepositoryImpl(
      ref.watch(userRemoteDataSourceProvider),
      ref.watch(userLocalDataSourceProvider),
      ref.watch(sessionScopeProvider),
    ),
  { name: "userRepositoryProvider" },
);
