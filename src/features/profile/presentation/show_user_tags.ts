import { CallSource } from "../../../api/core/model/call_source";
import { RequestWrapper } from "../../../api/core/model/request_wrapper";
import { AsyncNotifier, AsyncValue, notifierProvider, type Ref } from "../../../platform/state";
import { isLogin } from "../../../services/auth/domain/auth_state";
import { authProvider } from "../../../services/auth/presentation/auth";
import type { UserTag } from "../../../services/user/model/user_tag";
import { userRepositoryProvider } from "../../../services/user/user_repository";

const occupation = (ref: Pick<Ref, "read">) =>
  ref.read(userRepositoryProvider).userTags(true, {
    category: "occupation",
    request: new RequestWrapper(CallSource.mine, "occupation"),
  });

/**
 * The profile page's "occupation" tags, read again with every session change (log-in, log-out,
 * another member); without a session there are none and nothing is read.
 */
export class ShowUserTags extends AsyncNotifier<readonly UserTag[]> {
  async build(ref: Ref): Promise<readonly UserTag[]> {
    const session = await ref.watch(authProvider.future);
    if (!isLogin(session) || !ref.mounted) return [];
    return occupation(ref);
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading<readonly UserTag[]>().withPrevious(this.state);
    // Logged out, the value stays loading until the session's next change rebuilds it.
    if (!isLogin(await this.ref.read(authProvider.future))) return;
    try {
      this.state = AsyncValue.data<readonly UserTag[]>(await occupation(this.ref));
    } catch (error) {
      this.state = AsyncValue.error<readonly UserTag[]>(error).withPrevious(this.state);
    }
  }
}

export const showUserTagsProvider = notifierProvider(() => new ShowUserTags(), {
  name: "showUserTagsProvider",
});
