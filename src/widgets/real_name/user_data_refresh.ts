import { CallSource } from "../../api/core/model/call_source";
import { showUserTagsProvider } from "../../features/profile/presentation/show_user_tags";
import { provider, type Ref } from "../../platform/state";
import { userInfoProvider } from "../../services/user/presentation/user_info";
import { userMembershipProvider } from "../../services/user/presentation/user_membership";
import { debugLogger } from "../../utils/debug_print";

const log = debugLogger("UserDataRefresh");

/**
 * The member-data refreshes that follow a finished verification, as the user notifiers name them:
 * `userInfoProvider`'s `userinfo`, `userMembershipProvider`'s `refreshUserMembership` and
 * `showUserTagsProvider`'s `refresh`.
 */
export interface UserDataRefresh {
  userinfo(options: { refresh: boolean; callSource: CallSource }): Promise<unknown>;
  refreshUserMembership(): Promise<unknown>;
  refreshShowUserTags(): Promise<unknown>;
}

/** The user notifiers' own refreshes. */
export class NotifierUserDataRefresh implements UserDataRefresh {
  constructor(private readonly ref: Ref) {}

  userinfo(options: { refresh: boolean; callSource: CallSource }): Promise<unknown> {
    return this.ref.read(userInfoProvider.notifier).userinfo(options);
  }

  refreshUserMembership(): Promise<unknown> {
    return this.ref.read(userMembershipProvider.notifier).refreshUserMembership();
  }

  refreshShowUserTags(): Promise<unknown> {
    return this.ref.read(showUserTagsProvider.notifier).refresh();
  }
}

/** For tests: each call is recorded (and logged), nothing is fetched. */
export class RecordedUserDataRefresh implements UserDataRefresh {
  readonly calls: string[] = [];

  async userinfo(options: { refresh: boolean; callSource: CallSource }): Promise<unknown> {
    this.record(`userinfo(refresh: ${options.refresh}, callSource: ${options.callSource.name})`);
    return null;
  }

  async refreshUserMembership(): Promise<unknown> {
    this.record("refreshUserMembership");
    return null;
  }

  async refreshShowUserTags(): Promise<unknown> {
    this.record("showUserTags.refresh");
    return null;
  }

  private record(call: string): void {
    this.calls.push(call);
    log(() => call);
  }
}

export const userDataRefreshProvider = provider<UserDataRefresh>((ref) => new NotifierUserDataRefresh(ref), {
  name: "userDataRefreshProvider",
});

/** The profile area's call source, which the user information refresh carries. */
export const realNameCallSource = CallSource.mine;
