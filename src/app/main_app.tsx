import { type ReactNode, useEffect } from "react";
import { Globals } from "../app_env/globals";
import { PushNotificationRegistrar } from "../common/push_notification_bridge/push_notification_registrar";
import { BrowserHistorySync, NavigatorView, type PageEntry, viewContextOf } from "../platform/navigation";
import { useRead } from "../platform/state";
import { appRouterProvider } from "../router/app_router";
import { preloadFirstRoutePages } from "../router/first_route_pages";
import { LoginRoute, SplashRoute } from "../router/qorin_routes";
import { PermissionRationaleInitializer } from "../services/permission/permission_rationale_initializer";
import { installCoveredSelectionClearing } from "../util/covered_selection";
import { installPictureFailureHiding } from "../util/picture_failures";
import { installScreenScale } from "../util/screen_adapt";
import { debugPrint } from "../utils/debug_print";
import { LoadingWidget } from "../widgets/loading/loading_widget";
import { ToastHost } from "../widgets/toast";
import { LaunchView, PageFailureView } from "./app_views";
import { LaunchCurtain } from "./launch_curtain";
import { registerAppRoutes } from "./routes/app_routes";
import "../router/route_transitions.css";

/** Fills the router's registries, then fetches the first route's pages side by side. */
export function prepareFirstRoute(): void {
  registerAppRoutes();
  preloadFirstRoutePages();
}

/** The first page takes over from the launch image, which stays until it can draw; later pages wait in the app's loading view. */
function pageLoading(entry: PageEntry): ReactNode {
  return entry.stack.owner === undefined && entry.stack.entries[0] === entry ? (
    <LaunchView />
  ) : (
    <LoadingWidget text="" />
  );
}

/** A page that failed, in its place: back is offered wherever there is a page beneath. */
function pageFailure(entry: PageEntry): ReactNode {
  return <PageFailureView canGoBack={entry.stack.entries[0] !== entry} />;
}

/** The main app: design-size scaling, the router on its first route, the address kept in step, the overlays on top. */
export function MainApp(): ReactNode {
  const appRouter = useRead(appRouterProvider);
  const navigator = appRouter.navigator;
  useEffect(() => installScreenScale(document.documentElement), []);
  useEffect(() => installPictureFailureHiding(document), []);
  useEffect(() => installCoveredSelectionClearing(document), []);
  useEffect(() => {
    // Session expiry opens the log-in page over whatever is shown, once a page is there.
    const hooks = Globals.callbacks.hooks;
    const openLogin = () => {
      if (navigator.entries.length === 0) return false;
      navigator
        .push(LoginRoute, {})
        .catch((error: unknown) => debugPrint(() => `MainApp: log-in page: ${error}`));
      return true;
    };
    hooks.openLogin = openLogin;
    Globals.setRootContextReader(() => (navigator.entries.length > 0 ? viewContextOf(navigator) : null));
    // Always the airline app's splash route, whatever the address says: links go to the deep-link layer.
    if (navigator.entries.length === 0) {
      navigator
        .push(SplashRoute)
        .catch((error: unknown) => console.error("MainApp: first route failed", error));
    }
    const sync = new BrowserHistorySync(navigator);
    sync.start();
    return () => {
      sync.stop();
      if (hooks.openLogin === openLogin) hooks.openLogin = null;
    };
  }, [navigator]);
  return (
    <>
      {/* Stands in for the main pages' own hosts until they exist: the banner shows over every page. */}
      <PermissionRationaleInitializer>
        <NavigatorView navigator={navigator} fallback={pageLoading} failure={pageFailure} />
      </PermissionRationaleInitializer>
      <LaunchCurtain navigator={navigator} />
      <ToastHost />
      <PushNotificationRegistrar navigator={navigator} />
    </>
  );
}
