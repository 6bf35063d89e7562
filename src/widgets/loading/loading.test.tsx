// @vitest-environment happy-dom
import { cleanup, fireEvent, render, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorContext, PageEntryContext } from "../../platform/navigation/navigation_context";
import { acted, HarnessNext, mountOverlayHarness, type OverlayHarness } from "../testing/overlay_harness";
import { Loading, LoadingDialog, useLoadingStatus } from "./loading";
import { LoadingWidget } from "./loading_widget";

// Unmounts the rendered tree, so a box left open by one test is not found by the next.
afterEach(cleanup);

/**
 * Replaced before each test, so navigator and page entry are new every time and no box is carried
 * over.
 */
let h: OverlayHarness;
beforeEach(async () => {
  h = await mountOverlayHarness();
});

/**
 * Route names from the bottom of the stack up: the page, then the loading box over it.
 */
const BOX = ["HarnessHome", "OverlayRoute"];
const HOME = ["HarnessHome"];

describe("LoadingWidget", () => {
  // With an empty text the widget must leave out the paragraph altogether. A missing `p` becomes
  // null through `?? null`, while an empty one would give "" and fail the first row.
  it.each([
    ["", null],
    ["正在进行预订检查", "正在进行预订检查"],
  ])("text %j shows the indicator and text %j", (text, shown) => {
    render(<LoadingWidget text={text} />);
    expect(screen.getByTestId("loading-indicator")).toBeTruthy();
    expect(screen.getByRole("status").querySelector("p")?.textContent ?? null).toBe(shown);
  });
});

describe("loading boxes", () => {
  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `h`; it is read only when a test calls `show`.
  it.each([
    ["Loading", () => new Loading().show(h.context)],
    ["LoadingDialog", () => new LoadingDialog(h.context).show()],
  ])("%s without a text shows 正在加载...", (_name, show) => {
    acted(show);
    expect(screen.getByRole("status").textContent).toBe("正在加载...");
  });

  // `pushLoading` turns barrier dismissal off for both kinds of box, so the click must leave the
  // stack as it was.
  it("a barrier tap never closes the box", () => {
    acted(() => new LoadingDialog(h.context, "正在清理缓存，请稍候...").show());
    fireEvent.click(screen.getByTestId("overlay-barrier"));
    expect(h.names()).toEqual(BOX);
  });

  it.each([
    [true, HOME],
    [false, BOX],
  ])(
    "back with backEnabled %s leaves %j; a box that refuses back still closes when dismissed",
    (enabled, after) => {
      // With true, back has already closed the box, so the dismissal drops its stale handle and
      // leaves the page alone. With false, back changes nothing and the same dismissal closes the
      // box. Both rows end at the bare page.
      acted(() => new LoadingDialog(h.context, "正在预订中...", enabled).show());
      acted(() => void h.navigator.back());
      expect(h.names()).toEqual(after);
      acted(() => new LoadingDialog(h.context).dismissLoading());
      expect(h.names()).toEqual(HOME);
    },
  );

  // The two objects share nothing but the context: the handle is found through the list kept for
  // that page entry.
  it("a second LoadingDialog on the same page dismisses the box the first showed", () => {
    acted(() => new LoadingDialog(h.context, "正在进行预订检查").show());
    acted(() => new LoadingDialog(h.context).dismissLoading());
    expect(h.names()).toEqual(HOME);
  });

  it("a dismissal closes the box, never the page beneath or a page pushed over it", () => {
    // `Loading` keeps its own list of handles, so the steps run on one object. The middle
    // dismissal must take the box out from under `HarnessNext`, which works because it closes by
    // handle and not by popping the top of the stack.
    const loading = new Loading();
    acted(() => loading.dismissLoading()); // never shown: nothing
    acted(() => loading.show(h.context, { text: "登录中，请稍候..." }));
    acted(() => void h.navigator.push(HarnessNext));
    acted(() => loading.dismissLoading());
    expect(h.names()).toEqual(["HarnessHome", "HarnessNext"]);
    acted(() => loading.dismissLoading()); // already closed: nothing
    acted(() => new LoadingDialog(h.context).dismissLoading()); // none open: nothing
    expect(h.names()).toEqual(["HarnessHome", "HarnessNext"]);
  });

  it("a dismissal right after the show, before the box was drawn, cancels it", () => {
    const dialog = new LoadingDialog(h.context);
    // Both calls sit in one `acted` block, so no drawing is waited for between them; the handle
    // must be closable as soon as `show` returns.
    acted(() => {
      dialog.show();
      dialog.dismissLoading();
    });
    expect(h.names()).toEqual(HOME);
    expect(screen.queryByTestId("loading-widget")).toBeNull();
  });

  it("the page's loading status shares its box with the page's LoadingDialogs", () => {
    // Gives the hook the harness's navigator and home entry. Boxes are grouped by page entry, so
    // without `h.home` here the hook would not share its list with dialogs made from `h.context`.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigatorContext.Provider value={h.navigator}>
        <PageEntryContext.Provider value={h.home}>{children}</PageEntryContext.Provider>
      </NavigatorContext.Provider>
    );
    const { result } = renderHook(() => useLoadingStatus(), { wrapper });
    acted(() => result.current.showLoading("正在预订中..."));
    expect(screen.getByRole("status").textContent).toBe("正在预订中...");
    // A dialog that showed nothing itself closes the box the hook opened.
    acted(() => new LoadingDialog(h.context).dismissLoading());
    expect(h.names()).toEqual(HOME);
  });
});
