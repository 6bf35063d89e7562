import { CallSource } from "../../../api/core/model/call_source";
import { RequestWrapper } from "../../../api/core/model/request_wrapper";
import { AsyncNotifier, AsyncValue, notifierProvider } from "../../../platform/state";
import { authRepositoryProvider } from "../../../services/auth/auth_repository";
import { isLogin } from "../../../services/auth/domain/auth_state";
import type { UserTag } from "../../../services/user/model/user_tag";
import { userRepositoryProvider } from "../../../services/user/user_repository";

/** The profile page's "occupation" tags. Without a session there are none and nothing is read. */
export class ShowUserTags extends AsyncNotifier<readonly UserTag[]> {
  build(): readonly UserTag[] {
    return [];
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading<readonly UserTag[]>().withPrevious(this.state);
    if (!isLogin(this.ref.read(authRepositoryProvider).authState)) {
      this.state = AsyncValue.data<readonly UserTag[]>([]);
      return;
    }
    try {
      const request = new RequestWrapper(CallSource.mine, "showUserTags");
      const tags = await this.ref
        .read(userRepositoryProvider)
        .userTags(true, { category: "occupation", request });
      this.state = AsyncValue.data<readonly UserTag[]>(tags);
    } catch (error) {
      this.state = AsyncValue.error<readonly UserTag[]>(error).withPrevious(this.state);
    }
  }
}

export const showUserTagsProvider = notifierProvider(() => new ShowUserTags(), {
  name: "showUserTagsProvider",
});
