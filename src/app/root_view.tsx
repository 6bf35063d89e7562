import { type ReactNode, useEffect, useMemo, useState } from "react";
import type { AppLocale } from "../intl/app_locale";
import type { LocalizationScope } from "../intl/localization_scope";
import {
  appLocaleFromTag,
  appLocalizationDelegates,
  appSupportedLocales,
  LocalizationsProvider,
  resolveAppLocale,
} from "../intl/start";
import { createContainer, type ProviderContainer, ProviderScope, useWatch } from "../platform/state";
import { SystemNavigator } from "../platform/system/system_navigator";
import { debugPrint } from "../utils/debug_print";
import { LaunchView, StartupErrorView } from "./app_views";
import { initializationProvider } from "./startup/initialization";

const appTitle = "蒂沃乐";

function deviceLocales() {
  const tags = typeof navigator === "undefined" ? [] : navigator.languages;
  return tags.map(appLocaleFromTag);
}

/** The locale the app shows: the first device locale it offers, else English. */
export function appLocale(): AppLocale {
  return resolveAppLocale(deviceLocales(), appSupportedLocales);
}

// The router and its pages load while start-up runs; the launch image stays until both are done.
// Code that cannot be fetched fails start-up like any other step.
type MainAppView = () => ReactNode;
let mainApp: MainAppView | undefined;
let mainAppLoad: Promise<MainAppView> | undefined;
const loadMainApp = () => {
  mainAppLoad ??= import("./main_app").then(
    ({ MainApp, prepareFirstRoute }) => {
      // While start-up still runs: the first route's pages are fetched beside its steps.
      prepareFirstRoute();
      mainApp = MainApp;
      return MainApp;
    },
    (error: unknown) => {
      debugPrint(() => `初始化异常: ${error}`);
      mainApp = StartupErrorView;
      return StartupErrorView;
    },
  );
  return mainAppLoad;
};

/**
 * The app's provider container with the start-up chain already under way: its first steps (the
 * consent's file reads) run while React makes and draws the launch image, not after it. `App` watches
 * this same run.
 */
export function startUpContainer(): ProviderContainer {
  const container = createContainer();
  container.read(initializationProvider);
  return container;
}

/**
 * Launch image while the start-up chain runs, the error view when it fails, then the main app.
 * The main app is shown as a plain component once its code is in, never through a lazy boundary:
 * a boundary that showed its fallback holds the content back for a while after it resolved.
 */
export function App(): ReactNode {
  const initialization = useWatch(initializationProvider);
  const [Main, setMain] = useState<MainAppView | undefined>(() => mainApp);
  useEffect(() => {
    let alive = true;
    void loadMainApp().then((view) => {
      if (alive) setMain(() => view);
    });
    return () => {
      alive = false;
    };
  }, []);
  const failed = initialization.hasError;
  useEffect(() => {
    if (!failed) return;
    const error = initialization.error;
    debugPrint(() => `初始化异常: ${error}`);
    debugPrint(() => `StackTrace: ${error instanceof Error ? error.stack : ""}`);
  }, [failed, initialization.error]);
  if (initialization.hasError) return <StartupErrorView />;
  if (initialization.isLoading || !Main) return <LaunchView />;
  return <Main />;
}

/**
 * The app's root view; a closed app shows nothing. Catalogues loaded beforehand for {@link appLocale}
 * (`localizations`) let the first render show the launch image. A `container` given (the app's, from
 * {@link startUpContainer}) is disposed when the app closes, as the root's own would be.
 */
export function RootView({
  container,
  localizations,
}: {
  container?: ProviderContainer;
  localizations?: LocalizationScope;
}) {
  const locale = useMemo(appLocale, []);
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    document.title = appTitle;
    return SystemNavigator.addExitListener(() => setClosed(true));
  }, []);
  // The app's own container (`startUpContainer`) ends with the app, once its views are gone.
  useEffect(() => {
    if (closed) container?.dispose();
  }, [closed, container]);
  if (closed) return <main data-testid="app-closed" />;
  return (
    <main data-testid="root-view">
      <ProviderScope container={container}>
        <LocalizationsProvider locale={locale} delegates={appLocalizationDelegates} loaded={localizations}>
          <App />
        </LocalizationsProvider>
      </ProviderScope>
    </main>
  );
}
