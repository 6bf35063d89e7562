import { FileNotFoundError } from "../../../platform/files";
import type { StorageService } from "../../../storage";
import { LastLoginUser, lastLoginUserKey } from "../domain/last_login_user";

/** The last log-in user in the "auth_last" store, which log-out leaves alone. */
export class LastLoginUserLocalDataSource {
  constructor(private readonly storage: StorageService) {}

  /** None when nothing is stored; an unreadable record fails. */
  async getLastLoginUserInfo(): Promise<LastLoginUser | null> {
    try {
      return await this.storage.get(lastLoginUserKey, (json) => LastLoginUser.fromJson(json));
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
  }

  saveLastLoginUserInfo(user: LastLoginUser): Promise<void> {
    return this.storage.saveKeyValue(lastLoginUserKey, user);
  }
}
