import { lazy, type ReactNode, Suspense, useEffect, useMemo, useState } from "react";
import {
  appLocaleFromTag,
  appLocalizationDelegates,
  appSupportedLocales,
  LocalizationsProvider,
  resolveAppLocale,
} from "../intl";
import { type ProviderContainer, ProviderScope, useWatch } from "../platform/state";
import { SystemNavigator } from "../platform/system/system_navigator";
import { debugPrint } from "../utils/debug_print";
import { LaunchView, StartupErrorView } from "./app_views";
import { initializationProvider } from "./startup/initialization";

const appTitle = "蒂沃乐";

function deviceLocales() {
  const tags = typeof navigator === "undefined" ? [] : navigator.languages;
  return tags.map(appLocaleFromTag);
}

// The router and its pages load while start-up runs; the launch image stays until both are done.
// Code that cannot be fetched fails start-up like any other step.
let mainAppLoad: Promise<{ default: () => ReactNode }> | undefined;
const loadMainApp = () => {
  mainAppLoad ??= import("./main_app").then(
    ({ MainApp, preloadFirstRoutePages }) => {
      // While start-up still runs: the first route's pages are fetched beside its steps.
      preloadFirstRoutePages();
      return { default: MainApp };
    },
    (error: unknown) => {
      debugPrint(`初始化异常: ${error}`);
      return { default: StartupErrorView };
    },
  );
  return mainAppLoad;
};
const LazyMainApp = lazy(loadMainApp);

/** Launch image while the start-up chain runs, the error view when it fails, then the main app. */
export function App(): ReactNode {
  const initialization = useWatch(initializationProvider);
  useEffect(() => {
    void loadMainApp();
  }, []);
  const failed = initialization.hasError;
  useEffect(() => {
    if (!failed) return;
    const error = initialization.error;
    debugPrint(`初始化异常: ${error}`);
    debugPrint(`StackTrace: ${error instanceof Error ? error.stack : ""}`);
  }, [failed, initialization.error]);
  if (initialization.hasError) return <StartupErrorView />;
  if (initialization.isLoading) return <LaunchView />;
  return (
    <Suspense fallback={<LaunchView />}>
      <LazyMainApp />
    </Suspense>
  );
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
      <ProviderScope container={container}>
        <LocalizationsProvider locale={locale} delegates={appLocalizationDelegates}>
          <App />
        </LocalizationsProvider>
      </ProviderScope>
    </main>
  );
}
