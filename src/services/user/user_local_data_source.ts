import { ApiUserinfoData } from "../../api/model/user/api_userinfo_data";
import type { StorageService } from "../../storage";

/** Keys of the "user" store. */
export const UserStoreKeys = {
  userinfo: "userinfo",
} as const;

/** The "user" store: everything kept about the member besides the session. */
export interface UserLocalDataSource {
  /** The cached profile answer; none when nothing readable is stored. */
  userinfo(): Promise<ApiUserinfoData | null>;
  /** Stores the profile answer and gives it back once written. */
  saveUserinfo(userinfo: ApiUserinfoData): Promise<ApiUserinfoData>;
  /** Removes the whole store; completes normally even when the removal fails. */
  logout(): Promise<void>;
}

export class UserLocalDataSourceImpl implements UserLocalDataSource {
  constructor(readonly storage: StorageService) {}

  userinfo(): Promise<ApiUserinfoData | null> {
    return this.storage.safeGet(UserStoreKeys.userinfo, (json) => ApiUserinfoData.fromJson(json));
  }

  async saveUserinfo(userinfo: ApiUserinfoData): Promise<ApiUserinfoData> {
    await this.storage.saveKeyValue(UserStoreKeys.userinfo, userinfo);
    return userinfo;
  }

  logout(): Promise<void> {
    return this.storage.safeRemoveRepository();
  }
}
