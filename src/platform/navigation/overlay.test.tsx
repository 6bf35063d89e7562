// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserHistorySync } from "./browser_history_sync";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { fadeExit, showOverlay } from "./overlay";
import { defineRoute } from "./route";
import { type ViewContext, viewContextOf } from "./view_context";

afterEach(cleanup);

const Home = defineRoute({
  name: "Home",
  path: "/home",
  component: () => (
    <button type="button" data-testid="home-button">
      home
    </button>
  ),
});
const Next = defineRoute({
  name: "Next",
  path: "/next",
  component: () => <p data-testid="next-page">next</p>,
});

let h: { navigator: Navigator; context: ViewContext; names: () => string[] };
// Each test gets its own navigator, with Home drawn at the bottom. `h.context` belongs to that
// Home entry, so overlays opened with it are tied to Home.
beforeEach(() => {
  const navigator = new Navigator();
  void navigator.push(Home);
  render(<NavigatorView navigator={navigator} />);
  h = {
    navigator,
    context: viewContextOf(navigator, navigator.entries[0]),
    names: () => navigator.entries.map((entry) => entry.name),
  };
});

/**
 * Runs an action inside `act` and hands back its value. The callback itself returns nothing, so
 * `act` stays synchronous even when the action answers a promise.
 */
function acted<T>(action: () => T): T {
  let result: T | undefined;
  act(() => {
    result = action();
  });
  return result as T;
}

/**
 * Opens an overlay without an exit from Home; closing it therefore takes it off the stack within
 * the same call.
 */
const open = (options: { barrierDismissible?: boolean; backEnabled?: boolean } = {}) =>
  acted(() =>
    showOverlay<string>(h.context, {
      kind: "dialog",
      ...options,
      render: (handle) => (
        <button type="button" onClick={() => handle.close("done")}>
          overlay
        </button>
      ),
    }),
  );

describe("overlays on the stack", () => {
  it("keeps the page beneath in sight but out of reach", () => {
    open();
    const home = screen.getByTestId("home-button").closest("section");
    expect(home?.hidden).toBe(false);
    expect(home?.inert).toBe(true);
    expect(screen.getByText("overlay")).toBeTruthy();
  });

  it("closes itself with its result, and a second close does nothing", async () => {
    const handle = open();
    acted(() => expect(handle.close("first")).toBe(true));
    expect(acted(() => handle.close("second"))).toBe(false);
    expect(await handle.result).toBe("first");
    expect(h.names()).toEqual(["Home"]);
  });

  it("closes only itself when a page was pushed over it", async () => {
    const handle = open();
    acted(() => void h.navigator.push(Next));
    // The overlay is no longer on top here, so closing it removes its own entry from the middle of
    // the stack instead of popping Next.
    acted(() => handle.close("done"));
    expect(h.names()).toEqual(["Home", "Next"]);
    expect(await handle.result).toBe("done");
    expect(screen.getByTestId("next-page")).toBeTruthy();
  });

  it.each([
    [{ barrierDismissible: true }, "barrier", ["Home"]],
    [{ barrierDismissible: false }, "barrier", ["Home", "OverlayRoute"]],
    [{ backEnabled: true }, "back", ["Home"]],
    [{ backEnabled: false }, "back", ["Home", "OverlayRoute"]],
  ] as const)("%o, %s → %o", (options, how, stack) => {
    // Each case sets one option and leaves the other at its default: an absent
    // `barrierDismissible` means a tap does nothing, an absent `backEnabled` means back closes.
    open(options);
    if (how === "barrier") fireEvent.click(screen.getByTestId("overlay-barrier"));
    else acted(() => h.navigator.back());
    expect(h.names()).toEqual(stack);
  });

  it("leaves the address on the page beneath", () => {
    const sync = new BrowserHistorySync(h.navigator);
    sync.start();
    // The sync is stopped even when a check fails, so it does not run on into later tests.
    try {
      const before = location.pathname;
      open();
      expect(location.pathname).toBe(before);
      expect(before).toBe("/home");
    } finally {
      sync.stop();
    }
  });

  it("leaves with the page it was opened from, wherever that page goes, and stays for other pages", async () => {
    const page = acted(() => {
      void h.navigator.push(Next);
      return h.navigator.entries[1];
    });
    const onPage = acted(() =>
      showOverlay<void>(viewContextOf(h.navigator, page), {
        kind: "loading",
        backEnabled: false,
        render: () => <p>loading</p>,
      }),
    );
    // Opened last, so the stack is Home, Next, the loading box, then this one. Removing Next must
    // take only the box opened from it, although another overlay lies above that box.
    const onHome = open();
    // The page is taken off beneath its box (the session's pages go at a log-out).
    acted(() => h.navigator.removeWhere((entry) => entry === page));
    // The box leaves in a callback on its page's `result` promise, so pending promise callbacks
    // have to run before the stack is checked.
    await act(async () => {});
    expect(onPage.isOpen).toBe(false);
    expect(h.names()).toEqual(["Home", "OverlayRoute"]);
    expect(onHome.isOpen).toBe(true);
    expect(screen.queryByText("loading")).toBeNull();
  });

  it("opened from a page already gone, or from an overlay, stays until it is closed", async () => {
    const page = acted(() => {
      void h.navigator.push(Next);
      return h.navigator.entries[1];
    });
    // Next is popped before the overlay is opened from it. `showOverlay` finds the page missing
    // from its stack and does not tie the overlay to it; its result has already settled, so a tie
    // would close the overlay at once.
    acted(() => h.navigator.pop());
    const late = acted(() =>
      showOverlay<void>(viewContextOf(h.navigator, page), { kind: "dialog", render: () => <p>late</p> }),
    );
    const sheet = open();
    // The stack is Home, the late overlay, then the sheet, which puts the sheet at index 2.
    const sheetEntry = h.navigator.entries[2];
    const fromSheet = acted(() =>
      showOverlay<void>(viewContextOf(h.navigator, sheetEntry), {
        kind: "dialog",
        render: () => <p>inner</p>,
      }),
    );
    // The sheet lies beneath the inner overlay and leaves alone, because an overlay whose opener
    // is itself on `OverlayRoute` does not follow it.
    acted(() => sheet.close());
    await act(async () => {});
    expect(late.isOpen).toBe(true);
    expect(fromSheet.isOpen).toBe(true);
  });
});

describe("an overlay with an exit", () => {
  // The default is read at each call, after `beforeEach` has filled `h`.
  const openWithExit = (context = h.context) =>
    acted(() =>
      showOverlay<string>(context, {
        kind: "popup",
        barrierDismissible: true,
        exit: fadeExit(120),
        render: (handle) => (
          <button type="button" onClick={() => handle.close("done")}>
            overlay
          </button>
        ),
      }),
    );
  // The text's parent is the content box on which the exit is played, so the barrier's own fade is
  // not listed. Each animation is reduced to its duration and final opacity, which keyframes
  // report as a string.
  const animationsOf = (text: string) =>
    (screen.getByText(text).parentElement as HTMLElement)
      .getAnimations()
      .map((a) => [
        a.effect?.getTiming().duration,
        (a.effect as KeyframeEffect).getKeyframes().at(-1)?.opacity,
      ]);

  it.each([
    ["its own close", () => fireEvent.click(screen.getByText("overlay")), "done"],
    ["the barrier", () => fireEvent.click(screen.getByTestId("overlay-barrier")), undefined],
    ["the back gesture", () => acted(() => h.navigator.back()), undefined],
  ] as const)(
    "closed by %s, hands over its result, plays its exit, then leaves",
    async (_how, close, result) => {
      const handle = openWithExit();
      close();
      // The result settles as the exit starts, so the overlay is still on the stack when the
      // checks below run.
      expect(await handle.result).toBe(result);
      expect(animationsOf("overlay")).toEqual([[120, "0"]]);
      expect(h.names()).toEqual(["Home", "OverlayRoute"]);
      // Going already: a second close changes nothing.
      expect(acted(() => handle.close("again"))).toBe(false);
      // The overlay leaves when its 120 ms animation finishes, or after 220 ms by the fallback
      // timer, so this has to poll.
      await vi.waitFor(() => expect(h.names()).toEqual(["Home"]));
    },
  );

  it("leaves at once with the page it was opened from", async () => {
    const page = acted(() => {
      void h.navigator.push(Next);
      return h.navigator.entries[1];
    });
    const handle = openWithExit(viewContextOf(h.navigator, page));
    // Losing its page makes the overlay call `leave`, which skips the exit. The stack is therefore
    // down to Home after one flush, with no wait for the 120 ms.
    acted(() => h.navigator.removeWhere((entry) => entry === page));
    await act(async () => {});
    expect(handle.isOpen).toBe(false);
    expect(h.names()).toEqual(["Home"]);
  });
});
