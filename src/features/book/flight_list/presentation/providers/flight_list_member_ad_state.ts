/*
 * Picks at most one flight-list entry from the recommend CMS list: for a logged-in session the
 * first one matching the user's type, otherwise the first one not marked for logged-in users.
 */
import { provider } from "../../../../../platform/state";
import { isLogin } from "../../../../../services/auth/domain/auth_state";
import { authProvider } from "../../../../../services/auth/presentation/auth";
import { type CmsInfo, CmsName, cmsInfoNotifierProvider } from "../../../../../services/cms";
import { userInfoProvider } from "../../../../../services/user/presentation/user_info";

/** The member advertisement of the list: chosen when the session changes, not when the list does. */
export const flightListMemberAdStateProvider = provider<CmsInfo | null>(
  (ref) => {
    const auth = ref.watch(authProvider).value;
    // Only auth is watched. User and CMS data are read once per run, so their later changes alone
    // do not pick again.
    const user = ref.read(userInfoProvider).value ?? null;
    const kept = ref
      .read(cmsInfoNotifierProvider(CmsName.recommend))
      .list.filter((e) => e.type === "flightList");
    if (isLogin(auth)) {
      if (user === null) return null;
      return (
        kept.find((e) => e.userType != null && e.isLogin === "1" && e.userType === user.userType) ?? null
      );
    }
    return kept.find((e) => e.isLogin !== "1") ?? null;
  },
  { name: "flightListMemberAdStateProvider", autoDispose: true },
);
