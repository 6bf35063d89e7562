// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PullRefreshList } from "./pull_refresh_list";

afterEach(cleanup);

/** A promise the test settles itself. */
function held() {
  // The promise's executor runs at once, so the real resolver has replaced this no-op by the time
  // `held` returns.
  let settle: (ok: boolean) => void = () => {};
  const promise = new Promise<boolean>((r) => {
    settle = r;
  });
  return { promise, settle };
}

/**
 * Without `refresh` the list has no pull-down. Loading succeeds at once unless a test passes its
 * own `load`.
 */
function mount(props: { refresh?: () => Promise<boolean>; load?: () => Promise<boolean>; noMore?: boolean }) {
  render(
    <PullRefreshList
      testId="list"
      onRefresh={props.refresh}
      onLoadMore={props.load ?? (async () => true)}
      noMore={props.noMore ?? false}
    >
      <p>row</p>
    </PullRefreshList>,
  );
  return screen.getByTestId("list");
}

// The test DOM lays nothing out, so the list is at its top and at its end at once.
const drag = (list: HTMLElement, dy: number) => {
  // Presses at 200 and moves once by `dy`, down when positive. It does not let go, so a test can
  // read the pulling text first and fire the release itself.
  fireEvent.pointerDown(list, { clientY: 200 });
  fireEvent.pointerMove(list, { clientY: 200 + dy });
};

describe("pull to refresh", () => {
  // The two distances lie on either side of the 60 px threshold.
  it.each([
    [30, "下拉可以刷新"],
    [70, "松开立即刷新"],
  ])("a pull of %d px shows %s", (dy, text) => {
    const list = mount({ refresh: async () => true });
    drag(list, dy);
    expect(screen.getByRole("status").textContent).toBe(text);
  });

  it.each([
    [true, "刷新完成"],
    [false, "刷新失败"],
  ])("letting go past the line refreshes; success %s ends in %s", async (ok, text) => {
    // The held promise keeps the refresh running until the test settles it, so the text in between
    // can be read.
    const run = held();
    let runs = 0;
    const list = mount({
      refresh: () => {
        runs++;
        return run.promise;
      },
    });
    drag(list, 80);
    fireEvent.pointerUp(list);
    expect(screen.getByRole("status").textContent).toBe("正在刷新数据...");
    // A second pull while refreshing starts nothing.
    drag(list, 80);
    fireEvent.pointerUp(list);
    // The awaited `act` lets the promise's callbacks run and the list draw again. The result text
    // stays for 600 ms, long enough for the check that follows.
    await act(async () => run.settle(ok));
    expect(screen.getByRole("status").textContent).toBe(text);
    expect(runs).toBe(1);
  });

  it("a short pull refreshes nothing, and a list without refresh offers no pull-down", () => {
    let runs = 0;
    const list = mount({
      refresh: async () => {
        runs++;
        return true;
      },
    });
    drag(list, 40);
    fireEvent.pointerUp(list);
    expect([runs, screen.queryByRole("status")]).toEqual([0, null]);
    // The first list must go before the second is mounted, as both carry the same test id and
    // `getByTestId` throws on two matches.
    cleanup();
    const plain = mount({});
    // Without a refresh the drag starts as a pull-up, and moving down by 80 goes against it, so no
    // header appears.
    drag(plain, 80);
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("pull up to load more", () => {
  it("shows each moment, and a failed load offers a retry that loads again", async () => {
    // One promise per load, taken in order: the first fails, and the second answers the retry.
    const answers = [held(), held()];
    let loads = 0;
    const list = mount({ load: () => answers[loads++].promise });
    expect(screen.getByText("上拉加载更多")).toBeTruthy();
    // 70 px upwards is past the threshold, so the release below starts a load.
    drag(list, -70);
    expect(screen.getByText("释放加载更多")).toBeTruthy();
    fireEvent.pointerUp(list);
    expect(screen.getByText("正在加载...")).toBeTruthy();
    await act(async () => answers[0].settle(false));
    fireEvent.click(screen.getByRole("button", { name: "加载失败，点击重试" }));
    expect(screen.getByText("正在加载...")).toBeTruthy();
    await act(async () => answers[1].settle(true));
    // The tag tells the plain footer text from the retry button, which must be gone after the load
    // succeeds.
    expect([loads, screen.getByText("上拉加载更多").tagName]).toEqual([2, "P"]);
  });

  it("with nothing more says so and loads nothing", () => {
    let loads = 0;
    const list = mount({
      load: async () => {
        loads++;
        return true;
      },
      noMore: true,
    });
    // With nothing to refresh and nothing more to load, the list turns the drag down at its start
    // and the footer text stays.
    drag(list, -80);
    fireEvent.pointerUp(list);
    expect([loads, screen.getByText("没有更多数据了").tagName]).toEqual([0, "P"]);
  });
});

describe("a drag is no tap", () => {
  it("the click that ends a pull does not reach the row under it; a plain tap does", () => {
    let taps = 0;
    render(
      <PullRefreshList
        testId="list"
        onLoadMore={async () => true}
        noMore={false}
        onRefresh={async () => true}
      >
        <button type="button" onClick={() => taps++}>
          row
        </button>
      </PullRefreshList>,
    );
    const row = screen.getByRole("button", { name: "row" });
    fireEvent.pointerDown(row, { clientY: 200 });
    // A move of more than 4 px marks the drag as moved, and that mark makes the list swallow the
    // next click.
    fireEvent.pointerMove(row, { clientY: 260 });
    fireEvent.pointerUp(row);
    // The click follows the release without a wait, as the mark is cleared by a zero timeout. The
    // second press does not move, so its click gets through and the count is 1.
    fireEvent.click(row);
    fireEvent.pointerDown(row, { clientY: 200 });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(taps).toBe(1);
  });
});

/** One touch event of finger 1 at `y`, as a phone's browser sends it; answers the event. */
function touch(target: HTMLElement, type: "touchstart" | "touchmove" | "touchend", y: number): TouchEvent {
  const finger = new Touch({ identifier: 1, target, clientX: 20, clientY: y });
  // A lifted finger is no longer among `touches` and is found in `changedTouches` alone. The event
  // must be cancelable, or `defaultPrevented` would stay false whatever the list does.
  const event = new TouchEvent(type, {
    touches: type === "touchend" ? [] : [finger],
    changedTouches: [finger],
    cancelable: true,
    bubbles: true,
  });
  // A bare `dispatchEvent` is not wrapped in `act` as `fireEvent` is, so the state changes are
  // flushed here.
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

describe("a pull by finger", () => {
  it("refreshes even though the browser cancels the finger's pointer events, and keeps its moves from the browser", () => {
    let runs = 0;
    const list = mount({
      refresh: async () => {
        runs++;
        return true;
      },
    });
    touch(list, "touchstart", 200);
    fireEvent.pointerDown(list, { clientY: 200, pointerType: "touch" });
    const first = touch(list, "touchmove", 230);
    // The browser takes a touch drag for its own panning a few pixels in and cancels its pointer events.
    fireEvent.pointerCancel(list, { pointerType: "touch" });
    // 290 is 90 px below the touch's start, past the threshold: the pull goes on from its first
    // point in spite of the cancelled pointer.
    const second = touch(list, "touchmove", 290);
    expect(screen.getByRole("status").textContent).toBe("松开立即刷新");
    expect([first.defaultPrevented, second.defaultPrevented]).toEqual([true, true]);
    touch(list, "touchend", 290);
    // Nothing has been awaited since the release, so the refresh has been called but its answer is
    // not yet handled.
    expect([runs, screen.getByRole("status").textContent]).toEqual([1, "正在刷新数据..."]);
  });

  it("a finger moving against the pull is the browser's scroll: nothing held, nothing loads", () => {
    let runs = 0;
    const list = mount({
      refresh: async () => {
        runs++;
        return true;
      },
      noMore: true,
    });
    touch(list, "touchstart", 200);
    // The pull starts downwards at the top, and `noMore` keeps it from turning into a pull-up.
    // Moving by -50 is therefore against the pull, and the event is left to the browser.
    const up = touch(list, "touchmove", 150);
    touch(list, "touchend", 150);
    expect([up.defaultPrevented, runs, screen.queryByRole("status")]).toEqual([false, 0, null]);
  });
});
