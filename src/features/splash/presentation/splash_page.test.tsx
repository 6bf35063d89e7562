// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvInfo } from "../../../app_env/env_info";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../intl";
import { defineRoute, NavigatorView } from "../../../platform/navigation";
import { ProviderScope } from "../../../platform/state";
import { Connectivity } from "../../../plugins/connectivity/connectivity";
import { risk } from "../../../plugins/risk";
import { Statistics } from "../../../plugins/statistics/statistics";
import { testRouter } from "../../../router/router_test_support";
import { cmsInfoRepositoryProvider } from "../../../services/cms";
import { setDebugSink } from "../../../utils/debug_print";
import { airportRepositoryProvider } from "../../airport";
import { gdprRepositoryProvider } from "../domain/gdpr_repository";
import SplashPage from "./splash_page";

let quiet: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  quiet = setDebugSink(() => {});
});
afterEach(() => {
  cleanup();
  setDebugSink(quiet);
  vi.restoreAllMocks();
});

const Splash = defineRoute({ name: "QorinSplashProbe", path: "/splash-probe", component: SplashPage });

describe("the airline splash page", () => {
  it("shows its activity indicator, starts the SDKs without waiting for them and opens the home tab", async () => {
    vi.spyOn(Connectivity, "isConnected").mockResolvedValue(true);
    const started: string[] = [];
    // Holds the resolver of the risk SDK's promise, so the test decides when that SDK answers; the
    // no-op stands in only until initialize is called.
    let finishRisk: (ok: boolean) => void = () => {};
    vi.spyOn(risk, "initialize").mockImplementation(() => {
      started.push("risk");
      return new Promise((done) => {
        finishRisk = done;
      });
    });
    vi.spyOn(Statistics.instance, "initialize").mockImplementation(async () => {
      started.push("statistics");
      return true;
    });
    const router = testRouter({
      overrides: [
        gdprRepositoryProvider.overrideWithValue({
          // Consent already given and, below, an empty advertisement list lead the check straight
          // to the set-up and the main page.
          isAccepted: async () => true,
          getNewGDPRUrl: async () => null,
          setAcceptedGDPR: async () => {},
        }),
        cmsInfoRepositoryProvider.overrideWithValue({ getConfig: async () => [] } as never),
        airportRepositoryProvider.overrideWithValue({
          // The page's own step waits for the first shown page before it calls this; here the call
          // is merely recorded.
          refresh: async () => void started.push("airports"),
        } as never),
      ],
    });
    // The set-up steps read the market channel and the analytics settings from here, so this comes
    // before the page is mounted.
    EnvInfo.initialize();
    // The stubbed replace keeps the splash page on the stack and the home tab unmounted; the call
    // alone is checked.
    const replace = vi.spyOn(router.navigator, "replace").mockResolvedValue(undefined);
    // Pushed before rendering, so the navigator view has the splash page to show from its first
    // render.
    void router.navigator.push(Splash);
    render(
      <ProviderScope container={router.container}>
        <LocalizationsProvider
          locale={{ languageCode: "zh", countryCode: "CN" }}
          delegates={appLocalizationDelegates}
        >
          <NavigatorView navigator={router.navigator} />
        </LocalizationsProvider>
      </ProviderScope>,
    );
    expect(await screen.findByRole("progressbar", {}, { timeout: 5000 })).toBeTruthy();
    // The risk SDK never answers here: the home tab opens all the same.
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(replace.mock.calls[0][0].name).toBe("HomeRoute");
    // The order is left open, because the set-up steps run side by side.
    expect(started).toEqual(expect.arrayContaining(["risk", "statistics", "airports"]));
    // Settles the promise left pending, so nothing hangs on past the test.
    finishRisk(true);
  });
});
