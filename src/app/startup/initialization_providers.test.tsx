// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceInfo } from "../../app_env/device_info";
import { Globals } from "../../app_env/globals";
import {
  AirportList,
  type AirportRepository,
  airportRepositoryProvider,
  PlaceKey,
} from "../../features/airport";
import { AirportRepositoryImpl } from "../../features/airport/data/airport_repository_impl";
import {
  answer as airportAnswer,
  info as airportInfo,
  airportStore,
} from "../../features/airport/data/airport_store_test_support";
import { AirportLocalDataSourceImpl } from "../../features/airport/data/datasources/airport_local_data_source";
import type { GDPRRepository } from "../../features/splash/domain/gdpr_repository";
import { HybridPackageManager, hybridPackageManagerProvider } from "../../hybrid";
import { appLocalizationDelegates, LocalizationsProvider } from "../../intl";
import { AsyncValue, createContainer, type ProviderContainer, ProviderScope } from "../../platform/state";
import { markFirstPageShown, resetFirstPageShownForTests } from "../../platform/system/first_page_shown";
import { SystemNavigator } from "../../platform/system/system_navigator";
import { Connectivity } from "../../plugins/connectivity/connectivity";
import { appRouterProvider } from "../../router/app_router";
import { AppLifecycleTool } from "../../services/app_lifecycle/app_lifecycle_tool";
import { type AuthRepository, authRepositoryProvider } from "../../services/auth/auth_repository";
import { AuthState, guestAuthState } from "../../services/auth/domain/auth_state";
import {
  CmsHash,
  CmsInfo,
  CmsName,
  cmsInfoNotifierProvider,
  cmsInfoRepositoryProvider,
} from "../../services/cms";
import { resetReviewSwitchForTests, reviewSwitchOn } from "../../services/cms/domain/review_switch";
import { Heartbeat } from "../../services/heartbeat/domain/heartbeat";
import { dataHeartbeatProvider } from "../../services/heartbeat/presentation/data_heartbeat";
import { UserTags } from "../../services/user/presentation/user_tags";
import { userRepositoryProvider } from "../../services/user/user_repository";
import { setDebugSink } from "../../utils/debug_print";
import { gdprRepositoryProvider } from "../../variant/features/splash/gdpr_repository";
import { App } from "../root_view";
import { heartbeatListenerProvider } from "./heartbeat_start";
import { initializationProvider } from "./initialization";

// Record what start-up sets of the flight-list guard's cash switch.
const cashSwitch = vi.hoisted(() => ({ on: false }));
// Hoisted above the imports by Vitest, which is why cashSwitch comes from vi.hoisted: the factory
// may use only what exists by then. The rest of the module stays real.
vi.mock("../routes/cash_domestic_switch", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toggleSwitchToAppCashDomestic: (on: boolean) => {
    cashSwitch.on = on;
  },
}));

let quiet: ReturnType<typeof setDebugSink>;
/**
 * The container of the running test. startUp overwrites it and afterEach disposes only the last
 * one, so a test that starts twice disposes the first itself.
 */
let container: ProviderContainer;
/**
 * The answers of the stubbed CMS repository by name, and in `fetched` the names asked for. Both
 * are shared by the tests and emptied before each; a name without an entry is answered with an
 * empty list.
 */
const documents = new Map<CmsName, CmsInfo[]>();
const fetched: CmsName[] = [];

/**
 * A promise may be given in place of a boolean: both reads then stay pending until it settles,
 * which lets a test hold the start-up chain at the consent step.
 */
const consent = (accepted: boolean | Promise<boolean>): GDPRRepository => ({
  isAccepted: async () => accepted,
  getNewGDPRUrl: async () => ((await accepted) ? null : "https://cms.example.com/consent/"),
  setAcceptedGDPR: async () => {},
});

function session(init: () => Promise<void>, state: AuthState = guestAuthState): AuthRepository {
  // Only these two members exist; the double cast hides that any other is undefined if the code
  // under test comes to use it.
  return { init, authState: state } as Partial<AuthRepository> as AuthRepository;
}

/**
 * Builds the container only. The chain starts when a test reads initializationProvider or mounts
 * the App with this container.
 */
function startUp(
  options: {
    auth?: AuthRepository;
    accepted?: boolean | Promise<boolean>;
    airports?: AirportRepository;
  } = {},
) {
  container = createContainer({
    overrides: [
      gdprRepositoryProvider.overrideWithValue(consent(options.accepted ?? true)),
      authRepositoryProvider.overrideWithValue(options.auth ?? session(async () => {})),
      airportRepositoryProvider.overrideWithValue(
        options.airports ??
          // The home's booking card names its places from the list.
          ({
            getAirportList: async () => AirportList.empty,
            refresh: async () => {},
            findAirportByKey: () => null,
          } as never),
      ),
      userRepositoryProvider.overrideWithValue({ userTags: async () => [] } as never),
      cmsInfoRepositoryProvider.overrideWithValue({
        getConfig: async (name: CmsName) => {
          fetched.push(name);
          return documents.get(name) ?? [];
        },
      } as never),
    ],
  });
  return container;
}

// The chain, its background steps and the services and request stack they call load on first use; a cold
// load on a busy machine outlasts the waits of the steps the tests watch.
beforeAll(async () => {
  await Promise.all([
    import("./initialization_providers"),
    import("./heartbeat_start"),
    import("../../api/service/mapp_service"),
    import("../../http/interceptors/request_interceptor"),
  ]);
});

beforeEach(() => {
  // The setter returns the previous sink, which afterEach puts back.
  quiet = setDebugSink(() => {});
  documents.clear();
  // Emptied in place, since the repository stub pushes into this same array.
  fetched.length = 0;
  AppLifecycleTool.resetForTests();
  vi.spyOn(DeviceInfo, "initialize").mockResolvedValue();
  vi.spyOn(Connectivity, "isConnected").mockResolvedValue(true);
  // The web-package install reads the app's files; its own tests cover it.
  vi.spyOn(HybridPackageManager.prototype, "init").mockResolvedValue();
});
afterEach(() => {
  // The React tree is unmounted before its container is disposed, so no component is left reading
  // from it.
  cleanup();
  container?.dispose();
  setDebugSink(quiet);
  resetReviewSwitchForTests();
  // A plain object, so restoreAllMocks does not reset it.
  cashSwitch.on = false;
  Globals.resetForTests();
  vi.restoreAllMocks();
});

describe("the start-up chain", () => {
  // The download waits until the test lets it answer (or fail).
  function gatedAirports(stored: boolean) {
    const store = airportStore();
    // Null until the repository first asks the remote, so it also tells whether a download has
    // begun.
    let release: ((outcome: "answers" | "fails") => void) | null = null;
    const remote = {
      getAirportList: () =>
        new Promise<AirportList>((done, fail) => {
          release = (outcome) =>
            outcome === "answers"
              ? done(airportAnswer("h2", [airportInfo("CAN", "广州")]))
              : fail(new Error("offline"));
        }),
    };
    // The stored list holds only PEK and the downloaded one only CAN, so a lookup tells which list
    // is in use. The write must be awaited before start-up for the stored list to be found.
    const seed = stored
      ? store.local.save(airportAnswer("h1", [airportInfo("PEK", "北京")]))
      : Promise.resolve();
    return {
      seed,
      repository: new AirportRepositoryImpl(remote, new AirportLocalDataSourceImpl(store.storage)),
      downloading: () => release !== null,
      // May be called only once downloading() is true; before that, release is null and the call
      // throws.
      settle: (outcome: "answers" | "fails") => (release as unknown as (o: string) => void)(outcome),
    };
  }

  it.each(["answers", "fails"] as const)(
    "on a first start does not wait for the airport download, which starts once the first page is shown and %s",
    async (outcome) => {
      // The mark outlives a single test, so it is cleared before the chain starts; otherwise the
      // download could begin at once.
      resetFirstPageShownForTests();
      const airports = gatedAirports(false);
      await startUp({ airports: airports.repository }).read(initializationProvider.future);
      // The chain has already ended here, so a download still not begun shows that start-up did
      // not wait for it.
      expect(airports.downloading()).toBe(false);
      markFirstPageShown();
      await vi.waitFor(() => expect(airports.downloading()).toBe(true));
      airports.settle(outcome);
      // With `answers` the lookup of CAN gives 广州; with `fails` it finds nothing and the optional
      // chain gives undefined.
      const found = outcome === "answers" ? "广州" : undefined;
      await vi.waitFor(() =>
        expect(airports.repository.findAirportByKey(PlaceKey.airport("CAN"))?.city).toBe(found),
      );
    },
  );

  it("reads a stored airport list once the first page is shown, telling its listeners, then refreshes it", async () => {
    resetFirstPageShownForTests();
    const airports = gatedAirports(true);
    await airports.seed;
    const changes = vi.fn();
    airports.repository.onListChange(changes);
    await startUp({ airports: airports.repository }).read(initializationProvider.future);
    // The home's first frame is drawn without it.
    expect(airports.repository.findAirportByKey(PlaceKey.airport("PEK"))).toBeNull();
    markFirstPageShown();
    await vi.waitFor(() =>
      expect(airports.repository.findAirportByKey(PlaceKey.airport("PEK"))?.city).toBe("北京"),
    );
    // The first call comes from reading the stored list; the download adds the second, counted at
    // the end.
    expect(changes).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(airports.downloading()).toBe(true));
    airports.settle("answers");
    await vi.waitFor(() =>
      expect(airports.repository.findAirportByKey(PlaceKey.airport("CAN"))?.city).toBe("广州"),
    );
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it("installs the web package only after the steps before it: not while the consent is still read", async () => {
    const init = vi.mocked(HybridPackageManager.prototype.init);
    let answer: (accepted: boolean) => void = () => {};
    const accepted = new Promise<boolean>((done) => {
      answer = done;
    });
    // Kept as a promise and not awaited: with the consent unanswered it could not settle, and the
    // test would hang.
    const chain = startUp({ accepted }).read(initializationProvider.future);
    // A real pause gives a chain that does not wait for the consent time to reach the install.
    await new Promise((done) => setTimeout(done, 50));
    expect(init).not.toHaveBeenCalled();
    answer(true);
    await chain;
    expect(init).toHaveBeenCalledTimes(1);
    expect(fetched).toContain(CmsName.cdnConfig);
  });

  it("reads the full device facts only when consent is stored", async () => {
    const facts = vi.mocked(DeviceInfo.initialize);
    await startUp({ accepted: false }).read(initializationProvider.future);
    expect(facts).not.toHaveBeenCalled();
    container.dispose();
    await startUp({ accepted: true }).read(initializationProvider.future);
    expect(facts).toHaveBeenCalledWith({ isAccepted: true });
  });

  it("refreshes the tags of a logged-in user only when token and secret are both there", async () => {
    // Spied on the prototype, so it covers the notifiers of both containers. The first start adds
    // no call, so the count of one belongs to the second.
    const tags = vi.spyOn(UserTags.prototype, "refresh").mockResolvedValue();
    const halfSession = new AuthState({ token: "tok", secret: "" });
    await startUp({ auth: session(async () => {}, halfSession) }).read(initializationProvider.future);
    expect(tags).not.toHaveBeenCalled();
    container.dispose();
    const fullSession = new AuthState({ token: "tok", secret: "sec" });
    await startUp({ auth: session(async () => {}, fullSession) }).read(initializationProvider.future);
    expect(tags).toHaveBeenCalledTimes(1);
  });

  it("shows the error view when the session cannot be loaded; its button closes the app", async () => {
    // Replaced so that the click is only recorded.
    const pop = vi.spyOn(SystemNavigator, "pop").mockImplementation(() => {});
    startUp({
      auth: session(async () => {
        throw new Error("session store unreadable");
      }),
    });
    render(
      <ProviderScope container={container}>
        <App />
      </ProviderScope>,
    );
    // Checked right after the render, while the chain is still pending; the error text appears
    // only after init has rejected, hence the waiting query.
    expect(screen.getByTestId("launch-image")).toBeTruthy();
    expect(await screen.findByText("应用出现异常，请重启应用")).toBeTruthy();
    act(() => screen.getByRole("button", { name: "重启应用" }).click());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("turns both switches off for a variant suggest document without them, and the cash switch on once it has its entry", async () => {
    documents.set(CmsName.tivolaSuggest, [
      new CmsInfo({ api: "/ticket/lfs/airLowFareSearch", chance: "100" }),
    ]);
    // Set beforehand, so the false expected below must come from start-up or the refresh and not
    // from the initial value.
    cashSwitch.on = true;
    await startUp().read(initializationProvider.future);
    const suggest = container.read(cmsInfoNotifierProvider(CmsName.tivolaSuggest).notifier);
    await suggest.refresh({ isForce: true });
    expect([reviewSwitchOn(), cashSwitch.on]).toEqual([false, false]);

    // The new entry switches on only the cash switch; the review switch stays off, which shows
    // that the two are set separately.
    documents.set(CmsName.tivolaSuggest, [new CmsInfo({ api: "_switchAppCash0" })]);
    await suggest.refresh({ isForce: true });
    expect([reviewSwitchOn(), cashSwitch.on]).toEqual([false, true]);
  });
});

describe("the main app", () => {
  it("registers the session-expiry log-in page once the router is up", async () => {
    startUp();
    await container.read(initializationProvider.future);
    render(
      <ProviderScope container={container}>
        <LocalizationsProvider
          locale={{ languageCode: "zh", countryCode: "CN" }}
          delegates={appLocalizationDelegates}
        >
          <App />
        </LocalizationsProvider>
      </ProviderScope>,
    );
    // The whole app mounts first (lazy pages included): give a loaded machine its time.
    await vi.waitFor(() => expect(Globals.callbacks.hooks.openLogin).not.toBeNull(), { timeout: 10_000 });
    // Read from the same container as the mounted App, so its entries are the pages the App is
    // showing.
    const navigator = container.read(appRouterProvider).navigator;
    // The splash page replaces itself with the main page when its checks end: expire after that.
    await vi.waitFor(() => expect(navigator.entries.at(-1)?.name).toBe("TivolaMainRoute"), {
      timeout: 10_000,
    });
    // Takes the place of the real log-out, so the expiry can run on to the log-in page and its
    // single call can be counted.
    const logout = vi.fn(async () => true);
    Globals.callbacks.hooks.logout = logout;
    // Wrapped in act because the expiry opens a page and so re-renders the App.
    await act(() => Globals.callbacks.onSessionExpired(new Error("E00002")));
    await vi.waitFor(() => expect(navigator.entries.at(-1)?.name).toBe("LoginRoute"), { timeout: 10_000 });
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe("the heartbeat listener", () => {
  it("refreshes only cdnConfig at once and hands the package versions on", async () => {
    startUp();
    const cdn = container.read(cmsInfoNotifierProvider(CmsName.cdnConfig).notifier);
    const tvl = container.read(cmsInfoNotifierProvider(CmsName.tivolaSuggest).notifier);
    // The spies go on the notifier objects before the listener is registered; the listener reads
    // the same ones from this container.
    const cdnRefresh = vi.spyOn(cdn, "refresh");
    const tvlRefresh = vi.spyOn(tvl, "refresh");
    const modules = vi.spyOn(container.read(hybridPackageManagerProvider.notifier), "updateH5Modules");
    // The listener is registered by itself, without the start-up chain, so no other start-up step
    // can cause the counted calls.
    container.read(heartbeatListenerProvider);
    const heartbeat = container.read(dataHeartbeatProvider.notifier);
    // Both CMS names come with a hash, but only cdnConfig is refreshed. No package version is
    // given, so updateH5Modules is not called.
    const answer = new Heartbeat(180, "h", [
      new CmsHash(CmsName.tivolaSuggest, "71b0"),
      new CmsHash(CmsName.cdnConfig, "c1"),
    ]);
    // A beat's answer, published as the notifier does.
    heartbeat.state = AsyncValue.data(answer);
    // No waiting here: the listener must have run within the assignment to state.
    expect(cdnRefresh).toHaveBeenCalledTimes(1);
    expect(tvlRefresh).not.toHaveBeenCalled();
    expect(modules).not.toHaveBeenCalled();
  });
});
