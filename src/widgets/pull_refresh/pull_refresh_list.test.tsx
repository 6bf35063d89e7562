// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PullRefreshList } from "./pull_refresh_list";

afterEach(cleanup);

/** A promise the test settles itself. */
function held() {
  let settle: (ok: boolean) => void = () => {};
  const promise = new Promise<boolean>((r) => {
    settle = r;
  });
  return { promise, settle };
}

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
  fireEvent.pointerDown(list, { clientY: 200 });
  fireEvent.pointerMove(list, { clientY: 200 + dy });
};

describe("pull to refresh", () => {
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
    cleanup();
    const plain = mount({});
    drag(plain, 80);
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("pull up to load more", () => {
  it("shows each moment, and a failed load offers a retry that loads again", async () => {
    const answers = [held(), held()];
    let loads = 0;
    const list = mount({ load: () => answers[loads++].promise });
    expect(screen.getByText("上拉加载更多")).toBeTruthy();
    drag(list, -70);
    expect(screen.getByText("释放加载更多")).toBeTruthy();
    fireEvent.pointerUp(list);
    expect(screen.getByText("正在加载...")).toBeTruthy();
    await act(async () => answers[0].settle(false));
    fireEvent.click(screen.getByRole("button", { name: "加载失败，点击重试" }));
    expect(screen.getByText("正在加载...")).toBeTruthy();
    await act(async () => answers[1].settle(true));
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
    fireEvent.pointerMove(row, { clientY: 260 });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    fireEvent.pointerDown(row, { clientY: 200 });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(taps).toBe(1);
  });
});
