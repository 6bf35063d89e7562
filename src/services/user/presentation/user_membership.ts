/*
 * Holds the member's tier record as async state, loaded on every session change and reloadable on
 * demand. Both ways go through the repository, which turns a failed request into null, so an
 * unavailable tier normally shows as empty data and not as an error.
 */
import { CallSource } from "../../../api/core/model/call_source";
import { RequestWrapper } from "../../../api/core/model/request_wrapper";
import { AsyncNotifier, AsyncValue, notifierProvider, type Ref } from "../../../platform/state";
import { isLogin } from "../../auth/domain/auth_state";
import { authProvider } from "../../auth/presentation/auth";
import type { Membership } from "../model/membership";
import { userRepositoryProvider } from "../user_repository";

/** The member's tier record; none while logged out or when it could not be loaded. */
export class UserMembership extends AsyncNotifier<Membership | null> {
  build(ref: Ref): Promise<Membership | null> | null {
    // A plain null settles the state at once for a guest, with no request.
    if (!isLogin(ref.watch(authProvider).value)) return null;
    return ref.read(userRepositoryProvider).membership();
  }

  async refreshUserMembership(): Promise<Membership | null> {
    if (!isLogin(this.ref.read(authProvider).value)) return null;
    try {
      // Just the reload names its calling screen; the load in the build sends no request tag.
      const request = new RequestWrapper(CallSource.mine, "userMembership");
      const membership = await this.ref.read(userRepositoryProvider).membership({ request });
      // A null answer is stored as well, so a failed reload replaces the record shown before.
      this.state = AsyncValue.data(membership);
      return membership;
    } catch (error) {
      this.state = AsyncValue.error(error);
      return null;
    }
  }
}

export const userMembershipProvider = notifierProvider(() => new UserMembership(), {
  name: "userMembershipProvider",
});
