import { registerEngineRecorder } from "../api/service/engine_recorder";
import { NotifierUserDataRefresh } from "../features/profile";
import { showUpdateDialog } from "../features/splash";
import { QrnOpenUrlHandler } from "../hybrid/open_url_handler";
import { updateOfferDialogProvider } from "../hybrid/plugin/plugins/update_offer_dialog";
import { DioMonitorInterceptor } from "../monitor/dio_monitor_interceptor";
import type { Override } from "../platform/state";
import { logoutCleanupsProvider } from "../services/auth/presentation/logout_cleanups";
import { userTagsProvider as memberTagsProvider } from "../services/user/presentation/user_tags";
import { userRepositoryProvider } from "../services/user/user_repository";
import { userTagsProvider, userTagsRepositoryProvider } from "../services/user/user_tags_provider";
import { userDataRefreshProvider } from "../widgets/real_name/user_data_refresh";
import { linkOpenerProvider } from "../widgets/rich_text/link_opener";
import { appLogoutCleanups } from "./app_logout_cleanups";
import { unifiedRouterHandlerOverride } from "./routes/unified_router_handler";

/**
 * The app's own bindings given to the root container: the seams lower layers declare (navigation
 * requests go to the unified link handler, tapped links to the open-url handler, log-out runs the app's
 * clean-ups, verification refreshes the user notifiers, the bridge shows the splash feature's update
 * dialog), and content filters read the member's tags (a new tag value reloads every CMS list). The
 * confirmation pages' bindings load with those pages (`confirm_overrides.ts`).
 */
export const appOverrides: readonly Override[] = [
  unifiedRouterHandlerOverride,
  updateOfferDialogProvider.overrideWithValue(showUpdateDialog),
  linkOpenerProvider.overrideWith(() => new QrnOpenUrlHandler()),
  logoutCleanupsProvider.overrideWithValue(appLogoutCleanups),
  userDataRefreshProvider.overrideWith((ref) => new NotifierUserDataRefresh(ref)),
  userTagsProvider.overrideWith((ref) => ref.watch(memberTagsProvider)),
  userTagsRepositoryProvider.overrideWith((ref) => ({
    userTags: async ({ refresh, onlyCache }) => {
      try {
        return await ref.read(userRepositoryProvider).userTags(refresh, { onlyCache });
      } catch {
        // Nobody logged in, or the read failed: content is filtered as for a guest.
        return [];
      }
    },
  })),
];

/** The app's process-wide seams, registered at start before its first engine: each engine records its calls for the monitor. */
export function registerAppSeams(): void {
  registerEngineRecorder(() => new DioMonitorInterceptor());
}
