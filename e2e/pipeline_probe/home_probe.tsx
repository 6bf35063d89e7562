// A test-only opener: the airline app's home page on the app's router, as the airline build's first
// tab shows it, with a log-in button standing in for the profile tab's.

import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { registerAppSeams } from "../../src/app/app_overrides";
import { registerAppRoutes } from "../../src/app/routes/app_routes";
import { toggleSwitchToAppCashDomestic } from "../../src/app/routes/qorin_flight_list_redirect_guard";
import { unifiedRouterHandlerOverride } from "../../src/app/routes/unified_router_handler";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { airportRepositoryProvider } from "../../src/features/airport/domain/providers/airport_providers";
import { hybridPackageManagerProvider } from "../../src/hybrid/package/hybrid_package_manager";
import { appLocalizationDelegates, LocalizationsProvider } from "../../src/intl";
import { channelRegistry } from "../../src/platform/channels";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";
import { NavigatorView } from "../../src/platform/navigation";
import { createContainer, ProviderScope, useRead } from "../../src/platform/state";
import { appRouterProvider } from "../../src/router/app_router";
import { HomeRoute, LoginRoute } from "../../src/router/qorin_routes";
import { installScreenScale } from "../../src/util/screen_adapt";
import "../../src/router/route_transitions.css";
import "../../src/theme/theme.css";

// Prepares the app's environment at module level, then renders in two stages. The top-level awaits
// hold back the first render until the package info and the hybrid package manager are ready. App
// then waits for the airport refresh to settle and mounts Opener, which puts the home page on the
// navigator taken from the app's router provider. Everything shares the one container created
// here.
registerWebHandlers(channelRegistry, webHostSettings());
// Design sizes scale with the window, as the app's shell sets them up.
installScreenScale(document.documentElement);

// Seams and routes are registered before the container exists and before the router is first read,
// so both are in place when Opener pushes a named page.
registerAppSeams();
registerAppRoutes();
EnvInfo.initialize();
await EnvInfo.getPackageInfo();
/**
 * The unified router handler is supplied as an override, so it must be given when the container is
 * created.
 */
const container = createContainer({ overrides: [unifiedRouterHandlerOverride] });
// Awaited, so no page renders while the package manager is still initialising.
await container.read(hybridPackageManagerProvider.notifier).init();
// As start-up does after reading the suggest document of the sandbox: domestic cash searches stay in the app.
toggleSwitchToAppCashDomestic(true);

/**
 * Takes its navigator from the router provider instead of creating one, so pages it opens and
 * pages the app opens through that router share one stack. The login button is fixed above the
 * pages and stays reachable whichever is showing.
 */
function Opener() {
  const navigator = useRead(appRouterProvider).navigator;
  useEffect(() => {
    // The check keeps a repeated effect, such as after a remount, from putting a second home page
    // on the stack.
    if (navigator.entries.length === 0) void navigator.push(HomeRoute);
  }, [navigator]);
  return (
    <>
      <button
        type="button"
        data-testid="probe-login"
        style={{ position: "fixed", bottom: 0, left: 0, zIndex: 10, fontSize: 10 }}
        onClick={() => void navigator.push(LoginRoute)}
      >
        登录
      </button>
      <NavigatorView navigator={navigator} fallback={<p>加载中…</p>} />
    </>
  );
}

function App() {
  const [ready, setReady] = useState(false);
  const repository = useRead(airportRepositoryProvider);
  useEffect(() => {
    // A failed refresh is swallowed before the last step, so ready turns true either way and the
    // page opens even without fresh airports.
    void repository
      .refresh()
      .catch(() => undefined)
      .then(() => setReady(true));
  }, [repository]);
  // Opener mounts only once ready, which is what delays the push of the home page until the
  // refresh has settled.
  return ready ? <Opener /> : <p data-testid="starting">…</p>;
}

const root = document.getElementById("root");
// Stops with a clear message if the host page lacks the element, and narrows the type for
// createRoot.
if (!root) throw new Error("home probe: #root is missing");
createRoot(root).render(
  <ProviderScope container={container}>
    <LocalizationsProvider
      locale={{ languageCode: "zh", countryCode: "CN" }}
      delegates={appLocalizationDelegates}
    >
      <App />
    </LocalizationsProvider>
  </ProviderScope>,
);
