// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { defineRoute } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { renderOnNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { CmsName, cmsFake, fakeCmsOverride } from "../../test_support/fake_cms";
import { SearchTitleBarTab } from "./search_title_bar_layout";

// Unmounts the strip after the test, so no rendered tree is left in the document.
afterEach(cleanup);

// Takes the strip through three lists: none yet, one with a hot word, one without. The heights 0,
// 29 and 0 px prove that it opens and closes with the words.
it("the hot-word strip is folded until the advert list brings a hot word, and folds again without one", async () => {
  const container = createContainer({ overrides: [fakeCmsOverride()] });
  renderOnNavigator(container, defineRoute({ name: "Strip", path: "/", component: SearchTitleBarTab }));
  const strip = await screen.findByTestId("hot-word-strip");
  // Not read yet: no room kept.
  expect(strip.style.height).toBe("0px");
  // The list mixes a hot word with a search tip, so the button check below also proves that only
  // the searchKeywordBanner entry becomes a word.
  act(() =>
    cmsFake(container, CmsName.tivolaAdvert).publish([
      { type: "searchKeywordBanner", name: "机票" },
      { type: "searchKeywordInput", name: "搜索提示" },
    ]),
  );
  // The strip follows the advert list once the home's provider has rebuilt with it.
  await vi.waitFor(() => expect(strip.style.height).toBe("29px"));
  expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["机票"]);
  // The new list still holds the search tip: what folds the strip is the lack of hot words, not an
  // empty advert list.
  act(() =>
    cmsFake(container, CmsName.tivolaAdvert).publish([{ type: "searchKeywordInput", name: "搜索提示" }]),
  );
  await vi.waitFor(() => expect(strip.style.height).toBe("0px"));
});
