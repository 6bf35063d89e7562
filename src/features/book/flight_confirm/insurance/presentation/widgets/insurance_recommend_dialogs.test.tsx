// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { CmsInfo } from "../../../../../../services/cms";
import { HexColor } from "../../../../../../theme/hex_color";
import { RecordingCanvas } from "../../../../../../widgets/painters/recording_canvas";
import { acted, mountOverlayHarness } from "../../../../../../widgets/testing/overlay_harness";
import { Insurance, InsuranceGroupIdType } from "../../domain/insurance";
import { showNewDialog, showOldDialog } from "./insurance_recommend_dialogs";

// The dialogs read AirlineS.current while rendering, and the assertions compare Chinese labels, so
// the zh strings have to be loaded before the first dialog is mounted.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
// Three separate undo steps: cleanup unmounts the rendered tree, restoreAllMocks puts back the
// spied prototype methods, and unstubAllGlobals puts back the global Image, which restoring mocks
// does not cover.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The spread comes last, so a test can replace a default field or add one such as helpUrl. The
 * desc holds three pairs split by full-width commas, each with a full-width colon, which the cover
 * list must turn into three entries.
 */
const offer = (more: Record<string, unknown> = {}) =>
  new Insurance({
    code: "c",
    name: "综合保障",
    groupName: "综合险",
    saleAmount: 30,
    desc: "意外：100万，延误：300元，行李：500元",
    groupId: InsuranceGroupIdType.composite,
    ...more,
  });

describe("recommendation dialog", () => {
  it("titles the offer by its group, lists the cover items and answers the buy button with true", async () => {
    const harness = await mountOverlayHarness();
    // The promise stays pending until a button closes the dialog, so it is kept here and awaited
    // only after the click; awaiting it now would hang the test.
    const answer = acted(() => showNewDialog(harness.context, new CmsInfo({}), offer()));
    const dialog = screen.getByTestId("insurance-recommend-dialog");
    expect(dialog.textContent).toContain("综合险¥30/人/航段");
    // The default offer has no helpUrl, and the notice button is rendered only with one.
    expect(screen.queryByRole("button", { name: "投保须知" })).toBeNull();
    expect([...dialog.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "意外100万",
      "延误300元",
      "行李500元",
    ]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "添加保障，去支付" })));
    expect(await answer).toBe(true);
  });

  // The empty groupName matters: it is a string, not null, so this case fails if the title ever
  // falls back with ?? instead of a truthiness check.
  it("falls back to the name, shows the notice link for a help page, and answers not buying with false", async () => {
    const harness = await mountOverlayHarness();
    const answer = acted(() =>
      showNewDialog(
        harness.context,
        new CmsInfo({}),
        offer({ groupName: "", helpUrl: "https://m.example/h" }),
      ),
    );
    expect(screen.getByTestId("insurance-recommend-dialog").textContent).toContain("综合保障¥30");
    expect(screen.getByRole("button", { name: "投保须知" })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "不添加，去支付" })));
    expect(await answer).toBe(false);
  });

  // Both cases must end in the same empty area by different routes: without an address an effect
  // sets the failed state, and with one the picture's error event does. The last column says
  // whether that event has to be fired by hand.
  it.each([
    ["no picture", new CmsInfo({}), false],
    ["a picture that fails", new CmsInfo({ img: "https://img.example/r.png" }), true],
  ])("with %s shows the placeholder, then an empty picture area", async (_name, entry, fails) => {
    const harness = await mountOverlayHarness();
    acted(() => showNewDialog(harness.context, entry, offer()));
    const dialog = screen.getByTestId("insurance-recommend-dialog");
    // A function rather than a stored node, because the query has to run again after the state
    // change to see that the placeholder has left the tree.
    const placeholder = () => dialog.querySelector('img[src*="recommend_insurance_placeholder"]');
    if (fails) {
      expect(placeholder()).not.toBeNull();
      // The real picture is already in the tree while the placeholder shows, only hidden by its
      // style, so the error can be fired on it directly.
      act(() => fireEvent.error(dialog.querySelector('img[src="https://img.example/r.png"]') as Element));
    }
    await screen.findByTestId("recommend-image-empty");
    expect(placeholder()).toBeNull();
  });
});

describe("advertising dialog", () => {
  it("without a picture is an empty square whose tap declines", async () => {
    const harness = await mountOverlayHarness();
    const answer = acted(() => showOldDialog(harness.context, new CmsInfo({ title: "t" })));
    // This button closes the overlay without a value, so the case also covers the mapping of a
    // missing answer to false.
    act(() => fireEvent.click(screen.getByTestId("ad-dialog-empty")));
    expect(await answer).toBe(false);
  });
});

describe("advertising dialog with its picture", () => {
  // One dash of 4 plus its gap of 2 takes 6, so a width of 300 gives ⌊300 / 6⌋ = 50 dashes.
  it("parts its text from its buttons with the shared dotted divider: ⌊L / 6⌋ dashes of 4 × 0.5 in BDBDBD", async () => {
    // The picture loads at once; every box is 300 wide.
    vi.stubGlobal(
      "Image",
      class {
        onload: (() => void) | null = null;
        set src(_: string) {
          // The load is reported in a microtask, after the src assignment has returned, so the
          // dialog goes through its loading state before it becomes ready.
          queueMicrotask(() => this.onload?.());
        }
      },
    );
    const canvases: RecordingCanvas[] = [];
    // Each request for a context gets its own recorder and all are pooled, so the count of 50
    // below is the total over every canvas drawn on.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => {
      const canvas = new RecordingCanvas();
      canvases.push(canvas);
      return canvas as unknown as CanvasRenderingContext2D;
    });
    // happy-dom does no layout, so without this the divider would have no width from which to work
    // out its dashes.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
      () => ({ width: 300, height: 0.5, x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 0.5 }) as DOMRect,
    );
    const harness = await mountOverlayHarness();
    acted(() => showOldDialog(harness.context, new CmsInfo({ title: "出行保障", img: "/cms/pic/ad.svg" })));
    const divider = await screen.findByTestId("ad-dialog-divider");
    expect(divider.querySelector("canvas")).not.toBeNull();
    const dashes = canvases.flatMap((c) => c.ops("fillRect"));
    expect(dashes).toHaveLength(50);
    // The set folds equal dashes together, so a single entry proves that all 50 share one size and
    // one colour.
    expect(new Set(dashes.map((op) => `${op.args[2]}×${op.args[3]} ${op.fillStyle}`))).toEqual(
      new Set([`4×0.5 ${new HexColor("BDBDBD").toCss()}`]),
    );
  });
});
