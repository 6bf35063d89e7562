// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserHistorySync } from "./browser_history_sync";
import { Navigator } from "./navigator";
import type { PageEntry } from "./page_entry";
import { defineRoute, routeTarget } from "./route";

const page = () => Promise.resolve({ default: () => null });
const Home = defineRoute({ name: "Home", path: "/home", page });
const Picker = defineRoute<void, string>({ name: "Picker", path: "/picker", page });
const Order = defineRoute<{ id: string }>({
  name: "Order",
  path: "/order/:id",
  page,
  url: { parse: ({ params }) => ({ id: params.id }), format: ({ id }) => ({ params: { id } }) },
});
const HomeTab = defineRoute({ name: "HomeTab", path: "home", page });
const TripTab = defineRoute({ name: "TripTab", path: "trip", page });
const Main = defineRoute({ name: "Main", path: "/main", page, children: [HomeTab, TripTab] });

let navigator: Navigator;
let sync: BrowserHistorySync;

/** Writes held for a frame: `at once` writes them in their own call (the history's order, frames aside). */
let frames: (() => void)[] = [];
const atOnce = (run: () => void) => {
  run();
  return () => {};
};
const nextFrame = (run: () => void) => {
  frames.push(run);
  return () => {
    frames = frames.filter((f) => f !== run);
  };
};
const paint = () => {
  const due = frames;
  frames = [];
  for (const run of due) run();
};

beforeEach(() => {
  navigator = new Navigator();
  void navigator.push(Home);
  sync = new BrowserHistorySync(navigator, window, undefined, atOnce);
  sync.start();
});

afterEach(() => sync.stop());

const names = () => navigator.entries.map((entry) => entry.name);
const chain = () => navigator.currentChain().map((entry) => entry.name);

describe("BrowserHistorySync", () => {
  it("adds a history entry per push and shows the top page's address", () => {
    const length = history.length;
    void navigator.push(Order, { id: "42" });
    expect(location.pathname).toBe("/order/42");
    expect(history.length).toBe(length + 1);
  });

  it.each([
    ["only its first page", 0, 1, 0],
    ["a page over its first one", 1, 1, 1],
  ])(
    "starts over a navigator with %s: the entry it stands on stamped once, one entry per page above",
    (_, above, replaces, pushes) => {
      sync.stop();
      if (above > 0) void navigator.push(Order, { id: "5" });
      const replaceState = vi.spyOn(history, "replaceState");
      const pushState = vi.spyOn(history, "pushState");
      sync = new BrowserHistorySync(navigator, window, undefined, atOnce);
      sync.start();
      expect([replaceState.mock.calls.length, pushState.mock.calls.length]).toEqual([replaces, pushes]);
      expect(replaceState.mock.calls[0]?.[0]).toEqual(expect.objectContaining({ depth: 0 }));
      expect(history.state).toEqual(expect.objectContaining({ depth: above }));
      vi.restoreAllMocks();
    },
  );

  it("writes one history entry for a push and rewrites none", () => {
    const replaceState = vi.spyOn(history, "replaceState");
    const pushState = vi.spyOn(history, "pushState");
    void navigator.push(Order, { id: "8" });
    expect([pushState.mock.calls.length, replaceState.mock.calls.length]).toEqual([1, 0]);
    expect(history.state).toEqual(expect.objectContaining({ depth: 1 }));
    vi.restoreAllMocks();
  });

  it("writes the entry of a page opened over an opened page once its frame is painted; a back press before closes it alone", () => {
    sync.stop();
    sync = new BrowserHistorySync(navigator, window, undefined, nextFrame);
    sync.start();
    const length = history.length;
    void navigator.push(Picker);
    void navigator.push(Order, { id: "9" });
    expect([location.pathname, history.length]).toEqual(["/picker", length + 1]);
    paint();
    expect([location.pathname, history.length]).toEqual(["/order/9", length + 2]);
    history.back();
    expect(names()).toEqual(["Home", "Picker"]);

    // Back before the frame: the browser steps from the page beneath's entry; the page on top closes.
    void navigator.push(Order, { id: "10" });
    history.back();
    expect(names()).toEqual(["Home", "Picker"]);
    paint();
    expect(location.pathname).toBe("/picker");
    history.back();
    expect(names()).toEqual(["Home"]);
    expect(location.pathname).toBe("/home");
  });

  it("pops the top page on the browser's back button", async () => {
    const picked = navigator.push(Picker);
    void navigator.push(Order, { id: "1" });
    history.back();
    expect(names()).toEqual(["Home", "Picker"]);
    expect(location.pathname).toBe("/picker");
    history.back();
    await expect(picked).resolves.toBeUndefined();
    expect(names()).toEqual(["Home"]);
    expect(location.pathname).toBe("/home");
  });

  it("steps the browser back when the app pops, so the back button does not pop twice", () => {
    void navigator.push(Picker);
    void navigator.push(Order, { id: "1" });
    navigator.popUntil((entry) => entry.name === "Home");
    expect(location.pathname).toBe("/home");
    void navigator.push(Picker);
    history.back();
    expect(names()).toEqual(["Home"]);
  });

  it("keeps the address in place on a replace and a tab switch", () => {
    void navigator.push(Main);
    const length = history.length;
    expect(location.pathname).toBe("/main/home");
    navigator.selectTab(1);
    expect(location.pathname).toBe("/main/trip");
    expect(history.length).toBe(length);
    void navigator.push(Order, { id: "4" });
    void navigator.replace(Order, { id: "5" });
    expect(location.pathname).toBe("/order/5");
    expect(history.length).toBe(length + 1);
  });

  it("closes a page a tab opened on the back button, back to that tab", () => {
    void navigator.navigate(routeTarget(Main, undefined));
    void navigator.stackOf(navigator.current as PageEntry).push(Picker);
    expect(chain()).toEqual(["Picker"]);
    history.back();
    expect(chain()).toEqual(["Main", "HomeTab"]);
    history.back();
    expect(chain()).toEqual(["Home"]);
  });

  it("steps a tab's page back in its own history on the back button, then pops as before", async () => {
    void navigator.navigate(routeTarget(Main, undefined));
    const tab = navigator.current as PageEntry;
    // A web page as the tab's first page, with one page of its own history behind it.
    let steps = 0;
    tab.willPop = async () => {
      steps += 1;
      navigator.setInnerBack(tab, false);
      return false;
    };
    const length = history.length;
    navigator.setInnerBack(tab, true);
    expect(history.length).toBe(length + 1);
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toBe(1);
    expect(chain()).toEqual(["Main", "HomeTab"]);
    history.back();
    expect(steps).toBe(1);
    expect(chain()).toEqual(["Home"]);
  });

  it("undoes the forward button, as a popped page cannot come back", () => {
    void navigator.push(Picker);
    history.back();
    history.forward();
    expect(names()).toEqual(["Home"]);
    expect(location.pathname).toBe("/home");
  });
});

describe("BrowserHistorySync with a browser whose steps land later", () => {
  it("keeps syncing after a restart even when its own step landed while it was stopped", () => {
    const pushed: string[] = [];
    const slowWindow = {
      history: {
        replaceState: () => {},
        pushState: (_state: unknown, _title: string, url?: string | URL | null) => pushed.push(String(url)),
        go: () => {}, // the popstate of this step never arrives while the sync is listening
      } as unknown as History,
      addEventListener: () => {},
      removeEventListener: () => {},
    };
    const nav = new Navigator();
    void nav.push(Home);
    const slow = new BrowserHistorySync(nav, slowWindow);
    slow.start();
    void nav.push(Picker);
    nav.pop();
    slow.stop();
    slow.start();
    pushed.length = 0;
    void nav.push(Order, { id: "7" });
    expect(pushed).toEqual(["/order/7"]);
    slow.stop();
  });
});
