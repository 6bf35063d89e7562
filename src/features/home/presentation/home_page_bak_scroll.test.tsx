// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { defineRoute } from "../../../platform/navigation";
import { createContainer } from "../../../platform/state";
import { emptyCmsDocumentsOverride } from "../../../services/cms/cms_test_support";
import { renderOnNavigator } from "../../../widgets/testing/render_on_navigator";
import { cheapFlightRepositoryProvider } from "../../cheap_flight/presentation/cheap_flight_providers";
import { HomePageBak } from "./home_page";
import { homePageBakScrollProvider } from "./home_page_bak_scroll";
import { scrollProvider } from "./home_page_cells";
import { homeBookSelectorBgOffsetProvider } from "./providers/home_book_selector_skin";

// Unmounts the page after each row, so the lookup by test id in the next row meets a single page.
afterEach(cleanup);

// One offset above the range, one below it and one inside it.
it.each([
  [300, 255],
  [-20, 0],
  [80, 80],
])(
  "the older page scrolled to %i keeps %i as its own offset and moves nothing of the home page's",
  async (offset, kept) => {
    const container = createContainer({
      overrides: [
        emptyCmsDocumentsOverride(),
        cheapFlightRepositoryProvider.overrideWithValue({
          // The page's ticket cells get empty answers, so the scroll is tested without real flight
          // data.
          getQueryWeeks: async () => null,
          getQueryCity: async () => null,
          getCheapFlights: async () => [],
        } as never),
      ],
    });
    renderOnNavigator(
      container,
      defineRoute({ name: "Host", path: "/host", component: () => <HomePageBak /> }),
    );
    const page = await screen.findByTestId("home-page-bak");
    // The scrolling list is the first child of the page element, ahead of the title bar; moving it
    // in the markup breaks this lookup.
    const list = page.firstElementChild as HTMLElement;
    act(() => {
      // The position is set first because the scroll handler reads scrollTop from the element when
      // the event arrives.
      list.scrollTop = offset;
      fireEvent.scroll(list);
    });
    expect(container.read(homePageBakScrollProvider)).toBe(kept);
    // Both providers start at 0. At 300 the current page's handler would have left 255 and 300 in
    // them; at -20 the raw offset alone would give it away.
    expect(container.read(scrollProvider)).toBe(0);
    expect(container.read(homeBookSelectorBgOffsetProvider)).toBe(0);
  },
);
