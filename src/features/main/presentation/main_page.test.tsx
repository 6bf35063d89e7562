// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ApiAppVersionData } from "../../../api/model/version/api_app_version";
import { AsyncValue } from "../../../platform/state";
import { ApiAppVersionToAppVersionMapper } from "../../../services/version/data/version_mappers";
import { QorinTabBar, qorinBarLayout, qorinTabItems } from "./main_page";
import { changedOffer } from "./main_page_start";

// Unmounts what a test rendered; otherwise the role and test-id queries of a later test could find
// the old bar too.
afterEach(cleanup);

/**
 * The labels follow the icon order home, trip, services, me, which the file names expected below
 * rely on.
 */
const items = qorinTabItems(["首页", "行程", "服务大厅", "我的"]);

describe("the airline main page's bottom bar", () => {
  it.each([
    [375, 375],
    [600, 500],
  ])("a %i-point screen gets a %i-point bar", (width, bar) => {
    // The bar follows the screen up to 500 points: 375 stays 375, while 600 is cut to 500.
    expect(qorinBarLayout({ width, bottomInset: 0 }).width).toBe(bar);
  });

  it("shows the active icon on the selected tab only, and hands a tap on it the same index", () => {
    const taps: number[] = [];
    render(
      <QorinTabBar
        items={items}
        index={1}
        media={{ width: 600, bottomInset: 0 }}
        onTap={(i) => taps.push(i)}
      />,
    );
    const icons = screen.getAllByRole("tab").map((tab) => tab.querySelector("img")?.getAttribute("src"));
    // The pattern drops everything up to the last slash, so the check does not depend on where the
    // assets are served from.
    expect(icons.map((src) => src?.replace(/^.*\//, ""))).toEqual([
      "icon_home_botbar_default.png",
      "icon_trip_botbar_active.png",
      "icon_services_botbar_default.png",
      "icon_me_botbar_default.png",
    ]);
    // Each icon sits in the shared badge, which shows no label.
    for (const tab of screen.getAllByRole("tab"))
      expect(tab.querySelector("img")?.parentElement?.className).toMatch(/badge/);
    // Tab 1 is already selected, so this shows that a repeated tap is still reported. Wrapping it
    // in act lets React finish its work before the checks.
    act(() => screen.getAllByRole("tab")[1].click());
    expect(taps).toEqual([1]);
    expect(screen.getByTestId("qorin-tab-bar").style.width).toBe("500px");
  });
});

describe("the version listener of both main pages", () => {
  // Goes through the real mapper, so each call gives a new object whose build is the number read
  // from the text.
  const offer = (build: string) =>
    new ApiAppVersionToAppVersionMapper().map(ApiAppVersionData.fromJson({ abuild: build }));
  // Kept as one object so that the first row can expect exactly it back; the second row builds an
  // equal but separate offer, which must count as unchanged.
  const first = offer("1005");

  it.each([
    ["a first offer", undefined, AsyncValue.data(first), first],
    ["the same offer again", AsyncValue.data(first), AsyncValue.data(offer("1005")), null],
    [
      "a reload keeping the offer",
      AsyncValue.data(first),
      AsyncValue.loading<typeof first>().withPrevious(AsyncValue.data(first)),
      null,
    ],
    ["loading without an earlier offer", undefined, AsyncValue.loading<typeof first>(), null],
    ["a newer offer", AsyncValue.data(first), AsyncValue.data(offer("1006")), "1006"],
    ["no offer", AsyncValue.data(first), AsyncValue.data(null), null],
  ])("%s", (_, previous, next, expected) => {
    const shown = changedOffer(previous, next as AsyncValue<typeof first | null>);
    // A text stands for the build of an offer made inside its row, so "1006" is compared as 1006.
    // Other rows compare the result itself: the first offer or null.
    expect(typeof expected === "string" ? shown?.build : shown).toBe(
      typeof expected === "string" ? Number(expected) : expected,
    );
  });
});
