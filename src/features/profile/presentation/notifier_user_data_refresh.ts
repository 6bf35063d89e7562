/*
 * Passes the refresh calls of the real-name code on to the notifiers for user information,
 * membership and tags, returning their promises so the caller sees completion or failure.
 */
import type { CallSource } from "../../../api/core/model/call_source";
import type { Ref } from "../../../platform/state";
import { userInfoProvider } from "../../../services/user/presentation/user_info";
import { userMembershipProvider } from "../../../services/user/presentation/user_membership";
import type { UserDataRefresh } from "../../../widgets/real_name";
import { showUserTagsProvider } from "./show_user_tags";

/** The user notifiers' own refreshes. */
export class NotifierUserDataRefresh implements UserDataRefresh {
  /**
   * Kept so that each notifier is looked up when its refresh is called; constructing this object
   * touches none of them.
   */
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
