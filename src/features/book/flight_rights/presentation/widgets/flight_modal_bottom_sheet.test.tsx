// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { acted, mountOverlayHarness } from "../../../../../widgets/testing/overlay_harness";
import { showFlightModalBottomSheet } from "./flight_modal_bottom_sheet";

// Unmounts after each test, so the `screen` queries of the next one cannot find an earlier sheet.
afterEach(cleanup);

/**
 * Opens the sheet and returns a live object whose `closed` turns true later. The sheet's promise
 * is not awaited, because the tests need to act while it is still pending.
 */
async function open() {
  const h = await mountOverlayHarness();
  const done = { closed: false };
  acted(() => {
    void showFlightModalBottomSheet(h.context, "行李规定", <p>托运行李</p>).then(() => {
      done.closed = true;
    });
  });
  return done;
}

/**
 * Looks the sheet up afresh at each call and gives null when it is gone, where getByTestId would
 * throw.
 */
const panel = () => screen.queryByTestId("plain-bottom-sheet");

describe("the flight pages' rule sheet", () => {
  it("has its own bar: the title at the left, the red-lined close picture, a hidden notice line", async () => {
    const done = await open();
    const bar = screen.getByTestId("flight-modal-title-bar");
    expect(screen.getAllByRole("heading").map((e) => e.textContent)).toEqual(["行李规定"]);
    expect(within(bar).getByRole("heading").nextElementSibling).toBe(within(bar).getByRole("button"));
    const close = within(bar).getByRole("button", { name: "关闭" });
    expect(close.querySelector("img")?.getAttribute("src")).toMatch(/close\/icon_close_redline\.png$/);
    expect(bar.lastElementChild?.hasAttribute("hidden")).toBe(true);
    expect(bar.lastElementChild?.textContent).toBe("");
    expect(screen.getByTestId("flight-modal-sheet").textContent).toBe("托运行李");
    acted(() => fireEvent.click(close));
    expect(panel()).toBeNull();
    // The promise callback runs after the current code, so `closed` is polled although the panel
    // has already left the page.
    await vi.waitFor(() => expect(done.closed).toBe(true));
  });

  // [case, content scrolled by, drag points]: only a drag down from the content's top closes.
  it.each([
    ["down from the top closes", 0, [100, 400], true],
    ["down inside scrolled content scrolls it", 50, [100, 400], false],
    ["up first scrolls the content", 0, [300, 250, 500], false],
  ] as const)("a drag %s", async (_, scrolled, points, closes) => {
    await open();
    const sheet = panel() as HTMLElement;
    // The test DOM does no layout, so a height must be supplied. Against 400, the first case's
    // drag from 100 to 400 covers 300, three quarters of the sheet.
    vi.spyOn(sheet, "getBoundingClientRect").mockReturnValue({ height: 400 } as DOMRect);
    (sheet.firstElementChild as HTMLElement).scrollTop = scrolled;
    const target = screen.getByText("托运行李");
    acted(() => {
      fireEvent.pointerDown(target, { pointerId: 1, clientY: points[0] });
      // The third case goes 300, 250, 500: it ends 200 below its start, yet must not close,
      // because its first move was upward.
      for (const y of points.slice(1)) fireEvent.pointerMove(target, { pointerId: 1, clientY: y });
      fireEvent.pointerUp(target, { pointerId: 1, clientY: points[points.length - 1] });
    });
    expect(panel() === null).toBe(closes);
  });
});
