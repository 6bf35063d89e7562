// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryLayoutHints, StorageLayoutHints } from "../../platform/layout_hints/layout_hints";
import { createContainer, ProviderScope } from "../../platform/state";
import { layoutHintsProvider } from "./layout_hints_provider";
import { ReservedBox } from "./reserved_box";

// The spies sit on HTMLElement.prototype, so without the restore a height set by one test would be
// measured in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** happy-dom lays nothing out: every box reads the height given here (0 rects = hidden). */
function laidOut(height: number, rects = 1) {
  // Set on the prototype because the box does not exist yet when a test calls this. A second call
  // changes what later measurements read.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ height } as DOMRect);
  vi.spyOn(HTMLElement.prototype, "getClientRects").mockReturnValue({ length: rects } as DOMRectList);
}

/**
 * Renders the same tree each time, so `rerender` updates the mounted ReservedBox and keeps the
 * held height it read at mount.
 */
function mount(hints: MemoryLayoutHints, pending: boolean, body = "content") {
  const container = createContainer({ overrides: [layoutHintsProvider.overrideWithValue(hints)] });
  const view = (p: boolean, b: string) => (
    <ProviderScope container={container}>
      <ReservedBox hint="block" pending={p}>
        {b ? <span>{b}</span> : null}
      </ReservedBox>
    </ProviderScope>
  );
  const r = render(view(pending, body));
  return {
    box: () => screen.getByText(body || "x", { exact: false }).parentElement as HTMLElement,
    rerender: (p: boolean, b = body) => act(() => r.rerender(view(p, b))),
    container: r.container,
  };
}

/**
 * Must match the key ReservedBox builds: with a window 1024 wide, `block@1024`.
 */
const key = () => `block@${window.innerWidth}`;

describe("ReservedBox", () => {
  it("holds the last start's height while pending, then lets the content decide and remembers it", () => {
    const hints = new MemoryLayoutHints();
    hints.setHeight(key(), 62);
    // Stored 62 and measured 70 differ on purpose: while pending the box holds 62 and saves
    // nothing; once settled it drops the minimum and stores 70.
    laidOut(70);
    const m = mount(hints, true);
    expect(m.box().style.minHeight).toBe("62px");
    expect(hints.height(key())).toBe(62);
    m.rerender(false);
    expect(m.box().style.minHeight).toBe("");
    expect(hints.height(key())).toBe(70);
  });

  it("holds nothing for a block the last start did not show", () => {
    laidOut(0);
    const m = mount(new MemoryLayoutHints(), true);
    expect(m.box().style.minHeight).toBe("");
  });

  it("forgets the room of a block that came back empty, and keeps it while its tab is hidden", () => {
    const hints = new MemoryLayoutHints();
    hints.setHeight(key(), 62);
    // No rects means hidden: the save returns before writing, so 62 survives the first settling.
    laidOut(0, 0);
    const m = mount(hints, true);
    m.rerender(false);
    expect(hints.height(key())).toBe(62);
    laidOut(0);
    // Going back to pending is needed because the measuring effect reruns when `pending` changes,
    // not when the children do. The next settling then measures 0 and the hint is forgotten.
    m.rerender(true);
    m.rerender(false, "");
    // The text is gone, so the box is reached through the container; a missing style attribute
    // counts as an empty one.
    expect(m.container.firstElementChild?.getAttribute("style") ?? "").toBe("");
    expect(hints.height(key())).toBeNull();
  });
});

describe("StorageLayoutHints", () => {
  // `1e9` parses as a number, so that row checks the range limit, while `tall` checks text that is
  // not numeric.
  it.each([
    ["a stored height", "62", 62],
    ["nothing stored", null, null],
    ["a text that is no height", "tall", null],
    ["a height beyond any screen", "1e9", null],
  ])("%s", (_label, stored, read) => {
    const storage = { getItem: () => stored } as unknown as Storage;
    expect(new StorageLayoutHints(storage).height("k")).toBe(read);
  });

  it("reads a throwing storage as no hint and loses writes quietly", () => {
    const fail = () => {
      throw new Error("disabled");
    };
    // All three methods throw, so whichever one a read or write uses, the failure has to be
    // absorbed inside StorageLayoutHints.
    const hints = new StorageLayoutHints({
      getItem: fail,
      setItem: fail,
      removeItem: fail,
    } as unknown as Storage);
    expect(hints.height("k")).toBeNull();
    expect(() => hints.setHeight("k", 40)).not.toThrow();
  });
});
