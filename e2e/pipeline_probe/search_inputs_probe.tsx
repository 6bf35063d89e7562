// A test-only opener: the app's router and pages as the app holds them, with a button that opens the
// airline's low-fare page (not shown by this build) the way the home page's block does.

import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { registerAppSeams } from "../../src/app/app_overrides";
import { registerAppRoutes } from "../../src/app/routes/app_routes";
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
import { CheapFlightRoute, HomeRoute } from "../../src/router/qorin_routes";
import { SiteType } from "../../src/services/airport/site_type";
import "../../src/router/route_transitions.css";
import "../../src/theme/theme.css";

registerWebHandlers(channelRegistry, webHostSettings());

registerAppSeams();
registerAppRoutes();
EnvInfo.initialize();
// The start-up step the signed calls need: the package facts of the common block.
await EnvInfo.getPackageInfo();
const container = createContainer({ overrides: [unifiedRouterHandlerOverride] });
// The start-up step local pages need: the installed web package.
await container.read(hybridPackageManagerProvider.notifier).init();

function Opener() {
  const navigator = useRead(appRouterProvider).navigator;
  // A page under the opened ones, as the home page is in the app: the last page of a stack never pops.
  useEffect(() => {
    if (navigator.entries.length === 0) void navigator.push(HomeRoute);
  }, [navigator]);
  const [open, setOpen] = useState(false);
  const run = (push: () => Promise<unknown>) => {
    setOpen(true);
    void push().then(() => setOpen(false));
  };
  return (
    <>
      {open ? null : (
        <nav>
          <button
            type="button"
            data-testid="open-cheap"
            onClick={() =>
              run(() =>
                navigator.push(CheapFlightRoute, {
                  param: { code: "HAK", name: "海口", siteType: SiteType.airport, isInternation: false },
                }),
              )
            }
          >
            特价机票
          </button>
        </nav>
      )}
      <NavigatorView navigator={navigator} fallback={<p>加载中…</p>} />
    </>
  );
}

function App() {
  const [ready, setReady] = useState(false);
  const repository = useRead(airportRepositoryProvider);
  useEffect(() => {
    // As start-up does: the airport list is in memory before any page resolves a place.
    void repository
      .refresh()
      .catch(() => undefined)
      .then(() => setReady(true));
  }, [repository]);
  return ready ? <Opener /> : <p data-testid="starting">…</p>;
}

const root = document.getElementById("root");
if (!root) throw new Error("search inputs probe: #root is missing");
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
