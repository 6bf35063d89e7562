import type { ApiUserTag } from "../../../api/model/user/api_user_tag_data";
import { AsyncNotifier, AsyncValue, notifierProvider } from "../../../platform/state";

/**
 * The tags the profile page shows. Without a session there are none and nothing is read; the member's
 * own tags come with the tag store, until then a member also sees none.
 */
export class ShowUserTags extends AsyncNotifier<readonly ApiUserTag[]> {
  build(): readonly ApiUserTag[] {
    return [];
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading<readonly ApiUserTag[]>().withPrevious(this.state);
    // Nothing to read without a session; with one, the tag store will answer here.
    this.state = AsyncValue.data<readonly ApiUserTag[]>([]);
  }
}

export const showUserTagsProvider = notifierProvider(() => new ShowUserTags(), {
  name: "showUserTagsProvider",
});
