import type { RequestWrapper } from "../../api/core/model/request_wrapper";
import { provider } from "../../platform/state";
import { debugLogger } from "../../utils/debug_print";
import { sessionScopeProvider } from "../auth/domain/session_provider";
import type { SessionScope } from "../auth/domain/session_scope";
import type { Membership } from "./model/membership";
import type { PlusCard } from "./model/plus_card";
import type { UserTag } from "./model/user_tag";
import { ApiUserinfoDataToUserinfoMapper, type Userinfo } from "./model/userinfo";

export type { Userinfo };

import type { UserLocalDataSource } from "./user_local_data_source";
import { userLocalDataSourceProvider, userRemoteDataSourceProvider } from "./user_providers";
import type { UserRemoteDataSource } from "./user_remote_data_source";

const log = debugLogger("UserRepositoryImpl");

export interface UserTagsOptions {
  readonly category?: string | null;
  /** With `refresh` false: the cached list only, empty when none is readable. */
  readonly onlyCache?: boolean;
  readonly request?: RequestWrapper | null;
}

/** The member's data besides the session: profile, tier, plus cards, tags, recommendation switch. */
export interface UserRepository {
  /**
   * The member's profile: fetched and stored with `refresh` (the default), else the stored one
   * (fetched when none is readable). Fails with `SessionEndedError` when the session ended meanwhile.
   */
  userinfo(options?: { refresh?: boolean; request?: RequestWrapper | null }): Promise<Userinfo>;
  /** The tier record; none on any failure, and nothing is cached. */
  membership(options?: { request?: RequestWrapper | null }): Promise<Membership | null>;
  /** The plus cards: fetched and stored with `refresh`, else the stored list (an empty one too). */
  plusCard(refresh: boolean, request?: RequestWrapper | null): Promise<PlusCard[]>;
  /** Tags of a category (none: all tags): fetched and stored with `refresh`, else the cache. */
  userTags(refresh: boolean, options?: UserTagsOptions): Promise<UserTag[]>;
  getRecommendSetting(): Promise<boolean>;
  updateRecommend(on: boolean): Promise<void>;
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

  async userinfo(options: { refresh?: boolean; request?: RequestWrapper | null } = {}): Promise<Userinfo> {
    if (!(options.refresh ?? true)) {
      const cached = await this.scope.guard(this.local.userinfo());
      if (cached) return cached;
    }
    const fetched = ApiUserinfoDataToUserinfoMapper.map(
      await this.scope.guard(this.remote.userinfo(options.request)),
    );
    return this.scope.write(() => this.local.saveUserinfo(fetched));
  }

  async membership(options: { request?: RequestWrapper | null } = {}): Promise<Membership | null> {
    try {
      return await this.scope.guard(this.remote.membership(options.request));
    } catch (error) {
      log(() => `membership: ${error instanceof Error ? error.name : typeof error}`);
      return null;
    }
  }

  async plusCard(refresh: boolean, request?: RequestWrapper | null): Promise<PlusCard[]> {
    if (!refresh) {
      const cached = await this.scope.guard(this.local.plusCard());
      if (cached) return cached;
    }
    const fetched = await this.scope.guard(this.remote.fetchPlusCards(request));
    return this.scope.write(() => this.local.savePlusCard(fetched));
  }

  async userTags(refresh: boolean, options: UserTagsOptions = {}): Promise<UserTag[]> {
    const category = options.category ?? null;
    // No caller reads without `refresh` and without `onlyCache`; such a read fetches.
    if (!refresh && options.onlyCache) return (await this.local.userTags(category)) ?? [];
    const fetched = await this.scope.guard(this.remote.userTags(category, options.request));
    return this.scope.write(() => this.local.saveUserTags(category, fetched));
  }

  getRecommendSetting(): Promise<boolean> {
    return this.local.getRecommendSetting();
  }

  updateRecommend(on: boolean): Promise<void> {
    return this.scope.write(() => this.local.saveRecommendSetting(on));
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
