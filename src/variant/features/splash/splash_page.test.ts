/*
 * Tests the variant's start-up: the set-up after consent, and the order of consent, device facts
 * and SDKs. Spies replace the SDK entry points and append a word to the shared calls list, from
 * which the tests read what ran and in which order. The container, the list and the spies are made
 * anew before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceInfo } from "../../../app_env/device_info";
import { EnvInfo } from "../../../app_env/env_info";
import { airportRepositoryProvider } from "../../../features/airport";
import type { GDPRRepository } from "../../../features/splash/domain/gdpr_repository";
import { checkStartupStatus } from "../../../features/splash/presentation/startup_check";
import type { StackNavigator } from "../../../platform/navigation";
import { createContainer, type ProviderContainer } from "../../../platform/state";
import { OutsideSdks } from "../../../plugins/outside_sdks/outside_sdks";
import { PushNotificationManager } from "../../../plugins/push_notification/push_notification";
import { risk } from "../../../plugins/risk";
import { Statistics } from "../../../plugins/statistics/statistics";
import { cmsInfoRepositoryProvider } from "../../../services/cms";
import { UmengChannel } from "../../../services/core/platform_method";
import { UniSdk } from "../../../uniapp/uni_sdk";
import { setDebugSink } from "../../../utils/debug_print";
import { gdprRepositoryProvider } from "./gdpr_repository";
import { tivolaInitialize, tivolaSplashSteps } from "./splash_page";
import { ThirdPartConfigurator } from "./third_part_configurator";

let container: ProviderContainer;
let quiet: ReturnType<typeof setDebugSink>;
/**
 * The log the spies write to. It is reassigned before each test, and the spies look the variable
 * up when called, so they write to the current list.
 */
let calls: string[];

beforeEach(() => {
  // Silences debug output, as failing set-up steps are logged on purpose here; the previous sink
  // is kept and put back afterwards.
  quiet = setDebugSink(() => {});
  EnvInfo.initialize();
  calls = [];
  vi.spyOn(DeviceInfo, "initialize").mockImplementation(
    async (o) => void calls.push(`device ${o?.isAccepted}`),
  );
  vi.spyOn(OutsideSdks, "registerWechat").mockImplementation(async () => void calls.push("wechat"));
  vi.spyOn(UmengChannel, "callChannelMethod").mockImplementation(async () => void calls.push("umeng"));
  vi.spyOn(UniSdk, "initUnisdk").mockImplementation(async () => void calls.push("unisdk"));
  vi.spyOn(risk, "initialize").mockImplementation(async () => {
    calls.push("risk");
    return true;
  });
  vi.spyOn(Statistics.instance, "initialize").mockImplementation(async () => {
    calls.push("statistics");
    return true;
  });
  // instance is a getter, so the getter itself is spied on and returns a stub with the one method
  // that the push step calls.
  vi.spyOn(PushNotificationManager, "instance", "get").mockReturnValue({
    sendDataToNative: async () => {
      calls.push("push");
      return null;
    },
  } as never);
  container = createContainer({
    overrides: [
      airportRepositoryProvider.overrideWithValue({
        refresh: async () => void calls.push("airports"),
      } as never),
      cmsInfoRepositoryProvider.overrideWithValue({ getConfig: async () => [] } as never),
    ],
  });
});

afterEach(() => {
  container.dispose();
  setDebugSink(quiet);
  vi.restoreAllMocks();
});

/**
 * Lets pending promise callbacks run before the test goes on, because a timer fires only after the
 * microtask queue is empty.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the variant's SDK set-up", () => {
  it("catches a throwing step, runs the later ones and still finishes", async () => {
    // Two awaited steps fail, one in tivolaInitialize and one nested in ThirdPartConfigurator, so
    // both levels must catch for the later steps to run.
    vi.spyOn(ThirdPartConfigurator, "_initUmeng").mockRejectedValue(new Error("umeng down"));
    vi.mocked(DeviceInfo.initialize).mockRejectedValue(new Error("no device facts"));
    await expect(tivolaInitialize(container)).resolves.toBeUndefined();
    // The later steps are not awaited by the set-up.
    await vi.waitFor(() =>
      expect(calls).toEqual(
        expect.arrayContaining(["wechat", "unisdk", "push", "risk", "statistics", "airports"]),
      ),
    );
  });

  it("reads the full device facts and sets up no SDK before the consent page has closed", async () => {
    // Plays the stored consent: openConsent turns it to true, and the repository then answers
    // accepted and offers no further consent page.
    let accepted = false;
    const gdpr: GDPRRepository = {
      isAccepted: async () => accepted,
      getNewGDPRUrl: async () => (accepted ? null : "https://cms.example.com/tvlGdpr/"),
      setAcceptedGDPR: async () => {},
    };
    // This test needs its own consent repository, so the container from beforeEach is disposed
    // here; afterEach disposes the new one.
    container.dispose();
    container = createContainer({
      overrides: [
        gdprRepositoryProvider.overrideWithValue(gdpr),
        airportRepositoryProvider.overrideWithValue({ refresh: async () => {} } as never),
        cmsInfoRepositoryProvider.overrideWithValue({ getConfig: async () => [] } as never),
      ],
    });
    const opened: string[] = [];
    const navigator = {
      root: { replace: async () => void opened.push("TivolaMainRoute") },
    } as never as StackNavigator;
    // The steps read gdprRepositoryProvider while they are being built, so the override has to be
    // in the container by now.
    const steps = tivolaSplashSteps(container, navigator);
    await checkStartupStatus({
      ...steps,
      // The network-bound checks are replaced after the spread, since later properties win;
      // initialize and openMain stay the variant's own.
      checkInternetStatus: async () => true,
      loadMonitorData: async () => {},
      openConsent: async () => {
        calls.push("consent");
        accepted = true;
      },
    });
    // Only the first three entries are compared: consent, device facts and WeChat each wait for
    // the one before, whereas steps that are merely started may log in varying order.
    expect(calls.slice(0, 3)).toEqual(["consent", "device true", "wechat"]);
    expect(opened).toEqual(["TivolaMainRoute"]);
  });

  it("closes the app without any SDK when the consent is refused", async () => {
    const exit = vi.fn();
    const gdpr: GDPRRepository = {
      // Stays false even after the consent page has closed, which is how a refusal looks to the
      // start-up check.
      isAccepted: async () => false,
      getNewGDPRUrl: async () => "https://cms.example.com/tvlGdpr/",
      setAcceptedGDPR: async () => {},
    };
    const navigator = { root: { replace: async () => {} } } as never as StackNavigator;
    await checkStartupStatus({
      ...tivolaSplashSteps(container, navigator),
      gdpr,
      checkInternetStatus: async () => true,
      loadMonitorData: async () => {},
      openConsent: async () => void calls.push("consent"),
      exitApp: exit,
    });
    // Gives a set-up step started without waiting the time to log itself; otherwise the check
    // below could pass too early.
    await settle();
    // The consent page must be the only entry in the log, and the app must be closed exactly once.
    expect([calls, exit.mock.calls.length]).toEqual([["consent"], 1]);
  });
});
