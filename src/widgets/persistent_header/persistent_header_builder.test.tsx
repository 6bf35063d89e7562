// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PersistentHeaderBuilder } from "./persistent_header_builder";

afterEach(cleanup);

describe("PersistentHeaderBuilder", () => {
  it("builds the header with the shrink offset, again only for other extents or another builder", () => {
    // The same function is passed on every render unless a test swaps it, since the memo compares
    // builders by identity.
    const builder = vi.fn((shrink: number) => <p>tabs {shrink}</p>);
    // The scrolling wrapper gives the header's search for a scroll parent something to find before
    // it falls back to the window.
    const page = (max: number, build = builder) => (
      <div style={{ overflowY: "auto" }}>
        <PersistentHeaderBuilder maxExtent={max} minExtent={max} builder={build} pinned />
      </div>
    );
    const { rerender } = render(page(60));
    expect(screen.getByText("tabs 0")).toBeTruthy();
    expect(builder).toHaveBeenCalledTimes(1);
    // The element is new but its compared props are equal, so the memo skips the render and the
    // builder is not called.
    rerender(page(60));
    expect(builder).toHaveBeenCalledTimes(1);
    rerender(page(48));
    expect(builder).toHaveBeenCalledTimes(2);
    const other = vi.fn(() => <p>error bar</p>);
    rerender(page(48, other));
    expect(other).toHaveBeenCalledTimes(1);
  });

  it("pins a header to the top at its extent; an unpinned one scrolls away", () => {
    const { container } = render(
      <>
        <PersistentHeaderBuilder maxExtent={60} minExtent={60} builder={() => "pinned"} pinned />
        <PersistentHeaderBuilder maxExtent={0} minExtent={0} builder={() => "dismissed"} />
      </>,
    );
    // Each header renders a hidden marker beside its box; leaving out aria-hidden elements keeps
    // just the two boxes, in document order.
    const [pinned, loose] = [...container.querySelectorAll<HTMLElement>("div:not([aria-hidden])")];
    expect([pinned.style.position, pinned.style.height]).toEqual(["sticky", "60px"]);
    expect([loose.style.position, loose.style.height]).toEqual(["", "0px"]);
  });
});
