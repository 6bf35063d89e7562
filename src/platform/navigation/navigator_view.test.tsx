// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useNavigator, useRouteArgs, useRouteAware, useTabs } from "./navigation_hooks";
import { Navigator } from "./navigator";
import { NavigatorView, TabsOutlet } from "./navigator_view";
import { defineRoute, type PageProps } from "./route";

// `screen` searches the whole document, so a page left over from one test would also match "count
// 0" in the next.
afterEach(cleanup);

/**
 * The count lives in this component's state alone, so a count that survives a cover or a tab
 * change proves the page was never unmounted.
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  const { isCurrent } = useRouteAware();
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        count {count}
      </button>
      <span>{isCurrent ? "current" : "covered"}</span>
      <button type="button" onClick={() => void navigator.push(Detail, { id: "7" })}>
        open
      </button>
    </div>
  );
}

/**
 * What goes to `pop` becomes the answer of the `push` that opened this page; the call does nothing
 * unless the page is on top of its stack.
 */
function DetailPage({ pop }: PageProps<{ id: string }, string>) {
  const { id } = useRouteArgs(Detail);
  return (
    <button type="button" onClick={() => pop(`picked ${id}`)}>
      detail {id}
    </button>
  );
}

/**
 * The tab buttons sit beside the outlet but inside this page's section, so a page opened over the
 * tabs page hides them too.
 */
function MainPage() {
  const { index, routes, select } = useTabs();
  return (
    <div>
      <TabsOutlet />
      {routes.map((route, i) => (
        <button key={route.name} type="button" aria-pressed={i === index} onClick={() => select(i)}>
          tab {route.name}
        </button>
      ))}
    </div>
  );
}

const Counter = defineRoute({
  name: "Counter",
  path: "/counter",
  page: async () => ({ default: CounterPage }),
});
const Detail = defineRoute<{ id: string }, string>({
  name: "Detail",
  path: "/detail/:id",
  page: async () => ({ default: DetailPage }),
});
/**
 * Both tabs draw the same component, but each has its own entry and so its own count.
 */
const First = defineRoute({ name: "First", path: "first", page: async () => ({ default: CounterPage }) });
const Second = defineRoute({ name: "Second", path: "second", page: async () => ({ default: CounterPage }) });
const Main = defineRoute({
  name: "Main",
  path: "/main",
  page: async () => ({ default: MainPage }),
  children: [First, Second],
});

describe("NavigatorView", () => {
  it("shows the pushed page and, after its pop, the page below with its state kept", async () => {
    const navigator = new Navigator();
    void navigator.push(Counter);
    render(<NavigatorView navigator={navigator} fallback={<p>loading</p>} />);
    // The bottom page is never held out of sight while its code loads, so its fallback shows at
    // once.
    expect(screen.getByText("loading")).toBeTruthy();
    fireEvent.click(await screen.findByText("count 0"));
    fireEvent.click(screen.getByText("open"));

    const detail = await screen.findByText("detail 7");
    // Text queries also match hidden elements, so the covered page is found and its section's
    // `hidden` is what tells it apart.
    expect(screen.getByText("count 1").closest("section")?.hidden).toBe(true);
    expect(screen.getByText("covered")).toBeTruthy();

    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // The same route again stacks a second page: the entries are now Counter, detail 7, detail
      // 8.
      result = navigator.push(Detail, { id: "8" });
    });
    fireEvent.click(await screen.findByText("detail 8"));
    await expect(result).resolves.toBe("picked 8");
    // This button was found before detail 8 opened. Its page stayed mounted beneath, and is on top
    // again now, so its `pop` takes effect.
    fireEvent.click(detail);

    expect(screen.queryByText(/detail/)).toBeNull();
    const counter = screen.getByText("count 1");
    expect(counter.closest("section")?.hidden).toBe(false);
    expect(screen.getByText("current")).toBeTruthy();
  });

  it("keeps each tab's pages mounted while another tab shows", async () => {
    const navigator = new Navigator();
    // Without a child in the target, tab 0 is selected; the second tab gets no stack until it is
    // first chosen, so one "count 0" exists here.
    void navigator.push(Main);
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(await screen.findByText("count 0"));
    fireEvent.click(screen.getByText("tab Second"));
    // The first tab's page reads "count 1" by now, so this match can only be the second tab's.
    expect(await screen.findByText("count 0")).toBeTruthy();
    fireEvent.click(screen.getByText("tab First"));
    const first = screen.getByText("count 1");
    expect(first.closest("[data-tab]")?.hasAttribute("hidden")).toBe(false);
    act(() => {
      // `current` is the innermost page, here the first tab's. Detail is not among Main's
      // children, so a push from that tab lands on the root stack.
      const firstTabPage = navigator.current ?? navigator.entries[0];
      void navigator.stackOf(firstTabPage).push(Detail, { id: "1" });
    });
    expect(await screen.findByText("detail 1")).toBeTruthy();
    // Opened over the whole tabs page, whose section (bar included) hides; the tab stays mounted.
    expect(first.closest("[data-tab]")?.closest("section")?.hidden).toBe(true);
    expect(screen.getByText("detail 1").closest("[data-tab]")).toBeNull();
    expect(screen.getByText("count 1")).toBeTruthy();
  });
});

describe("NavigatorView transitions", () => {
  it("draws the bottom page at once, pages opened over it with their route's transition", async () => {
    const Faded = defineRoute({
      name: "Faded",
      path: "/faded",
      transition: "fade",
      page: async () => ({ default: CounterPage }),
    });
    const Slid = defineRoute({
      name: "Slid",
      path: "/slid",
      transition: "slideFromRight",
      page: async () => ({ default: () => <p>slid</p> }),
    });
    const navigator = new Navigator();
    void navigator.push(Faded);
    render(<NavigatorView navigator={navigator} />);
    await screen.findByText("count 0");
    const section = (name: string) => document.querySelector(`section[data-route="${name}"]`) as HTMLElement;
    // The route asks for "fade", but the page at index 0 gets "none" whatever its route says.
    expect(section("Faded").dataset.transition).toBe("none");
    await act(async () => void navigator.push(Slid));
    await screen.findByText("slid");
    expect(section("Slid").dataset.transition).toBe("slideFromRight");
    expect(section("Faded").dataset.transition).toBe("none");
  });
});

describe("NavigatorView while a page's code loads", () => {
  it("shows the fallback the view picks for that page, in the page's own section", async () => {
    // Replaced by the promise's `resolve` once the route's `page` runs, which lets the test decide
    // when the code arrives.
    let load: (page: { default: () => null }) => void = () => {};
    const Slow = defineRoute({
      name: "Slow",
      path: "/slow",
      page: () => new Promise<{ default: () => null }>((resolve) => (load = resolve)),
    });
    const navigator = new Navigator();
    // A page beneath makes Slow subject to the grace period, which a bottom page skips.
    void navigator.push(Counter);
    render(
      <NavigatorView
        navigator={navigator}
        fallback={(entry) => <p>{navigator.entries[0] === entry ? "launch" : `waiting ${entry.name}`}</p>}
      />,
    );
    expect(await screen.findByText("count 0")).toBeTruthy();
    act(() => void navigator.push(Slow));
    // The fallback is rendered inside Slow's section even while that section is still hidden, so
    // this match need not wait for the grace period to end.
    const waiting = await screen.findByText("waiting Slow");
    expect(waiting.closest("section")?.dataset.route).toBe("Slow");
    // The async `act` lets the lazy component settle and redraw before the next line looks,
    // without polling, for the fallback.
    await act(async () => load({ default: () => null }));
    expect(screen.queryByText("waiting Slow")).toBeNull();
  });
});
