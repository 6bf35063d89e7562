import type { StorageService } from "../../storage";
import { PlusCard } from "./model/plus_card";
import { UserTag, userTagsKey } from "./model/user_tag";
import { Userinfo } from "./model/userinfo";

/** Keys of the "user" store (tags live under `userTagsKey`). */
export const UserStoreKeys = {
  userinfo: "userinfo",
  plusCard: "plus_card_",
  recommendSetting: "user_recommend_setting",
} as const;

/** The "user" store: everything kept about the member besides the session. */
export interface UserLocalDataSource {
  /** The cached profile; none when nothing readable is stored. */
  userinfo(): Promise<Userinfo | null>;
  /** Stores the profile and gives it back once written. */
  saveUserinfo(userinfo: Userinfo): Promise<Userinfo>;
  /** The cached plus cards; none when nothing readable is stored. */
  plusCard(): Promise<PlusCard[] | null>;
  savePlusCard(cards: PlusCard[]): Promise<PlusCard[]>;
  /** The cached tags of a category (none: all tags); none when nothing readable is stored. */
  userTags(category: string | null): Promise<UserTag[] | null>;
  saveUserTags(category: string | null, tags: UserTag[]): Promise<UserTag[]>;
  /** On only for a stored "true" in any letter case; nothing stored or a failed read is off. */
  getRecommendSetting(): Promise<boolean>;
  saveRecommendSetting(on: boolean): Promise<void>;
  /** Removes the whole store; completes normally even when the removal fails. */
  logout(): Promise<void>;
}

async function orNull<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

export class UserLocalDataSourceImpl implements UserLocalDataSource {
  constructor(readonly storage: StorageService) {}

  userinfo(): Promise<Userinfo | null> {
    return this.storage.safeGet(UserStoreKeys.userinfo, (json) => Userinfo.fromJson(json));
  }

  async saveUserinfo(userinfo: Userinfo): Promise<Userinfo> {
    await this.storage.saveKeyValue(UserStoreKeys.userinfo, userinfo);
    return userinfo;
  }

  plusCard(): Promise<PlusCard[] | null> {
    return orNull(() => this.storage.getAll(UserStoreKeys.plusCard, (json) => PlusCard.fromJson(json)));
  }

  async savePlusCard(cards: PlusCard[]): Promise<PlusCard[]> {
    await this.storage.saveAll(UserStoreKeys.plusCard, cards);
    return cards;
  }

  userTags(category: string | null): Promise<UserTag[] | null> {
    return orNull(() => this.storage.getAll(userTagsKey(category), (json) => UserTag.fromJson(json)));
  }

  async saveUserTags(category: string | null, tags: UserTag[]): Promise<UserTag[]> {
    await this.storage.saveAll(userTagsKey(category), tags);
    return tags;
  }

  async getRecommendSetting(): Promise<boolean> {
    const text = await orNull(() => this.storage.getString(UserStoreKeys.recommendSetting));
    return text?.toLowerCase() === "true";
  }

  saveRecommendSetting(on: boolean): Promise<void> {
    return this.storage.saveKeyString(UserStoreKeys.recommendSetting, on ? "true" : "false");
  }

  logout(): Promise<void> {
    return this.storage.safeRemoveRepository();
  }
}
