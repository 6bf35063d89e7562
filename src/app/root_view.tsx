import { type ReactNode, useEffect, useMemo, useState } from "react";
import { PushNotificationRegistrar } from "../common/push_notification_bridge/push_notification_registrar";
import {
  appLocaleFromTag,
  appLocalizationDelegates,
  appSupportedLocales,
  LocalizationsProvider,
  resolveAppLocale,
} from "../intl";
import { BrowserHistorySync, NavigatorView, viewContextOf } from "../platform/navigation";
import { type ProviderContainer, ProviderScope, useRead, useWatch } from "../platform/state";
import { SystemNavigator } from "../platform/system/system_navigator";
import { appRouterProvider } from "../router/app_router";
import { LoginRoute, SplashRoute } from "../router/qorin_routes";
import { PermissionRationaleInitializer } from "../services/permission/permission_rationale_initializer";
import { installScreenScale } from "../util/screen_adapt";
import { debugPrint } from "../utils/debug_print";
import { LaunchView, StartupErrorView } from "./app_views";
import { Globals } from "./globals";
import { initializationProvider } from "./startup/initialization_providers";
import "../router/route_transitions.css";
import { ToastHost } from "../widgets/toast";
import { appOverrides } from "./app_overrides";

const appTitle = "蒂沃乐";

function deviceLocales() {
  const tags = typeof navigator === "undefined" ? [] : navigator.languages;
  return tags.map(appLocaleFromTag);
}

/** The main app: design-size scaling, the router on its first route, the address kept in step, the overlays on top. */
export function MainApp(): ReactNode {
  const appRouter = useRead(appRouterProvider);
  const navigator = appRouter.navigator;
  useEffect(() => installScreenScale(document.documentElement), []);
  useEffect(() => {
    // Session expiry opens the log-in page over whatever is shown, once a page is there.
    const hooks = Globals.callbacks.hooks;
    const openLogin = () => {
      if (navigator.entries.length === 0) return false;
      navigator.push(LoginRoute, {}).catch((error: unknown) => debugPrint(`MainApp: log-in page: ${error}`));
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
        <NavigatorView navigator={navigator} fallback={<p data-testid="page-loading">加载中…</p>} />
      </PermissionRationaleInitializer>
      <ToastHost />
      <PushNotificationRegistrar navigator={navigator} />
    </>
  );
}

/** Launch image while the start-up chain runs, the error view when it fails, then the main app. */
export function App(): ReactNode {
  const initialization = useWatch(initializationProvider);
  const failed = initialization.hasError;
  useEffect(() => {
    if (!failed) return;
    const error = initialization.error;
    debugPrint(`初始化异常: ${error}`);
    debugPrint(`StackTrace: ${error instanceof Error ? error.stack : ""}`);
  }, [failed, initialization.error]);
  if (initialization.hasError) return <StartupErrorView />;
  if (initialization.isLoading) return <LaunchView />;
  return <MainApp />;
}

/** The app's root view; a closed app shows nothing. */
export function RootView({ container }: { container?: ProviderContainer }) {
  const locale = useMemo(() => resolveAppLocale(deviceLocales(), appSupportedLocales), []);
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    document.title = appTitle;
    return SystemNavigator.addExitListener(() => setClosed(true));
  }, []);
  if (closed) return <main data-testid="app-closed" />;
  return (
    <main data-testid="root-view">
      <ProviderScope container={container} overrides={container ? undefined : appOverrides}>
        <LocalizationsProvider locale={locale} delegates={appLocalizationDelegates}>
          <App />
        </LocalizationsProvider>
      </ProviderScope>
    </main>
  );
}
