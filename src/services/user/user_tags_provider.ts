import { provider } from "../../platform/state";

/** The part of a user tag that content filters read. */
export interface UserTag {
  readonly code?: string | null;
}

/** The user repository's tag read, as content management uses it. */
export interface UserTagsRepository {
  /** With `onlyCache`, the stored tags only (no network call); an empty list when none are stored. */
  userTags(options: { refresh: boolean; onlyCache: boolean }): Promise<readonly UserTag[]>;
}

const noTags: UserTagsRepository = { userTags: async () => [] };

/**
 * The user's tags; every new value (log-in, log-out, a forced reload) is a change that CMS lists
 * reload on. A seam: nobody has tags until the app binds the member's tag notifier here.
 */
export const userTagsProvider = provider<unknown>(() => [], { name: "userTagsProvider" });

/** The cached tag read; a seam the app binds to the user repository. */
export const userTagsRepositoryProvider = provider<UserTagsRepository>(() => noTags, {
  name: "userTagsRepositoryProvider",
});
