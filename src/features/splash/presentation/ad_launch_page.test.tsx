// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appEnvState, resetAppEnvState } from "../../../app_env/app_env_state";
import { AppType } from "../../../app_env/app_type";
import { FakeClock, setClock } from "../../../platform/clock";
import { defineRoute, Navigator } from "../../../platform/navigation";
import { createContainer } from "../../../platform/state";
import { CmsInfo } from "../../../services/cms";
import { renderNavigator } from "../../../widgets/testing/render_on_navigator";
import AdLaunchPage from "./ad_launch_page";
import { startAdConfigNotifierProvider } from "./start_ad_config_notifier";

let fake: FakeClock;
let previous: ReturnType<typeof setClock>;
beforeEach(() => {
  // The page takes its one-second interval from the shared clock, so the fake one must be in place
  // before it is rendered.
  fake = new FakeClock(0);
  previous = setClock(fake);
});
afterEach(() => {
  cleanup();
  setClock(previous);
});

const Home = defineRoute({ name: "Home", path: "/home", component: () => <p>home</p> });
const Ad = defineRoute<{ image: string }>({ name: "AdLaunchRoute", path: "/ad", component: AdLaunchPage });

async function showAd(disappearTime: string | null, overNothing = false) {
  const container = createContainer();
  // The entry is set before rendering because the page works out its display time once, when its
  // effect first runs.
  container.read(startAdConfigNotifierProvider.notifier).state = new CmsInfo({ disappearTime });
  const navigator = new Navigator();
  if (!overNothing) void navigator.push(Home);
  // This promise settles when the advertisement page is popped; the `done` flag below turns that
  // into something a test can ask synchronously.
  const closed = navigator.push(Ad, { image: "data:image/png;base64,AA" });
  renderNavigator(container, navigator);
  await screen.findByTestId("ad-launch", {}, { timeout: 5000 });
  // The display timer starts in an effect after the first paint.
  await vi.waitFor(() => expect(fake.pendingTimers).toBeGreaterThan(0));
  let done = false;
  void closed.then(() => {
    done = true;
  });
  return { isClosed: () => done, navigator };
}

describe("the advertisement page", () => {
  it.each([
    ["2500", 3],
    [null, 3],
    ["0", 1],
  ])("with display time %s closes on tick %i", async (time, tick) => {
    const ad = await showAd(time);
    // Stops one tick short of the expected one. 2500 ms counts down 1500, 500, -500 and closes on
    // tick 3; "0" goes to -1000 and closes on tick 1, not at once.
    await fake.advance((tick - 1) * 1000);
    expect(ad.isClosed()).toBe(false);
    await fake.advance(1000);
    expect(ad.isClosed()).toBe(true);
  });

  it("closes at once from its close button", async () => {
    const ad = await showAd("5000");
    screen.getByRole("button", { name: "关闭" }).click();
    // No tick passes here, so only the button can have closed the page; the await lets the promise
    // callback set the flag.
    await fake.advance(0);
    expect(ad.isClosed()).toBe(true);
  });

  it.each([
    [AppType.qorin, "HomeRoute"],
    [AppType.tivola, "TivolaMainRoute"],
  ])("over nothing (%s), leaving it opens the main page %s in its place", async (appType, main) => {
    // The page picks its main route from this module-wide state when it is left, so the finally
    // block resets it to keep it out of later tests.
    appEnvState.appType = appType;
    try {
      const ad = await showAd("5000", true);
      screen.getByRole("button", { name: "关闭" }).click();
      await fake.advance(0);
      // A single entry shows that the main page took the advertisement's place and does not lie on
      // top of it.
      await vi.waitFor(() => expect(ad.navigator.entries.map((e) => e.route.name)).toEqual([main]));
    } finally {
      resetAppEnvState();
    }
  });
});
