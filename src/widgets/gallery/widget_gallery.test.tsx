// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLocalizationDelegates, LocalizationsProvider } from "../../intl";
import { defineRoute, Navigator, NavigatorView } from "../../platform/navigation";
import { ProviderScope } from "../../platform/state";
import { type CmsInfoRepository, cmsInfoRepositoryProvider } from "../../services/cms";
import { WidgetGallery } from "./widget_gallery";

// Unmounts what a test rendered, so queries on the shared document see only the current test's
// nodes.
afterEach(cleanup);

// The banner's CMS list stays empty: the gallery test reaches no content host.
const noCms: CmsInfoRepository = { getConfig: async () => [] };

/**
 * A route of the test's own, whose `page` resolves to the component imported above instead of
 * loading it on demand.
 */
const Gallery = defineRoute({
  name: "Gallery",
  path: "/gallery",
  page: async () => ({ default: WidgetGallery }),
});

describe("WidgetGallery", () => {
  it("shows every widget group without a render error", async () => {
    // Installed before the render, since React reports problems such as missing keys through
    // `console.error` while rendering.
    const errors = vi.spyOn(console, "error");
    const navigator = new Navigator();
    void navigator.push(Gallery);
    render(
      <ProviderScope overrides={[cmsInfoRepositoryProvider.overrideWithValue(noCms)]}>
        <LocalizationsProvider
          locale={{ languageCode: "zh", countryCode: "CN" }}
          delegates={appLocalizationDelegates}
        >
          <NavigatorView navigator={navigator} />
        </LocalizationsProvider>
      </ProviderScope>,
    );
    // The route's page arrives through a promise, so the first query has to wait; the synchronous
    // queries after it rely on the gallery being there.
    expect(await screen.findByText("合计:")).toBeTruthy();
    const headings = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    // Compares the full list in page order, so adding, renaming or moving a `Section`, or
    // rendering another level 2 heading, means changing this list.
    expect(headings).toEqual([
      "Buttons",
      "Navigation bars",
      "Dialogs, loading, sheets and pickers",
      "Rich text",
      "Search and index bar",
      "Pinned header",
      "Painters and shapes",
      "Sum-price bar",
      "Banner",
      "Reserved box",
    ]);
    expect(errors).not.toHaveBeenCalled();
  });
});
