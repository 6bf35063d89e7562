import { CallSource } from "../../api/core/model/call_source";
import { provider } from "../../platform/state";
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

function unbound(): Promise<never> {
  return Promise.reject(
    new Error("userDataRefreshProvider: no member-data refresh bound; the app binds the user notifiers'"),
  );
}

/** A seam: the user notifiers' refreshes after a verification; the app binds them. Unbound, each call fails. */
export const userDataRefreshProvider = provider<UserDataRefresh>(
  () => ({ userinfo: unbound, refreshUserMembership: unbound, refreshShowUserTags: unbound }),
  { name: "userDataRefreshProvider" },
);

/** The profile area's call source, which the user information refresh carries. */
export const realNameCallSource = CallSource.mine;
