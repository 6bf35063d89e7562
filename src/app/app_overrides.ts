import { registerEngineRecorder } from "../api/service/engine_recorder";
import { showUpdateDialog } from "../features/splash";
import { updateOfferDialogProvider } from "../hybrid/plugin/plugins/update_offer_dialog";
import { DeferredMonitorInterceptor } from "../monitor/deferred_monitor_interceptor";
import type { Override } from "../platform/state";
import {
  type NavigationRequestHandler,
  unifiedRouterHandlerProvider,
} from "../router/navigation_request_handler";
import { authRepositoryProvider } from "../services/auth/auth_repository";
import { logoutCleanupsProvider } from "../services/auth/presentation/logout_cleanups";
import { userTagsProvider as memberTagsProvider } from "../services/user/presentation/user_tags";
import { userRepositoryProvider } from "../services/user/user_repository";
import { userTagsProvider, userTagsRepositoryProvider } from "../services/user/user_tags_provider";
import { type UserDataRefresh, userDataRefreshProvider } from "../widgets/real_name/user_data_refresh";
import { type LinkOpener, linkOpenerProvider } from "../widgets/rich_text/link_opener";
import { appLogoutCleanups } from "./app_logout_cleanups";

// The link handler and the open-url handler (dialogs, sheets, web views, mini-programs) load with the
// first link: nothing of them is part of the first page.
const lazyRouterHandler = unifiedRouterHandlerProvider.overrideWith((ref) => {
  const auth = ref.read(authRepositoryProvider);
  const user = ref.read(userRepositoryProvider);
  let handler: NavigationRequestHandler | undefined;
  return {
    onNavigation: async (navigator, reader, request, options) => {
      handler ??= new (await import("./routes/unified_router_handler")).UnifiedRouterHandler(auth, user);
      return handler.onNavigation(navigator, reader, request, options);
    },
  };
});

// The profile feature's refreshes load with the first verification that asks for them.
const lazyUserDataRefresh = userDataRefreshProvider.overrideWith((ref): UserDataRefresh => {
  const refresh = async () => new (await import("../features/profile")).NotifierUserDataRefresh(ref);
  return {
    userinfo: async (options) => (await refresh()).userinfo(options),
    refreshUserMembership: async () => (await refresh()).refreshUserMembership(),
    refreshShowUserTags: async () => (await refresh()).refreshShowUserTags(),
  };
});

const lazyLinkOpener = linkOpenerProvider.overrideWith((): LinkOpener => {
  let opener: LinkOpener | undefined;
  return {
    toUrl: async (context, link) => {
      opener ??= new (await import("../hybrid/open_url_handler")).QrnOpenUrlHandler();
      return opener.toUrl(context, link);
    },
  };
});

/**
 * The app's own bindings given to the root container: the seams lower layers declare (navigation
 * requests go to the unified link handler, tapped links to the open-url handler, log-out runs the app's
 * clean-ups, verification refreshes the user notifiers, the bridge shows the splash feature's update
 * dialog), and content filters read the member's tags (a new tag value reloads every CMS list). The
 * confirmation pages' bindings load with those pages (`confirm_overrides.ts`).
 */
export const appOverrides: readonly Override[] = [
  lazyRouterHandler,
  updateOfferDialogProvider.overrideWithValue(showUpdateDialog),
  lazyLinkOpener,
  logoutCleanupsProvider.overrideWithValue(appLogoutCleanups),
  lazyUserDataRefresh,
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
  registerEngineRecorder(() => new DeferredMonitorInterceptor());
}
