import { AsyncNotifier, AsyncValue, Notifier, notifierProvider, type Ref } from "../../../platform/state";
import { debugLogger } from "../../../utils/debug_print";
import { isLogin } from "../../auth/domain/auth_state";
import { authProvider } from "../../auth/presentation/auth";
import type { UserTag } from "../model/user_tag";
import { userRepositoryProvider } from "../user_repository";

const log = debugLogger("PersonalRecommend");

/** All the member's tags, fetched afresh with every session change; empty on any failure. */
export class UserTags extends AsyncNotifier<readonly UserTag[]> {
  async build(ref: Ref): Promise<readonly UserTag[]> {
    // A guest has no tags: the member-only call would only be refused on the device.
    if (!isLogin(await ref.watch(authProvider.future))) return [];
    try {
      return await ref.read(userRepositoryProvider).userTags(true);
    } catch {
      return [];
    }
  }

  async refresh(): Promise<void> {
    try {
      this.state = AsyncValue.data(await this.ref.read(userRepositoryProvider).userTags(true));
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}

export const userTagsProvider = notifierProvider(() => new UserTags(), { name: "userTagsProvider" });

/** The personal-recommendation switch: on at first, then the stored value as soon as it is read. */
export class PersonalRecommend extends Notifier<boolean | null> {
  build(): boolean | null {
    void this.getRecommendSetting();
    return true;
  }

  async getRecommendSetting(): Promise<void> {
    try {
      const on = await this.ref.read(userRepositoryProvider).getRecommendSetting();
      if (this.ref.mounted) this.state = on;
    } catch {
      // A failed read already counts as off in the store; nothing to show.
    }
  }

  async updateRecommend(on: boolean): Promise<void> {
    try {
      await this.ref.read(userRepositoryProvider).updateRecommend(on);
    } catch (error) {
      log(() => `updateRecommend error: ${error instanceof Error ? error.name : typeof error}`);
      return;
    }
    void this.getRecommendSetting();
  }
}

export const personalRecommendProvider = notifierProvider(() => new PersonalRecommend(), {
  name: "personalRecommendProvider",
});
