import { register } from "node:module";
import { benchReport, benchSuite } from "./harness";

// The flight list's first screen of the 500-itinerary answer in happy-dom: view models, the displayed
// list and the mounted cards (only those in the 375×812 viewport), and a re-sort of all 500.
register("./css_module_stub.mjs", import.meta.url);
// The app ships React's production build; the development build's checks would dominate the figures.
// `npm run bench` sets it before any file loads; this covers running the file alone.
process.env.NODE_ENV = "production";
const { Window } = await import("happy-dom");
const window = new Window({ url: "http://localhost/", width: 375, height: 812 });
const g = globalThis as Record<string, unknown>;
for (const key of [
  "window",
  "document",
  "navigator",
  "HTMLElement",
  "HTMLDivElement",
  "Element",
  "Node",
  "Text",
  "Event",
  "MouseEvent",
  "KeyboardEvent",
  "ResizeObserver",
  "MutationObserver",
  "getComputedStyle",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "DocumentFragment",
]) {
  if (!(key in g) || key === "navigator") {
    const value = (window as unknown as Record<string, unknown>)[key];
    Object.defineProperty(g, key, {
      value: typeof value === "function" && /^[a-z]/.test(key) ? value.bind(window) : value,
      configurable: true,
      writable: true,
    });
  }
}
g.window = window;
// happy-dom lays nothing out: the list's viewport reads the phone's size and each card its design height.
const proto = (window as unknown as { HTMLElement: { prototype: object } }).HTMLElement.prototype;
const isList = (el: Element) => el.getAttribute("data-testid") === "flight-list";
Object.defineProperty(proto, "clientHeight", {
  get(this: Element) {
    return isList(this) ? 812 : 0;
  },
  configurable: true,
});
Object.defineProperty(proto, "clientWidth", {
  get(this: Element) {
    return isList(this) ? 375 : 0;
  },
  configurable: true,
});
Object.defineProperty(proto, "offsetHeight", {
  get(this: Element) {
    return this.hasAttribute("data-index") ? 150 : 0;
  },
  configurable: true,
});
g.IS_REACT_ACT_ENVIRONMENT = false;

const React = await import("react");
const { flushSync } = await import("react-dom");
const { createRoot } = await import("react-dom/client");
const { BookQueryResultFlightSortMode, BookQueryResultFlightSortType } = await import(
  "../src/features/book/flight_list/domain/models/book_query_result_flight_sort"
);
const { BookQueryResultSortModel } = await import(
  "../src/features/book/flight_list/domain/models/book_query_result_sort_filter_model"
);
const { bookQueryResultNotifierProvider } = await import(
  "../src/features/book/flight_list/presentation/providers/book_query_result_notifier"
);
const { sortFilterFlights } = await import(
  "../src/features/book/flight_list/presentation/providers/flight_sort_filter_notifier"
);
const { FlightListState } = await import(
  "../src/features/book/flight_list/presentation/states/flight_list_state"
);
const { BookQueryResultFlightViewModelParser } = await import(
  "../src/features/book/flight_list/presentation/view_model/book_query_result_flight_view_model"
);
const { BookQueryResultList } = await import(
  "../src/features/book/flight_list/presentation/widgets/book_query_result_list"
);
const { AirlineS } = await import("../src/generated/intl/airline/airline_s");
const { benchAnswerText, readAndMapCashAnswer } = await import("./flight_answer_fixture");
const { appLocalizationDelegates } = await import("../src/intl");
const { LocalizationsProvider } = await import("../src/intl/localizations_provider");
const { createContainer, ProviderScope } = await import("../src/platform/state");
const { setDebugSink } = await import("../src/utils/debug_print");
// The content host is not running here: the member-programme list stays empty, quietly.
setDebugSink(() => {});
const { defineRoute, Navigator, NavigatorView } = await import("../src/platform/navigation");
// The CMS engines end in the monitor's recorder, which the app registers at start; nothing is uploaded here.
const { registerEngineRecorder } = await import("../src/api/service/engine_recorder");
registerEngineRecorder(() => ({}));

await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
const text = benchAnswerText("plain");
const result = readAndMapCashAnswer(text);

const container = createContainer();
// The app keeps its CMS lists loaded: hold them for the whole run, as the app's other views do.
const { cmsInfoNotifierProvider, CmsName } = await import("../src/services/cms");
for (const name of [CmsName.flightTag, CmsName.tips, CmsName.tvmb, CmsName.tripTips])
  container.listen(cmsInfoNotifierProvider(name), () => {});
await new Promise((resolve) => setTimeout(resolve, 200));
const provider = bookQueryResultNotifierProvider(0);
container.listen(provider, () => {});
const notifier = container.read(provider.notifier);
const ref = { read: <T>(p: Parameters<typeof container.read<T>>[0]) => container.read(p) };
const viewModels = () =>
  result.flights.map((f) => BookQueryResultFlightViewModelParser.parse(ref, f, result.flightConfig));
const all = viewModels();
const priceDown = new BookQueryResultSortModel(
  BookQueryResultFlightSortType.price,
  BookQueryResultFlightSortMode.bigToSmall,
);

const host = document.createElement("div");
document.body.appendChild(host);
const root = createRoot(host);
const scope = (child: React.ReactNode) =>
  React.createElement(
    ProviderScope,
    { container },
    React.createElement(LocalizationsProvider, {
      locale: { languageCode: "zh", countryCode: "CN" },
      delegates: appLocalizationDelegates,
      children: child,
    }),
  );
// The list is a page of a navigator, as in the app: cards and tags reach their stack.
let round = 0;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
function ListPage() {
  const current = React.useSyncExternalStore(subscribe, () => round);
  return current % 2 === 0
    ? null
    : React.createElement(BookQueryResultList, {
        key: current,
        queryIndex: 0,
        onTapFlight: () => {},
        initialRect: { width: 375, height: 812 },
      });
}
const navigator = new Navigator();
void navigator.push(defineRoute({ name: "BenchFlightList", path: "/bench", component: ListPage }));
// The catalogues load once, before any timing.
flushSync(() => root.render(scope(React.createElement(NavigatorView, { navigator }))));
await new Promise((resolve) => setTimeout(resolve, 50));

let mountedCards = 0;
const advance = () => {
  round++;
  flushSync(() => {
    for (const listener of listeners) listener();
  });
};
function firstScreen(): void {
  const models = viewModels();
  notifier.allFlights = models;
  const shown = sortFilterFlights(models, null, []);
  notifier.state = FlightListState.ready(shown);
  advance();
  mountedCards = host.querySelectorAll('[data-testid="flight-card"]').length;
  advance();
}

benchSuite(
  `flight list of ${result.flights.length} flights (${(text.length / 1e6).toFixed(1)} MB answer, happy-dom)`,
  (b) => {
    b.add("JSON.parse of the answer (baseline)", () => {
      JSON.parse(text);
    });
    b.add("view models + displayed list + first screen mounted (goal ≤ 50 ms)", () => {
      firstScreen();
    });
    b.add("of which view models + displayed list", () => {
      sortFilterFlights(viewModels(), null, []);
    });
    b.add("re-sort all by price, high to low (goal ≤ 5 ms)", () => {
      sortFilterFlights(all, priceDown, []);
    });
  },
  // The baseline and the first screen take 50–150 ms a sample.
  { samples: 24 },
);

benchReport(() => [
  `first screen: ${mountedCards} of ${result.flights.length} cards mounted` +
    (mountedCards === 0 ? " (NO CARD MOUNTED: the first-screen figure above measures nothing)" : ""),
]);
