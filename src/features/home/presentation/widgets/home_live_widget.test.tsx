// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { FakeClock, setClock } from "../../../../platform/clock";
import { defineRoute } from "../../../../platform/navigation";
import { createContainer, notifierProvider } from "../../../../platform/state";
import {
  CmsInfo,
  CmsInfoConcreteState,
  CmsInfoState,
  type CmsName,
  cmsInfoNotifierProvider,
} from "../../../../services/cms";
import { CmsInfoNotifier } from "../../../../services/cms/presentation/cms_info_notifier";
import { renderOnNavigator } from "../../../../widgets/testing/render_on_navigator";
import { HomeLiveActivityStatus, HomeLiveState, liveModelFromCms } from "../../domain/home_live";
import {
  HomeLiveNotifier,
  homeLiveNotifierProvider,
  seckillStateProvider,
} from "../providers/home_live_notifier";
import { HomeLiveWidget } from "./home_live_widget";

let restoreClock: (() => void) | null = null;
afterEach(() => {
  cleanup();
  restoreClock?.();
  restoreClock = null;
});

const entry = new CmsInfo({ seckillImg: "/cms/pic/seckill.png", seckillSell: "上海￥199_三亚￥299_成都" });

class LoadedCms extends CmsInfoNotifier {
  constructor(name: CmsName) {
    super(name, () => {
      throw new Error("no repository in this test");
    });
  }
  override build(): CmsInfoState {
    return new CmsInfoState([entry], CmsInfoConcreteState.loaded);
  }
}

// The chosen entry at once, without the timer's checks: the test sets the flash sale's status itself.
class Shown extends HomeLiveNotifier {
  override build(): HomeLiveState {
    return HomeLiveState.show(liveModelFromCms(entry));
  }
}

async function mountOnSale() {
  const clock = new FakeClock(Date.UTC(2026, 0, 1));
  const previous = setClock(clock);
  restoreClock = () => setClock(previous);
  const container = createContainer({
    overrides: [
      cmsInfoNotifierProvider.overrideWith((name: CmsName) => notifierProvider(() => new LoadedCms(name))),
      homeLiveNotifierProvider.overrideWith(() => new Shown()),
    ],
  });
  container.read(seckillStateProvider.notifier).state = HomeLiveActivityStatus.underWay;
  renderOnNavigator(
    container,
    defineRoute({ name: "Host", path: "/host", component: () => <HomeLiveWidget /> }),
  );
  await screen.findByTestId("live-ticker");
  // The page is drawn once the texts are loaded, outside act, so the ticker's roll starts in an effect that
  // may run after the ticker is found: time moves only once the roll is set.
  await waitFor(() => expect(clock.pendingTimers).toBe(1));
  return clock;
}

it("shows nothing under the flash-sale picture while it loads, and the grey area with the red mark after it failed", async () => {
  await mountOnSale();
  const picture = screen.getByTestId("live-seckill-picture");
  expect(picture.getAttribute("src")).toBe("/cms/pic/seckill.png");
  expect(picture.parentElement?.style.background).toBe("");
  act(() => {
    fireEvent.error(picture);
  });
  const failed = screen.getByTestId("live-seckill-failed");
  expect(failed.style.background.toUpperCase()).toContain("EEEEEE");
  expect(failed.querySelector("img")?.getAttribute("src")).toContain("icon_24_error_red.png");
});

it("slides the offers up one every 3 s and loops back to the first", async () => {
  const clock = await mountOnSale();
  const strip = screen.getByTestId("live-ticker-strip");
  // The three offers and the first again, for the loop.
  expect(screen.getAllByTestId("live-offer").map((o) => o.textContent)).toEqual([
    "上海￥199",
    "三亚￥299",
    "成都",
    "上海￥199",
  ]);
  const seen: string[] = [];
  for (const ms of [3000, 3000, 3000, 300, 2700]) {
    await act(() => clock.advance(ms));
    seen.push(`${strip.dataset.index} ${strip.style.transform} ${strip.style.transition}`);
  }
  expect(seen).toEqual([
    "1 translateY(-100%) transform 300ms ease-in-out",
    "2 translateY(-200%) transform 300ms ease-in-out",
    "3 translateY(-300%) transform 300ms ease-in-out",
    // The copy of the first has slid in: the strip goes back to the first without a slide.
    "0 translateY(0%) none",
    "1 translateY(-100%) transform 300ms ease-in-out",
  ]);
});
