// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { S } from "../../../../intl";
import { UserTag } from "../../../../services/user/model/user_tag";
import { ScreenAdapt } from "../../../../util/screen_adapt";
import { acted, mountOverlayHarness } from "../../../../widgets/testing/overlay_harness";
import { labelsDialogFadeMs, showLabelsDialog } from "./profile_label_row";

// The dialog reads its title from `S.current`, so the texts have to be loaded before it is shown.
beforeAll(async () => {
  await S.load({ languageCode: "zh", countryCode: "CN" });
});
afterEach(() => {
  cleanup();
  // The size spy sits on the shared element prototype and would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
});

it("lays the labels out in the shared flow: rows of 5-margined chips, wrapping where the next one ends past the edge", async () => {
  // Every chip 50 × 20, the flow 200 wide.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    // The DOM here computes no layout, so sizes are faked per element: an absolutely positioned
    // one counts as a chip, any other as the flow.
    const chip = this.style.position === "absolute";
    const [width, height] = chip ? [50, 20] : [200, 100];
    return { width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height } as DOMRect;
  });
  const harness = await mountOverlayHarness();
  const tags = ["常旅客", "金卡", "商务", "亲子"].map((name) => new UserTag({ code: name, name }));
  acted(() => showLabelsDialog(harness.context, tags));
  const flow = await screen.findByTestId("labels-flow");
  const box = flow.firstElementChild as HTMLElement;
  expect(Number.parseFloat(box.style.height)).toBeCloseTo(ScreenAdapt.w(100), 4);
  // Each chip takes 5 + 50 + 5 = 60, giving lefts of 5, 65 and 125. A fourth would start at 185
  // and end at 235, past 200, so it wraps to top 5 + 20 + 5 + 5 = 35.
  const placed = [...box.children].map((c) => [(c as HTMLElement).style.left, (c as HTMLElement).style.top]);
  expect(placed).toEqual([
    ["5px", "5px"],
    ["65px", "5px"],
    ["125px", "5px"],
    ["5px", "35px"],
  ]);
});

it("enters with a fade", async () => {
  const animate = vi.fn();
  // The dialog calls `animate` only where it exists, so a stub is installed; `configurable` is
  // what lets the `finally` block delete it.
  Object.defineProperty(HTMLElement.prototype, "animate", {
    value: animate,
    configurable: true,
    writable: true,
  });
  try {
    const harness = await mountOverlayHarness();
    acted(() => showLabelsDialog(harness.context, [new UserTag({ code: "a", name: "常旅客" })]));
    const dialog = await screen.findByRole("dialog", { name: S.current.myTableIdentity });
    // `contexts` holds the `this` of each call, which singles out the dialog's own fade from
    // animations on other elements.
    const fades = animate.mock.contexts.filter((node) => node === dialog);
    expect(fades).toHaveLength(1);
    expect(animate.mock.calls[animate.mock.contexts.indexOf(dialog)]).toEqual([
      [{ opacity: 0 }, { opacity: 1 }],
      expect.objectContaining({ duration: labelsDialogFadeMs }),
    ]);
  } finally {
    // Defined by hand rather than spied on, so `restoreAllMocks` would leave it in place.
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  }
});
