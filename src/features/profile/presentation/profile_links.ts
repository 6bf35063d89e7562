/*
 * Turns a link or a configured CMS entry into a pushed route for the profile's buttons.
 * openProfileLink builds the route parameters from a bare address, while openRouteParams passes on
 * ready ones. Both start pushRouteParams without waiting, so the caller gets no result and a
 * failure ends in the debug log.
 */
import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import type { StackNavigator } from "../../../platform/navigation";
import { pushRouteParams } from "../../../router/push_route_params";
import { debugLogger } from "../../../utils/debug_print";

const log = debugLogger("ProfileLinks");

/** The header's fixed web links. */
export const ProfileLinks = {
  settings: "/user/settings",
  passwordNotice: "/user/pwdback1",
  mobileNotice: "/user/profile",
  pointsOverdraft: "/user/pointsOverdraft",
  lightUserJoin: "/login/liteUserGuide/apply/app/",
} as const;

/** Opens a link as a web page: absolute addresses as outside pages, paths as the app's own. */
export function openProfileLink(
  navigator: StackNavigator,
  link: string | null | undefined,
  title?: string | null,
): void {
  // Null, undefined and the empty string all stop here, so a tap without a link does nothing.
  if (!link) return;
  // "/user/settings" has neither prefix and therefore opens as an inner page.
  const outside = link.startsWith("http://") || link.startsWith("https://");
  pushRouteParams(
    navigator,
    new AppRouteParams({
      title: title ?? null,
      link,
      actionType: outside ? ActionType.openOuterUrlInApp : ActionType.openInnerUrlInApp,
      needLogin: false,
      safeTop: true,
      safeBottom: true,
    }),
  ).catch((error: unknown) =>
    log(() => `link not opened (${error instanceof Error ? error.name : typeof error})`),
  );
}

/** Opens what a CMS entry configures. */
export function openRouteParams(navigator: StackNavigator, params: AppRouteParams): void {
  // The promise is not returned, so this catch is what keeps a rejected push from becoming an
  // unhandled rejection.
  pushRouteParams(navigator, params).catch((error: unknown) =>
    log(() => `entry not opened (${error instanceof Error ? error.name : typeof error})`),
  );
}
