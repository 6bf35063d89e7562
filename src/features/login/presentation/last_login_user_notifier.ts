import { Notifier, notifierProvider } from "../../../platform/state";
import { debugLogger } from "../../../utils/debug_print";
import { lastLoginUserLocalDataSourceProvider } from "../data/login_data_providers";
import type { LastLoginUser } from "../domain/last_login_user";

const log = debugLogger("LastLoginUserNotifier");

/** The last log-in user; none until `getLastUser` reads it. */
export class LastLoginUserNotifier extends Notifier<LastLoginUser | null> {
  build(): LastLoginUser | null {
    return null;
  }

  /** An unreadable record leaves the value as it is; the user is not told. */
  async getLastUser(): Promise<void> {
    try {
      const stored = await this.ref.read(lastLoginUserLocalDataSourceProvider).getLastLoginUserInfo();
      if (stored && this.ref.mounted) this.state = stored;
    } catch (error) {
      log(
        () => `getLastUser: stored record unreadable (${error instanceof Error ? error.name : typeof error})`,
      );
    }
  }

  /** Stores the record; the value changes only with the next `getLastUser`. A failed write reaches the caller. */
  saveLastUser(user: LastLoginUser): Promise<void> {
    return this.ref.read(lastLoginUserLocalDataSourceProvider).saveLastLoginUserInfo(user);
  }
}

export const lastLoginUserNotifierProvider = notifierProvider(() => new LastLoginUserNotifier(), {
  name: "lastLoginUserNotifierProvider",
  autoDispose: true,
});
