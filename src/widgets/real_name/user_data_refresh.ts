import { CallSource } from "../../api/core/model/call_source";
import { provider } from "../../platform/state";
import { debugLogger } from "../../utils/debug_print";

const log = debugLogger("UserDataRefresh");

/**
 * The member-data refreshes that follow a finished verification, as the user notifiers name them:
 * `userInfoProvider`'s `userinfo`, `userMembershipProvider`'s `refreshUserMembership` and
 * `showUserTagsProvider`'s `refresh`. The log-in feature overrides the provider with the real calls.
 */
export interface UserDataRefresh {
  userinfo(options: { refresh: boolean; callSource: CallSource }): Promise<unknown>;
  refreshUserMembership(): Promise<unknown>;
  refreshShowUserTags(): Promise<unknown>;
}

/** Until the user notifiers are wired in: each call is recorded (and logged), nothing is fetched. */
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
    log(call);
  }
}

export const userDataRefreshProvider = provider<UserDataRefresh>(() => new RecordedUserDataRefresh(), {
  name: "userDataRefreshProvider",
});

/** The profile area's call source, which the user information refresh carries. */
export const realNameCallSource = CallSource.mine;
