import { CallSource } from "../../../api/core/model/call_source";
import { RequestWrapper } from "../../../api/core/model/request_wrapper";
import type { ApiUserinfoData } from "../../../api/model/user/api_userinfo_data";
import { AsyncNotifier, AsyncValue, notifierProvider, type Ref } from "../../../platform/state";
import { sessionScopeProvider } from "../../../services/auth/domain/session_provider";
import { userRepositoryProvider } from "../../../services/user/user_repository";

// Member data the trips tab reads until the log-in feature's own user-information state lands.

/** The fields of the user information the trips tab reads. */
export interface TripUserinfo {
  readonly userId: string;
  /** "XY" for a member of the club. */
  readonly userType: string | null;
  readonly isRealName: boolean;
}

function fromAnswer(answer: unknown): TripUserinfo {
  const data = answer as Partial<
    Pick<ApiUserinfoData, "ucUserId" | "userCode" | "userType" | "qrnRealNameStatus">
  >;
  return {
    userId: data.ucUserId ?? data.userCode ?? "",
    userType: data.userType ?? null,
    isRealName: data.qrnRealNameStatus === "Verified",
  };
}

/** The member's user information; none without a session. Rebuilt with every session. */
export class UserInfo extends AsyncNotifier<TripUserinfo | null> {
  async build(ref: Ref): Promise<TripUserinfo | null> {
    const scope = ref.watch(sessionScopeProvider);
    if (scope.key === "") return null;
    const data = await ref.read(userRepositoryProvider).userinfo({ refresh: false });
    return fromAnswer(data);
  }

  /** Loads the user information again; a failure becomes the error value. */
  async userinfo(refresh: boolean, source: CallSource = CallSource.other): Promise<void> {
    const scope = this.ref.read(sessionScopeProvider);
    if (scope.key === "") {
      this.state = AsyncValue.data(null);
      return;
    }
    this.state = AsyncValue.loading<TripUserinfo | null>().withPrevious(this.state);
    const repository = this.ref.read(userRepositoryProvider);
    const next = await AsyncValue.guard(async () =>
      fromAnswer(await repository.userinfo({ refresh, request: new RequestWrapper(source) })),
    );
    if (scope.isCurrent) this.state = next;
  }
}

export const userInfoProvider = notifierProvider(() => new UserInfo(), { name: "userInfoProvider" });
