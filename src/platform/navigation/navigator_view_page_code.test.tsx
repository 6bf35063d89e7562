// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorView, PAGE_CODE_GRACE_MS } from "./navigator_view";
import { preloadPage } from "./page_code";
import type { PageEntry } from "./page_entry";
import { defineRoute } from "./route";

afterEach(cleanup);

const Home = defineRoute({ name: "Home", path: "/home", component: () => <p>home page</p> });
/**
 * Text queries find hidden elements too, so this reaches a page's section whether or not it is on
 * screen, and tests can then read its `hidden` flag. The text must be drawn exactly once, since
 * `getByText` throws on none or several.
 */
const sectionOf = (text: string) => screen.getByText(text).closest("section") as HTMLElement;

/** A route whose code arrives when the test says so; `loads` counts the fetches. */
function slowRoute(name: string) {
  // Until the route's loader has run, `release` does nothing, so a test has to start the load
  // before releasing it.
  const code = { release: () => {}, loads: 0 };
  const route = defineRoute({
    name,
    path: `/${name}`,
    page: () => {
      code.loads++;
      return new Promise<{ default: () => ReactNode }>((resolve) => {
        // Each fetch puts its own resolver here, so `release` finishes the latest load only.
        code.release = () => resolve({ default: () => <p>{name} page</p> });
      });
    },
  });
  return { route, code };
}

async function mounted(navigator: Navigator) {
  // The fallback's text "waiting" is what the tests look for to tell the loading view from the
  // page itself.
  render(<NavigatorView navigator={navigator} fallback={<p>waiting</p>} />);
  expect(await screen.findByText("home page")).toBeTruthy();
}

describe("a page whose code is still loading", () => {
  it("waits out of sight while the page it was opened from stays on screen, then takes over", async () => {
    const { route, code } = slowRoute("Slow");
    const navigator = new Navigator();
    void navigator.push(Home);
    await mounted(navigator);
    // `void` drops the promise that `push` answers. Returned from the callback, it would turn
    // `act` into an async call that has to be awaited, and it settles only when the page leaves
    // the stack.
    act(() => void navigator.push(route));
    expect(sectionOf("home page").hidden).toBe(false);
    expect(sectionOf("waiting").hidden).toBe(true);
    // Not drawn yet, it is hidden plainly: a box first laid out under skipped drawing may stay unsized.
    expect(sectionOf("waiting").hasAttribute("data-covered")).toBe(false);
    // The async form of `act` also runs the promise callbacks, so the loaded module is stored and
    // the view redrawn before the next check.
    await act(async () => code.release());
    expect((await screen.findByText("Slow page")).closest("section")?.hidden).toBe(false);
    expect(sectionOf("home page").hidden).toBe(true);
    // Covered once drawn, a page keeps its boxes (its drawing skipped).
    expect(sectionOf("home page").hasAttribute("data-covered")).toBe(true);
    expect(sectionOf("Slow page").hasAttribute("data-covered")).toBe(false);
  });

  it("shows its loading view once the load takes longer than a moment", async () => {
    // The clock is replaced before rendering, so that the timers the view starts are the fake
    // ones.
    vi.useFakeTimers();
    try {
      const { route } = slowRoute("Slower");
      const navigator = new Navigator();
      void navigator.push(Home);
      render(<NavigatorView navigator={navigator} fallback={<p>waiting</p>} />);
      // `mounted` is not used here because `findByText` polls on timers, which now stand still
      // unless the test moves them.
      await act(async () => vi.advanceTimersByTimeAsync(10));
      act(() => void navigator.push(route));
      // 50 ms short of the grace period the loading view is still hidden; the next step of 100 ms
      // lands 50 ms past it.
      await act(async () => vi.advanceTimersByTimeAsync(PAGE_CODE_GRACE_MS - 50));
      expect(sectionOf("waiting").hidden).toBe(true);
      await act(async () => vi.advanceTimersByTimeAsync(100));
      expect(sectionOf("waiting").hidden).toBe(false);
      expect(sectionOf("home page").hidden).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows at once, never through the loading view, when its code was preloaded, fetched once", async () => {
    const { route, code } = slowRoute("Early");
    // Preloading calls the route's loader synchronously, so `code.release` is already the real
    // resolver on the next line. Awaiting the promise afterwards makes sure the page is stored
    // before it is pushed.
    const preloaded = preloadPage(route);
    code.release();
    await preloaded;
    const navigator = new Navigator();
    void navigator.push(Home);
    await mounted(navigator);
    act(() => void navigator.push(route));
    // Nothing is awaited between the push and this check: the page has to be there in the first
    // drawing.
    expect(sectionOf("Early page").hidden).toBe(false);
    expect(screen.queryByText("waiting")).toBeNull();
    // The preload and the view share one load per route object, so opening the page does not call
    // the loader again.
    expect(code.loads).toBe(1);
  });
});

function Throwing(): ReactNode {
  throw new TypeError("no such field");
}

describe("a page that fails", () => {
  const failed = (entry: PageEntry, error: unknown) => (
    <p>
      {entry.name} failed: {String(error)}
    </p>
  );
  it.each([
    {
      why: "its code cannot be loaded",
      // The rejection is created inside the loader, so it does not exist before something asks for
      // the page and handles it.
      page: () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
      shown: "Broken failed: TypeError: Failed to fetch dynamically imported module",
    },
    {
      why: "it throws while drawing",
      page: () => Promise.resolve({ default: Throwing }),
      shown: "Broken failed: TypeError: no such field",
    },
  ])("shows the failure in its own place when $why; the page beneath goes on", async ({ page, shown }) => {
    // Keeps the expected errors out of the test output and records them for the check on the log
    // below.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      // Loads are remembered by route object, so each case defines its own route and cannot meet
      // the outcome of another.
      const Broken = defineRoute({ name: "Broken", path: "/broken", page });
      const navigator = new Navigator();
      void navigator.push(Home);
      render(<NavigatorView navigator={navigator} fallback={<p>waiting</p>} failure={failed} />);
      expect(await screen.findByText("home page")).toBeTruthy();
      act(() => void navigator.push(Broken));
      await screen.findByText(shown);
      expect(sectionOf(shown).hidden).toBe(false);
      // Other lines may be logged for the same failure, so one matching first argument among the
      // calls is enough.
      expect(logged.mock.calls.some(([line]) => String(line).includes("the page Broken failed"))).toBe(true);
      act(() => void navigator.pop());
      expect(sectionOf("home page").hidden).toBe(false);
      expect(screen.queryByText(shown)).toBeNull();
    } finally {
      logged.mockRestore();
    }
  });
});
