// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { defineRoute } from "../../../../platform/navigation";
import { createContainer, Notifier } from "../../../../platform/state";
import { PlaceKey } from "../../../../services/airport/place_key";
import { CmsInfo } from "../../../../services/cms";
import { emptyCmsDocumentsOverride } from "../../../../services/cms/cms_test_support";
import { renderOnNavigator } from "../../../../widgets/testing/render_on_navigator";
import { SpecialTicket } from "../../../special_ticket/domain/special_ticket_models";
import { adFromCms, HomeWaterfallItem, HomeWaterfallState } from "../../domain/home_waterfall";
import { homeWaterfallNotifierProvider } from "../providers/home_waterfall_providers";
import { HomeWaterfallWidget } from "./home_waterfall_widget";

// Unmounting after each case keeps one case's test ids from matching in the next.
afterEach(cleanup);

const ticket = new SpecialTicket({
  origin: PlaceKey.airport("HAK"),
  originDisplayName: "海口",
  destination: PlaceKey.airport("PEK"),
  destinationDisplayName: "北京",
  dateTime: new Date(2026, 5, 1),
  lowestPrice: 580,
  discount: 3,
});

/**
 * The feed is already done on the first build, so the cards render at once with one ticket and one
 * ad, and no request is involved.
 */
class FixedFeed extends Notifier<HomeWaterfallState> {
  build(): HomeWaterfallState {
    return HomeWaterfallState.done([
      HomeWaterfallItem.specialTicket(ticket),
      HomeWaterfallItem.ad(adFromCms(new CmsInfo({ title: "广告", img: "/cms/pic/ad.png" }))),
    ]);
  }
}

/**
 * Builds a new container on each call, so a second mount within a test shares no state with the
 * first. It resolves once the ad card is in the tree.
 */
async function mount() {
  const container = createContainer({
    overrides: [
      emptyCmsDocumentsOverride(),
      homeWaterfallNotifierProvider.overrideWith(() => new FixedFeed()),
    ],
  });
  renderOnNavigator(
    container,
    defineRoute({ name: "Host", path: "/host", component: () => <HomeWaterfallWidget /> }),
  );
  await screen.findByTestId("waterfall-ad");
}

/**
 * Gives null when the element is absent, which is how the test sees that a placeholder has been
 * taken out.
 */
const src = (id: string) => screen.queryByTestId(id)?.getAttribute("src") ?? null;

it.each([
  ["waterfall-ticket-picture", "pic_HotDestination_default.jpg"],
  ["waterfall-ad-picture", "pic_loadingprom.png"],
])("%s: %s while the picture loads and after it failed, the picture once loaded", async (id, placeholder) => {
  await mount();
  expect(src(`${id}-placeholder`)).toContain(placeholder);
  act(() => {
    // The event is fired by hand, so the test decides the moment at which loading ends.
    fireEvent.load(screen.getByTestId(id));
  });
  expect(src(`${id}-placeholder`)).toBeNull();
  expect(screen.getByTestId(id).style.display).not.toBe("none");
  // The failure half needs a fresh mount, because the picture remembers that its address has
  // already loaded.
  cleanup();
  await mount();
  act(() => {
    fireEvent.error(screen.getByTestId(id));
  });
  expect(src(`${id}-placeholder`)).toContain(placeholder);
  expect(screen.queryByTestId(id)).toBeNull();
});
