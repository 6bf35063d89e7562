import { type ReactNode, useEffect, useMemo } from "react";
import { PushNotificationRegistrar } from "../common/push_notification_bridge/push_notification_registrar";
import {
  appLocaleFromTag,
  appLocalizationDelegates,
  appSupportedLocales,
  LocalizationsProvider,
  resolveAppLocale,
} from "../intl";
import { BrowserHistorySync, NavigatorView } from "../platform/navigation";
import { type ProviderContainer, ProviderScope, useRead } from "../platform/state";
import { appRouterProvider } from "../router/app_router";
import { SplashRoute } from "../router/qorin_routes";
import { PermissionRationaleInitializer } from "../services/permission/permission_rationale_initializer";
import "../router/route_transitions.css";
import { ToastHost } from "../widgets/toast";

function deviceLocales() {
  const tags = typeof navigator === "undefined" ? [] : navigator.languages;
  return tags.map(appLocaleFromTag);
}

/** The main app: the router on its first route, the address kept in step, the overlays on top. */
function MainApp(): ReactNode {
  const appRouter = useRead(appRouterProvider);
  const navigator = appRouter.navigator;
  useEffect(() => {
    // Always the airline app's splash route, whatever the address says: links go to the deep-link layer.
    if (navigator.entries.length === 0) {
      navigator
        .push(SplashRoute)
        .catch((error: unknown) => console.error("MainApp: first route failed", error));
    }
    const sync = new BrowserHistorySync(navigator);
    sync.start();
    return () => sync.stop();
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

/** The app's root view; the start-up chain's launch and error views come in front of it later. */
export function RootView({ container }: { container?: ProviderContainer }) {
  const locale = useMemo(() => resolveAppLocale(deviceLocales(), appSupportedLocales), []);
  return (
    <main data-testid="root-view">
      <ProviderScope container={container}>
        <LocalizationsProvider locale={locale} delegates={appLocalizationDelegates}>
          <MainApp />
        </LocalizationsProvider>
      </ProviderScope>
    </main>
  );
}
