/*
 * Brings the member's data together in three layers: a local one over the key-value store, a
 * remote one that maps service answers to models, and a repository that chooses between them. A
 * fetch runs from the service through a mapper into the store, and the stored value is handed back
 * to the caller. Failed local reads of lists become null, which the repository treats as having no
 * cache, whereas remote failures pass through except for the tier record.
 */
import type { CallSource } from "../../api/core/model/call_source";
import { RequestWrapper } from "../../api/core/model/request_wrapper";
import { ApiUserTagRequest } from "../../api/model/user/api_user_tag_data";
import type { MAppService } from "../../api/service/mapp_service";
import { requestData } from "../../common/failure";
import type { StorageService } from "../../storage";
import { debugLogger } from "../../utils/debug_print";
import { ApiMembershipToMembershipMapper, type Membership } from "./model/membership";
import { ApiUserinfoDataToCardListMapper, PlusCard, plusCardRequest } from "./model/plus_card";
import { ApiUserinfoDataToUserTagListMapper, UserTag, userTagsKey } from "./model/user_tag";
import { ApiUserinfoDataToUserinfoMapper, MemberProfile } from "./model/userinfo";

const log = debugLogger("UserMemberData");

/** Keys of the "user" store. */
export const UserStoreKeys = {
  userinfo: "userinfo",
  plusCard: "plus_card_",
  recommendSetting: "user_recommend_setting",
} as const;

/** A request tag with the calling screen, or none. */
export function requestTag(tag: string, callSource: CallSource | null | undefined): RequestWrapper | null {
  // Without a source there is nothing to attribute, so the tag is dropped too and null is sent on.
  return callSource ? new RequestWrapper(callSource, tag) : null;
}

/** The member's profile, plus cards, tags and recommendation switch in the "user" store. */
export class UserMemberLocalData {
  constructor(readonly storage: StorageService) {}

  /**
   * Null tells the repository to fetch, so an absent profile is not an error.
   */
  userinfo(): Promise<MemberProfile | null> {
    return this.storage.safeGet(UserStoreKeys.userinfo, (json) => MemberProfile.fromJson(json));
  }

  /**
   * Resolves after the write, so a failed write also fails the fetch that led to it.
   */
  async saveUserinfo(userinfo: MemberProfile): Promise<MemberProfile> {
    await this.storage.saveKeyValue(UserStoreKeys.userinfo, userinfo);
    return userinfo;
  }

  /**
   * A read that throws becomes null and leads to a fetch. An empty list is kept apart from that:
   * it is a valid stored answer.
   */
  async plusCard(): Promise<PlusCard[] | null> {
    try {
      return await this.storage.getAll(UserStoreKeys.plusCard, (json) => PlusCard.fromJson(json));
    } catch {
      return null;
    }
  }

  async savePlusCard(cards: PlusCard[]): Promise<PlusCard[]> {
    await this.storage.saveAll(UserStoreKeys.plusCard, cards);
    return cards;
  }

  /**
   * Each category is read under the key that `userTagsKey` gives for it, with null or undefined
   * standing for no category.
   */
  async userTags(category: string | null | undefined): Promise<UserTag[] | null> {
    try {
      return await this.storage.getAll(userTagsKey(category), (json) => UserTag.fromJson(json));
    } catch {
      return null;
    }
  }

  async saveUserTags(category: string | null | undefined, tags: UserTag[]): Promise<UserTag[]> {
    // The key must come from the same function as in the read, or the saved list would not be
    // found again.
    await this.storage.saveAll(userTagsKey(category), tags);
    return tags;
  }

  /** On only for a stored "true" in any letter case; nothing stored or a failed read is off. */
  async getRecommendSetting(): Promise<boolean> {
    try {
      // "TRUE" and "true" both give on, while "1" or "yes" give off. The await stays inside the
      // try so that a rejected read is caught here.
      return (await this.storage.getString(UserStoreKeys.recommendSetting)).toLowerCase() === "true";
    } catch {
      return false;
    }
  }

  saveRecommendSetting(on: boolean): Promise<void> {
    // Off is written as text and not removed; the read compares against exactly this spelling
    // after lowering the case.
    return this.storage.saveKeyString(UserStoreKeys.recommendSetting, on ? "true" : "false");
  }
}

/** The member service's profile, tier, plus-card and tag queries. */
export class UserMemberRemoteData {
  constructor(readonly mapp: MAppService) {}

  async userinfo(request?: RequestWrapper | null): Promise<MemberProfile> {
    // The mapper runs on a successful answer only; a failure from `requestData` goes to the caller
    // unchanged.
    return ApiUserinfoDataToUserinfoMapper.map(await requestData(() => this.mapp.userinfo(request)));
  }

  async membership(request?: RequestWrapper | null): Promise<Membership> {
    return ApiMembershipToMembershipMapper.map(await requestData(() => this.mapp.membership(request)));
  }

  async fetchPlusCards(request?: RequestWrapper | null): Promise<PlusCard[]> {
    return ApiUserinfoDataToCardListMapper.map(
      await requestData(() => this.mapp.fetchPlusCards(plusCardRequest(), request)),
    );
  }

  async userTags(category: string | null | undefined, request?: RequestWrapper | null): Promise<UserTag[]> {
    // An omitted category is turned into null, so the body carries one form for the case of no
    // category.
    const body = new ApiUserTagRequest({ category: category ?? null });
    return ApiUserinfoDataToUserTagListMapper.map(await requestData(() => this.mapp.userTags(body, request)));
  }
}

/** The cached reads of the member's data; `refresh` fetches and stores, otherwise the cache answers first. */
export class UserMemberRepository {
  constructor(
    readonly remote: UserMemberRemoteData,
    readonly local: UserMemberLocalData,
  ) {}

  async userinfo(
    options: { refresh?: boolean; request?: RequestWrapper | null } = {},
  ): Promise<MemberProfile> {
    // Refreshing is the default: a call without options goes straight to the service, and just an
    // explicit false looks at the store first.
    if (!(options.refresh ?? true)) {
      const cached = await this.local.userinfo();
      if (cached) return cached;
    }
    // The store is written after the fetch and mapping have succeeded, so a failed request leaves
    // the earlier profile in place.
    return this.local.saveUserinfo(await this.remote.userinfo(options.request));
  }

  /** Never fails: any failure gives none, and nothing is cached. */
  async membership(options: { request?: RequestWrapper | null } = {}): Promise<Membership | null> {
    try {
      return await this.remote.membership(options.request);
    } catch (error) {
      // Logs the kind of error without its message, which could hold details of the answer.
      log(`membership: ${error instanceof Error ? error.name : typeof error}`);
      return null;
    }
  }

  async plusCard(refresh: boolean, request?: RequestWrapper | null): Promise<PlusCard[]> {
    if (!refresh) {
      const cached = await this.local.plusCard();
      // An empty array is truthy in JavaScript, so a stored [] is returned without a request; null
      // alone falls through to the fetch.
      if (cached) return cached;
    }
    return this.local.savePlusCard(await this.remote.fetchPlusCards(request));
  }

  async userTags(
    refresh: boolean,
    options: { category?: string | null; onlyCache?: boolean; request?: RequestWrapper | null } = {},
  ): Promise<UserTag[]> {
    const category = options.category ?? null;
    // The cache is read just when `refresh` is false and `onlyCache` is true. With `refresh` false
    // alone the tags are fetched, and with `refresh` true `onlyCache` has no effect.
    if (refresh || !options.onlyCache) {
      return this.local.saveUserTags(category, await this.remote.userTags(category, options.request));
    }
    // A cache-only read never turns to the service, so an unreadable or absent list ends as an
    // empty one.
    return (await this.local.userTags(category)) ?? [];
  }

  getRecommendSetting(): Promise<boolean> {
    return this.local.getRecommendSetting();
  }

  /**
   * Completes once the switch is written, so a read started afterwards can see the new value.
   */
  updateRecommend(on: boolean): Promise<void> {
    return this.local.saveRecommendSetting(on);
  }
}
