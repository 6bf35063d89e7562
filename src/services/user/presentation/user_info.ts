/*
 * Keeps the member's profile as async state and the statistics login id in step with it. A session
 * change reruns the build, which clears the id for a guest, or fetches the profile and then sets
 * the id. The reload method takes the same path on demand but writes the state itself, so
 * listeners see its result without a rebuild.
 */
import type { CallSource } from "../../../api/core/model/call_source";
import { RequestWrapper } from "../../../api/core/model/request_wrapper";
import { EnvInfo } from "../../../app_env/env_info";
import { AsyncNotifier, AsyncValue, notifierProvider, type Ref } from "../../../platform/state";
import { Statistics } from "../../../plugins/statistics/statistics";
import { isLogin } from "../../auth/domain/auth_state";
import { authProvider } from "../../auth/presentation/auth";
import { analyticsLoginId } from "../analytics_login_id";
import type { Userinfo } from "../model/userinfo";
import { userRepositoryProvider } from "../user_repository";

function setAnalyticsLoginId(profile: Userinfo): void {
  // The id is derived from both the user and the app type; when that gives null, nothing is sent
  // and the id set earlier stays.
  const id = analyticsLoginId(profile.userId, EnvInfo.appType);
  if (id !== null) void Statistics.instance.setLoginUserId(id);
}

/** The logged-in member's profile; none when nobody is logged in. Rebuilt with every session change. */
export class UserInfo extends AsyncNotifier<Userinfo | null> {
  async build(ref: Ref): Promise<Userinfo | null> {
    // Takes the current value without waiting for the auth state to settle; the watch reruns the
    // build when it changes.
    const session = ref.watch(authProvider).value;
    if (!isLogin(session)) {
      void Statistics.instance.cleanLoginUserId();
      return null;
    }
    const profile = await ref.read(userRepositoryProvider).userinfo({ refresh: true });
    setAnalyticsLoginId(profile);
    return profile;
  }

  /** Reloads the profile without a loading phase; none (and no request) while logged out or on failure. */
  async userinfo(
    options: { callSource?: CallSource | null; refresh?: boolean } = {},
  ): Promise<Userinfo | null> {
    // Read, not watched, because this runs outside the build and must not add a dependency.
    if (!isLogin(this.ref.read(authProvider).value)) return null;
    const request = options.callSource ? new RequestWrapper(options.callSource, "userinfo") : null;
    try {
      const profile = await this.ref
        .read(userRepositoryProvider)
        .userinfo({ refresh: options.refresh ?? true, request });
      this.state = AsyncValue.data(profile);
      setAnalyticsLoginId(profile);
      return profile;
    } catch (error) {
      // The failure reaches two places differently: listeners get the error state, the caller just
      // gets null and needs no catch.
      this.state = AsyncValue.error(error);
      return null;
    }
  }
}

export const userInfoProvider = notifierProvider(() => new UserInfo(), { name: "userInfoProvider" });
