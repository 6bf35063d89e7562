// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiAppVersionData } from "../../../api/model/version/api_app_version";
import { appOverrides } from "../../../app/app_overrides";
import { EnvInfo, resetEnvInfoForTests } from "../../../app_env/env_info";
import { EnvProperties } from "../../../app_env/env_properties";
import { PlatformFacts } from "../../../app_env/platform_facts";
import { showUpdateDialog } from "../../../features/splash/presentation/show_update_dialog";
import { PluginParams } from "../../../hybrid/model/plugin_params";
import { DevicePlugin } from "../../../hybrid/plugin/plugins/device_plugin";
import { createContainer } from "../../../platform/state";
import { SystemNavigator } from "../../../platform/system/system_navigator";
import { UrlLauncherPlatform } from "../../../plugins/url_launcher/url_launcher";
import { acted, mountOverlayHarness, type OverlayHarness } from "../../../widgets/testing/overlay_harness";
import { ApiAppVersionToAppVersionMapper } from "../data/version_mappers";
import type { AppVersionData } from "../domain/version_models";
import { versionRepositoryProvider } from "../version_providers";
import { appVersionProvider, isNewerVersion } from "./app_version";

/**
 * The running app is build 1004, the number every offer below is measured against: 1005 is later,
 * 999 is not.
 */
class Facts extends PlatformFacts {
  override async packageInfo() {
    return { packageName: "app.test", appName: "Test", version: "3.2.0", buildNumber: "1004" };
  }
}

beforeAll(async () => {
  resetEnvInfoForTests();
  // The substitute facts have to be in place before the package info is asked for, since the
  // comparison takes the running build code from `EnvInfo`.
  EnvInfo.platformFacts = new Facts();
  await EnvInfo.getPackageInfo();
  EnvInfo.initialize();
});

afterEach(() => vi.restoreAllMocks());

// happy-dom cannot run DOMPurify; the browser tests use the real sanitiser.
vi.mock("../../../widgets/rich_text/sanitize_html", () => ({
  sanitizeHtml: (html: string) => {
    // A template element parses the markup into a detached fragment. Nothing is removed from it,
    // so these tests say nothing about sanitising.
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

/** An offer for the running app and environment; `akey` "airline" stands for the airline app's key. */
const offer = (json: Record<string, unknown>): AppVersionData => {
  const akey = json.akey === "airline" ? EnvProperties.appKey : EnvProperties.appKeyOfTivola;
  // The order of the spread matters: `json` follows the default `atarget` so a case can name
  // another environment, and `akey` comes last so the word "airline" is replaced by a real key.
  // Going through the real mapper means the build text is parsed as in the app.
  return new ApiAppVersionToAppVersionMapper().map(
    ApiAppVersionData.fromJson({ atarget: "standard", ...json, akey }),
  );
};

describe("the app-version comparison", () => {
  // Only the first row meets all three conditions. The rows with another key or environment keep
  // build 1005, so the build cannot be the reason for their false; "1005a" and a missing build
  // both reach the comparison as 0.
  it.each([
    ["a later build of this app for this environment", { abuild: "1005" }, true],
    ["the running build", { abuild: "1004" }, false],
    ["an older build", { abuild: "999" }, false],
    ["a build that is no number", { abuild: "1005a" }, false],
    ["no build", {}, false],
    ["the airline app's key", { abuild: "1005", akey: "airline" }, false],
    ["another environment", { abuild: "1005", atarget: "beta" }, false],
  ])("%s is newer: %s", (_, json, newer) => {
    expect(isNewerVersion(offer(json))).toBe(newer);
  });
});

describe("AppVersion.checkAppVersion", () => {
  // The real notifier runs against a replaced repository. `getH5Version` throws, so an app check
  // that also asked for the web package would fail.
  const containerAnswering = (answer: () => Promise<AppVersionData>) =>
    createContainer({
      overrides: [
        versionRepositoryProvider.overrideWithValue({
          getAppVersion: answer,
          getH5Version: async () => {
            throw new Error("unused");
          },
        }),
      ],
    });

  it("starts with no offer, keeps the earlier offer while loading and ends on the newer one", async () => {
    const newer = offer({ abuild: "1005" });
    const container = containerAnswering(async () => newer);
    expect(container.read(appVersionProvider).value).toBeNull();
    // The promise is held and not awaited, because the notifier sets its loading state before its
    // first await and that state is only visible until the answer arrives.
    const check = container.read(appVersionProvider.notifier).checkAppVersion();
    expect(container.read(appVersionProvider).isLoading).toBe(true);
    // `toBe` compares identity: the caller and the state both get the very record the repository
    // returned.
    await expect(check).resolves.toBe(newer);
    expect(container.read(appVersionProvider).value).toBe(newer);
  });

  it("sets the value nothing for an offer of the other app", async () => {
    // Build 2000 is well above 1004, so the key alone turns this offer down.
    const container = containerAnswering(async () => offer({ abuild: "2000", akey: "airline" }));
    await expect(container.read(appVersionProvider.notifier).checkAppVersion()).resolves.toBeNull();
    expect(container.read(appVersionProvider).value).toBeNull();
  });

  it("passes a failure to the caller and stays loading with the earlier value", async () => {
    const container = containerAnswering(async () => {
      throw new Error("offline");
    });
    // The rejection leaves `checkAppVersion` before the line that stores a result, so the loading
    // state set at its start remains. Code that shows this state must not take loading as proof
    // that a request is still running.
    await expect(container.read(appVersionProvider.notifier).checkAppVersion()).rejects.toThrow("offline");
    expect(container.read(appVersionProvider).isLoading).toBe(true);
    expect(container.read(appVersionProvider).value).toBeNull();
  });
});

describe("the update dialog", () => {
  // Records each address in place of opening it and reports success.
  class Launcher extends UrlLauncherPlatform {
    opened: string[] = [];
    async launch(url: string) {
      this.opened.push(url);
      return true;
    }
  }

  let h: OverlayHarness;
  let launcher: Launcher;
  // Harness and launcher are new for each test, so `opened` starts empty and holds only what that
  // test caused.
  beforeEach(async () => {
    h = await mountOverlayHarness();
    launcher = new Launcher();
    UrlLauncherPlatform.instance = launcher;
  });
  // Unmounts the rendered tree; a dialog left over from the test before would make the lookup by
  // test id ambiguous.
  afterEach(cleanup);

  // Gives the labels in document order, so the expectations also fix which button comes first. It
  // throws while no dialog is shown, which `waitFor` treats as a reason to try again.
  const buttons = () =>
    within(screen.getByTestId("qrn-dialog"))
      .queryAllByRole("button")
      .map((b) => b.textContent);

  it.each([
    ["optional", false, ["稍后再说", "立即更新"]],
    ["forced", true, ["立即更新"]],
  ])("%s offer: its buttons and the default text", async (_, mandatory, expected) => {
    acted(() => showUpdateDialog(h.context, offer({ abuild: "1005", mandatory })));
    const dialog = screen.getByTestId("qrn-dialog");
    expect(within(dialog).getByRole("heading").textContent).toBe("发现新版本");
    // The content is waited for, while the title is expected at once: the body text may appear
    // after the dialog itself.
    await waitFor(() => expect(dialog.textContent).toContain("有新版本可用，是否立即更新？"));
    expect(buttons()).toEqual(expected);
  });

  it("a forced offer without an address leaves the app without opening anything", () => {
    // `pop` is replaced by an empty function, so leaving the app is only counted.
    const pop = vi.spyOn(SystemNavigator, "pop").mockImplementation(() => {});
    acted(() => showUpdateDialog(h.context, offer({ abuild: "1005", mandatory: true, url: null })));
    acted(() => screen.getByRole("button", { name: "立即更新" }).click());
    // With no address the forced path still ends in one `pop`; the missing address must not keep
    // the user in the app.
    expect([launcher.opened, pop.mock.calls.length]).toEqual([[], 1]);
  });

  it("an optional offer opens its address and closes the dialog, the app stays", () => {
    const pop = vi.spyOn(SystemNavigator, "pop").mockImplementation(() => {});
    acted(() =>
      showUpdateDialog(
        h.context,
        offer({ abuild: "1005", url: "https://dl.example.com/app", updateInfo: "新" }),
      ),
    );
    expect(screen.getByTestId("qrn-dialog").textContent).toContain("新");
    acted(() => screen.getByRole("button", { name: "立即更新" }).click());
    expect(launcher.opened).toEqual(["https://dl.example.com/app"]);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so the
    // closed dialog can be compared along with the zero `pop` calls.
    expect([screen.queryByTestId("qrn-dialog"), pop.mock.calls.length]).toEqual([null, 0]);
  });

  it("a web page's update request shows it through the app's binding, with the offer the check found", async () => {
    const newer = offer({ abuild: "1005", mandatory: true });
    // `appOverrides` brings in the app's own bindings, so the path from the plugin to the dialog
    // is the one the app uses; only the version answer is replaced.
    const container = createContainer({
      overrides: [
        ...appOverrides,
        versionRepositoryProvider.overrideWithValue({
          getAppVersion: async () => newer,
          getH5Version: async () => {
            throw new Error("unused");
          },
        }),
      ],
    });
    const params = new PluginParams({
      allParams: {},
      plugin: "DevicePlugin",
      action: "updateVersionNow",
      actionParams: [],
      caller: "page",
    });
    // `act` lets React apply the updates the plugin call causes before the test goes on.
    await act(() =>
      new DevicePlugin().call({ navigator: h.navigator, viewKey: "v" }, container as never, params, () => {}),
    );
    // The single button shows that the offer's `mandatory` flag came through the whole path, from
    // repository answer to dialog.
    await waitFor(() => expect(buttons()).toEqual(["立即更新"]));
    container.dispose();
  });

  it("the later button only closes the dialog", () => {
    // The offer has an address on purpose: the empty `opened` list then comes from the button
    // pressed, not from a lack of anything to open.
    acted(() => showUpdateDialog(h.context, offer({ abuild: "1005", url: "https://dl.example.com/app" })));
    acted(() => screen.getByRole("button", { name: "稍后再说" }).click());
    expect([screen.queryByTestId("qrn-dialog"), launcher.opened]).toEqual([null, []]);
  });
});
