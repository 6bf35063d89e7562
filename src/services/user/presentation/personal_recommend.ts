import { Notifier, notifierProvider } from "../../../platform/state";
import { debugLogger } from "../../../utils/debug_print";
import { userRepositoryProvider } from "../user_repository";

const log = debugLogger("PersonalRecommend");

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
