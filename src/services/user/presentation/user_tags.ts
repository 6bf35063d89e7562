import { AsyncNotifier, AsyncValue, notifierProvider, type Ref } from "../../../platform/state";
import { isLogin } from "../../auth/domain/auth_state";
import { authProvider } from "../../auth/presentation/auth";
import type { UserTag } from "../model/user_tag";
import { userRepositoryProvider } from "../user_repository";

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
