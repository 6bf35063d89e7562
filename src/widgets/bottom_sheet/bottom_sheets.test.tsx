// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HexColor } from "../../theme";
import { ScreenUtil } from "../../util/screen_util";
import { acted, mountOverlayHarness, type OverlayHarness } from "../testing/overlay_harness";
import { showQrnLinkBottomSheet } from "./qrn_link_bottom_sheet";
import { showQrnModalBottomSheet } from "./qrn_modal_bottom_sheet";

vi.mock("../rich_text/sanitize_html", () => ({
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

/**
 * The expected sizes follow from this height: three quarters is 609 and five sixths is about
 * 676.67.
 */
const SCREEN_HEIGHT = 812;
beforeAll(async () => {
  // The sheets take their height from `ScreenUtil` and fall back to the window's only when it
  // isn't positive, so a fixed source makes the sizes predictable.
  ScreenUtil.setMetricsSource(() => ({
    width: 375,
    height: SCREEN_HEIGHT,
    devicePixelRatio: 2,
    bottomInset: 0,
  }));
  // The link sheet's web view loads on first use: a cold import on a busy machine outlasts a find.
  await import("../../hybrid/outer_web_view");
});
afterAll(() => ScreenUtil.setMetricsSource(null));
afterEach(cleanup);

let h: OverlayHarness;
beforeEach(async () => {
  h = await mountOverlayHarness();
});

/**
 * The route names expected with a sheet open and, below, after it has closed; comparing whole
 * lists also catches a second sheet.
 */
const SHEET = ["HarnessHome", "OverlayRoute"];
const HOME = ["HarnessHome"];
const sheet = () => screen.getByTestId("bottom-sheet");

/** Drags the title bar of a sheet 400 high. */
function drag(from: number, to: number) {
  // The DOM here does no layout, so the real height would read 0 and the slightest downward drag
  // would pass the closing threshold. At 400 the threshold is 400 * 0.3 = 120.
  vi.spyOn(sheet(), "getBoundingClientRect").mockReturnValue({ height: 400 } as DOMRect);
  const bar = screen.getByTestId("bottom-sheet-title-bar");
  // The bar carries the drag handlers, and they ignore a move or release whose pointer id differs
  // from the press, so all three events share one id.
  fireEvent.pointerDown(bar, { pointerId: 1, clientY: from });
  fireEvent.pointerMove(bar, { pointerId: 1, clientY: to });
  fireEvent.pointerUp(bar, { pointerId: 1, clientY: to });
}

describe("showQrnModalBottomSheet", () => {
  it("is at most three quarters of the screen without a height, exactly the height with one", () => {
    // The promise settles only when the sheet closes, so it is discarded here; awaiting it would
    // hang the test.
    acted(() => void showQrnModalBottomSheet(null, <p>行程详情</p>, h.context, "行程详情"));
    expect(sheet().style.maxHeight).toBe(`${SCREEN_HEIGHT * 0.75}px`);
    expect(sheet().style.height).toBe("");
  });

  it("with a height is exactly that tall even for a short content", async () => {
    acted(() => void showQrnModalBottomSheet(null, <p>短</p>, h.context, "", { height: 300 }));
    expect(sheet().style.height).toBe("300px");
    // A given height also becomes the cap, overriding the three-quarter default.
    expect(sheet().style.maxHeight).toBe("300px");
  });

  it("an empty title still has the bar and the close icon, in the given colours", () => {
    const grey = new HexColor("F6F6F6");
    acted(() => void showQrnModalBottomSheet(grey, <p>行李</p>, h.context, "", { titleBarColor: grey }));
    const bar = screen.getByTestId("bottom-sheet-title-bar");
    expect(within(bar).getByRole("heading").textContent).toBe("");
    expect(within(bar).getByRole("button", { name: "关闭" })).toBeTruthy();
    // The first argument paints the panel and `titleBarColor` paints the bar, so the two are
    // checked separately.
    expect(sheet().style.background).toBe(grey.toCss());
    expect(bar.style.background).toBe(grey.toCss());
  });

  // The actions are functions because their queries can succeed only once the sheet is mounted.
  // The 500 drag is well past the threshold of 120.
  it.each([
    ["close icon", () => fireEvent.click(screen.getByRole("button", { name: "关闭" }))],
    ["barrier", () => fireEvent.click(screen.getByTestId("overlay-barrier"))],
    ["back key", () => acted(() => h.navigator.back())],
    ["long drag down", () => drag(0, 500)],
  ])("closes by the %s", (_how, close) => {
    acted(() => void showQrnModalBottomSheet(null, <p>权益</p>, h.context, "权益"));
    close();
    expect(h.names()).toEqual(HOME);
  });

  it("a short drag springs back; the content can close the sheet with a result", async () => {
    const shown = acted(() =>
      showQrnModalBottomSheet<string>(null, <p>餐食</p>, h.context, "餐食", { height: 400 }),
    );
    // A drag of 10 stays under 120, so the release clears the transform and leaves the route in
    // place.
    drag(0, 10);
    expect(h.names()).toEqual(SHEET);
    expect(sheet().style.transform).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    // The close icon passes no result, and the sheet's promise turns a missing one into null.
    expect(await shown).toBeNull();
  });
});

describe("showQrnLinkBottomSheet", () => {
  it("shows the HTML and loads no page when given both", async () => {
    acted(
      () =>
        void showQrnLinkBottomSheet(h.context, "购票须知", {
          htmlContent: "<p>须知<b>正文</b></p>",
          url: "https://example.com/notice",
        }),
    );
    // With HTML given, nothing is awaited before the sheet opens, so `sheet()` can be queried
    // immediately; only the text inside is waited for.
    expect(await within(sheet()).findByText("正文")).toBeTruthy();
    expect(sheet().querySelector("iframe")).toBeNull();
  });

  it("loads the page when there is no HTML", async () => {
    acted(() => void showQrnLinkBottomSheet(h.context, "", { url: "https://example.com/notice" }));
    // With only a URL the sheet opens after the web view's import resolves, so the frame has to be
    // awaited, with a generous limit for slow machines.
    const frame = (await screen.findByTestId("outer-web-view", {}, { timeout: 10_000 })).querySelector(
      "iframe",
    );
    expect(frame?.getAttribute("src")).toBe("https://example.com/notice");
  });

  it("is exactly five sixths of the screen without a height, shows an empty panel with neither, and cannot be dragged closed", () => {
    acted(() => void showQrnLinkBottomSheet(h.context, "说明"));
    // Five sixths of 812 has no finite decimal form, so the parsed height is compared to three
    // places.
    expect(Number.parseFloat(sheet().style.height)).toBeCloseTo((SCREEN_HEIGHT * 5) / 6, 3);
    expect(sheet().querySelector("iframe")).toBeNull();
    expect(screen.getByRole("heading").style.textAlign).toBe("left");
    // Without `enableDrag` the bar gets no pointer handlers at all, so even 800, far beyond the
    // threshold, has no effect.
    drag(0, 800);
    expect(h.names()).toEqual(SHEET);
  });

  it("takes the given height and padding", () => {
    acted(
      () =>
        void showQrnLinkBottomSheet(h.context, "说明", {
          height: 500,
          htmlContent: "<p>x</p>",
          padding: { top: 1, right: 2, bottom: 3, left: 4 },
        }),
    );
    expect(sheet().style.height).toBe("500px");
    // Four different numbers make any swapped side show up; the order is CSS's top, right, bottom,
    // left.
    expect(screen.getByTestId("link-sheet-content").style.padding).toBe("1px 2px 3px 4px");
  });
});
