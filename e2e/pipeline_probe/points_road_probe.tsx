// A test-only opener: the app's own flight list for a points search, on the app's router with the app's
// bindings. The app hands points searches to the web flight list, whose page is a stand-in here; this
// probe opens the list those pages would lead to, so the points road (detail, confirmation, password
// and SMS code, order, payment page) runs as a member in Chromium against the sandbox.

import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { BookType, TripType } from "../../src/api/model/booking/book_enums";
import { appOverrides, registerAppSeams } from "../../src/app/app_overrides";
import { confirmOverrides } from "../../src/app/confirm_overrides";
import { registerAppRoutes } from "../../src/app/routes/app_routes";
import { QorinRoutesModule } from "../../src/app/routes/page_builders";
import { EnvInfo } from "../../src/app_env/env_info";
import { webHostSettings } from "../../src/app_env/web_host_settings";
import { airportRepositoryProvider } from "../../src/features/airport/domain/providers/airport_providers";
import {
  BookQueryParam,
  BookQuerySelector,
  FlightSearchSegment,
} from "../../src/features/book/flight_list/domain/book_query_param";
import { hybridPackageManagerProvider } from "../../src/hybrid/package/hybrid_package_manager";
import { appLocalizationDelegates, LocalizationsProvider } from "../../src/intl";
import { channelRegistry } from "../../src/platform/channels";
import { registerWebHandlers } from "../../src/platform/native/web/register_web_handlers";
import { defineRoute, NavigatorView } from "../../src/platform/navigation";
import { createContainer, ProviderScope, useRead } from "../../src/platform/state";
import { appRouterProvider } from "../../src/router/app_router";
import type { BookQueryResultRouteArgs } from "../../src/router/route_args";
import { PlaceKey } from "../../src/services/airport/place_key";
import { ProbeLogin } from "./probe_login";
import "../../src/router/route_transitions.css";
import "../../src/theme/theme.css";
import { ToastHost } from "../../src/widgets/toast";

// Sets up the app at module level with its own overrides, then offers a login and two points
// searches that open the flight list. The top-level awaits finish before the first render; App
// then waits for the airport refresh, and only after that puts the panel on the app router's
// navigator. A button builds its search when pressed and pushes it with the list route defined
// here, and later pages go on the same stack.
registerWebHandlers(channelRegistry, webHostSettings());

// Seams and routes come before the container and the first read of the router, so the pages
// reached from the list are registered by then.
registerAppSeams();
registerAppRoutes();
EnvInfo.initialize();
await EnvInfo.getPackageInfo();
/**
 * Both sets of overrides go in when the container is created, as the road runs through the list
 * and on into the confirmation.
 */
const container = createContainer({ overrides: [...appOverrides, ...confirmOverrides] });
// Awaited so that nothing renders before the package manager is initialised.
await container.read(hybridPackageManagerProvider.notifier).init();

/** The app's flight list page without the guard that sends points searches to the web list. */
const PointsListRoute = defineRoute<BookQueryResultRouteArgs>({
  name: "BookQueryResultRoute",
  path: "/flightList",
  page: QorinRoutesModule.BookQueryResultRoute,
});

/**
 * Gives local midnight n days ahead. setDate carries over month ends: on 28 April, n = 5 sets day
 * 33, which becomes 3 May.
 */
const inDays = (n: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return d;
};

/**
 * One leg from PEK, five days ahead, one way. The destination defaults to SHA for the domestic
 * button, and the other button passes NRT. The date is worked out on each call, so a page left
 * open past midnight still searches five days ahead.
 */
const search = (bookType: BookType, to = "SHA") =>
  new BookQueryParam({
    selector: BookQuerySelector.empty.copyWith({
      segments: [
        new FlightSearchSegment({
          from: PlaceKey.airport("PEK"),
          to: PlaceKey.airport(to),
          date: inDays(5),
        }),
      ],
      tripType: TripType.oneWay,
      bookType,
    }),
  });

/**
 * Both buttons ask for the mile book type and differ only in destination. They do not check for a
 * session, so log in first to make the trip as a member.
 */
function Panel() {
  const navigator = useRead(appRouterProvider).navigator;
  return (
    <main style={{ padding: 16 }}>
      <ProbeLogin />
      <button
        type="button"
        data-testid="points-list"
        onClick={() => void navigator.push(PointsListRoute, { param: search(BookType.mile) })}
      >
        points search
      </button>
      <button
        type="button"
        data-testid="intl-points-list"
        onClick={() => void navigator.push(PointsListRoute, { param: search(BookType.mile, "NRT") })}
      >
        international points search
      </button>
    </main>
  );
}

const PanelRoute = defineRoute({ name: "PointsProbe", path: "/points_road.html", component: Panel });

function App() {
  const [ready, setReady] = useState(false);
  const repository = useRead(airportRepositoryProvider);
  const navigator = useRead(appRouterProvider).navigator;
  useEffect(() => {
    // The catch comes before the final step, so a failed refresh also ends in ready and the panel
    // still opens.
    void repository
      .refresh()
      .catch(() => undefined)
      .then(() => setReady(true));
  }, [repository]);
  useEffect(() => {
    // Does nothing on the first run, when ready is still false, and runs again once it turns true.
    // The length check prevents a second panel if the effect repeats.
    if (ready && navigator.entries.length === 0) void navigator.push(PanelRoute);
  }, [ready, navigator]);
  // The navigator view mounts in the same render that turns ready, and effects run after it, so
  // the fallback covers the moment before the panel is pushed.
  return ready ? (
    <>
      <NavigatorView navigator={navigator} fallback={<p>加载中…</p>} />
      <ToastHost />
    </>
  ) : (
    <p>…</p>
  );
}

const root = document.getElementById("root");
// Fails early with a named error if the host page has no #root, and lets createRoot take the
// element without a cast.
if (!root) throw new Error("points probe: #root is missing");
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
