/*
 * Checks a Navigator without guards or views: its page stack, what it tells observers, and its
 * tabs pages. Every push gives a promise that settles when its page leaves the stack, with the
 * popped value or with undefined, so the tests compare both the stack and those promises. In the
 * tabs group the root stack holds the tabs page while each open tab has a stack of its own, and
 * the chain of current pages runs from the root page into the selected tab.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import type { NavigatorObserver } from "./navigator_observer";
import type { PageEntry } from "./page_entry";
import { defineRoute, routeTarget } from "./route";

const page = () => Promise.resolve({ default: () => null });
const Home = defineRoute({ name: "Home", path: "/home", page });
const Detail = defineRoute<{ id: string }, number>({ name: "Detail", path: "/detail/:id", page });
const Picker = defineRoute<void, string>({ name: "Picker", path: "/picker", page });
const HomeTab = defineRoute({ name: "HomeTab", path: "home-tab", page });
const TripTab = defineRoute({ name: "TripTab", path: "trip-tab", page });
/**
 * The order of the children matters to the tests below: HomeTab is index 0 and the default,
 * TripTab is index 1.
 */
const Main = defineRoute({ name: "Main", path: "/main", page, children: [HomeTab, TripTab] });

const names = (entries: readonly PageEntry[]) => entries.map((entry) => entry.name);

function started(): Navigator {
  const navigator = new Navigator();
  // Home is the bottom page that pop refuses to remove. Its promise is left alone because it would
  // settle only if Home went away.
  void navigator.push(Home);
  return navigator;
}

describe("Navigator stack", () => {
  it("answers a push with the result the page is popped with", async () => {
    const navigator = started();
    const picked = navigator.push(Picker);
    expect(navigator.pop("PEK")).toBe(true);
    await expect(picked).resolves.toBe("PEK");
    expect(names(navigator.entries)).toEqual(["Home"]);
  });

  it("answers undefined when a page is popped without a result, and keeps the last page", async () => {
    const navigator = started();
    const detail = navigator.push(Detail, { id: "1" });
    navigator.pop();
    await expect(detail).resolves.toBeUndefined();
    // Only Home is left, so this pop answers false and changes nothing.
    expect(navigator.pop()).toBe(false);
    expect(names(navigator.entries)).toEqual(["Home"]);
  });

  // Home is covered by Detail, so closing it is refused and the stack stays as it is. Detail is on
  // top, so it closes with the result 3.
  it("pops only a page that is on top when the page closes itself", () => {
    const navigator = started();
    void navigator.push(Detail, { id: "1" });
    const [home] = navigator.entries;
    expect(navigator.popPage(home)).toBe(false);
    expect(navigator.popPage(navigator.entries[1], 3)).toBe(true);
    expect(names(navigator.entries)).toEqual(["Home"]);
  });

  // Two promises are involved: replacing settles the one for Detail with undefined at once, while
  // the one for Picker stays open until Picker is popped with "x".
  it("replaces the top page: the replaced page answers undefined, the new one through its own promise", async () => {
    const navigator = started();
    const detail = navigator.push(Detail, { id: "1" });
    const picker = navigator.replace(Picker);
    await expect(detail).resolves.toBeUndefined();
    expect(names(navigator.entries)).toEqual(["Home", "Picker"]);
    navigator.pop("x");
    await expect(picker).resolves.toBe("x");
  });

  // Each row starts from Home, Picker, Detail. The predicate is tried from the top down and the
  // matching page stays; with no match the bottom page is kept all the same.
  it.each([
    ["the first match from the top", (entry: PageEntry) => entry.name === "Picker", ["Home", "Picker"]],
    ["down to the bottom page when nothing matches", () => false, ["Home"]],
    [
      "nothing when the top matches",
      (entry: PageEntry) => entry.name === "Detail",
      ["Home", "Picker", "Detail"],
    ],
  ])("pops until %s", async (_, predicate, expected) => {
    const navigator = started();
    void navigator.push(Picker);
    const detail = navigator.push(Detail, { id: "1" });
    navigator.popUntil(predicate);
    expect(names(navigator.entries)).toEqual(expected);
    // With three pages left Detail is still open and its promise pending, so awaiting it would
    // hang the test.
    if (expected.length < 3) await expect(detail).resolves.toBeUndefined();
  });

  it("removes a page below the top and answers its push with undefined", async () => {
    const navigator = started();
    const picker = navigator.push(Picker);
    void navigator.push(Detail, { id: "1" });
    // Index 1 is Picker, below Detail. Its push settles although it was never on top again.
    expect(navigator.remove(navigator.entries[1])).toBe(true);
    expect(names(navigator.entries)).toEqual(["Home", "Detail"]);
    await expect(picker).resolves.toBeUndefined();
  });
});

describe("Navigator observers", () => {
  // The order of the calls matters: each line seen depends on the stack the calls before it left
  // behind.
  it("are told of pushes, pops, replacements and removals with the page below", () => {
    const navigator = new Navigator();
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (entry, previous) => seen.push(`push ${entry.name} over ${previous?.name}`),
      didPop: (entry, previous) => seen.push(`pop ${entry.name} to ${previous?.name}`),
      didReplace: (entry, old) => seen.push(`replace ${old.name} with ${entry.name}`),
      didRemove: (entry) => seen.push(`remove ${entry.name}`),
    };
    const stopObserving = navigator.addObserver(observer);
    void navigator.push(Home);
    void navigator.push(Picker);
    void navigator.replace(Detail, { id: "1" });
    void navigator.push(Picker);
    // The stack is Home, Detail, Picker here, so index 1 is Detail. With it gone, the pop that
    // follows uncovers Home rather than Detail.
    navigator.remove(navigator.entries[1]);
    navigator.pop();
    stopObserving();
    // Pushed after the observer was taken off, so it must leave no line in the list.
    void navigator.push(Picker);
    expect(seen).toEqual([
      "push Home over undefined",
      "push Picker over Home",
      "replace Picker with Detail",
      "push Picker over Detail",
      "remove Detail",
      "pop Picker to Home",
    ]);
  });

  // The broken observer is registered first, so the second one hears of the push only if the
  // failure of the first is caught. The failure is reported once, through console.error.
  it("keeps telling the others when one observer throws", () => {
    const navigator = new Navigator();
    const pushed: string[] = [];
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    navigator.addObserver({
      didPush: () => {
        throw new Error("broken observer");
      },
    });
    navigator.addObserver({ didPush: (entry) => pushed.push(entry.name) });
    void navigator.push(Home);
    expect(pushed).toEqual(["Home"]);
    expect(report).toHaveBeenCalledOnce();
  });
});

describe("Navigator tabs", () => {
  // Opens Main as the only root page with TripTab selected. Nothing is guarded, so both pages are
  // there before the function returns.
  function onMain(): Navigator {
    const navigator = new Navigator();
    void navigator.navigate(routeTarget(Main, undefined, routeTarget(TripTab, undefined)));
    return navigator;
  }

  it("opens a tabs route on the tab asked for", () => {
    const navigator = onMain();
    expect(names(navigator.currentChain())).toEqual(["Main", "TripTab"]);
    expect(navigator.entries[0].tabs?.index).toBe(1);
  });

  it("opens what a tab pushes or replaces over the whole tabs page, the tab kept for the way back", async () => {
    const navigator = onMain();
    const tripPage = navigator.current as PageEntry;
    // This is the tab's own stack, the one a page inside the tab would push on.
    const tripStack = navigator.stackOf(tripPage);
    const detail = tripStack.push(Detail, { id: "7" });
    expect(names(navigator.entries)).toEqual(["Main", "Detail"]);
    expect(names(tripStack.entries)).toEqual(["TripTab"]);
    // Asked from the tab's stack, this replace does not touch Detail, which is on top of the root
    // stack, nor TripTab. Picker simply opens above both.
    void tripStack.replace(Picker);
    expect(names(navigator.entries)).toEqual(["Main", "Detail", "Picker"]);
    expect(tripStack.entries).toEqual([tripPage]);
    // Goes back until there is nowhere left to go: Picker closes, then Detail, and then back
    // answers false.
    while (navigator.back());
    await expect(detail).resolves.toBeUndefined();
    expect(navigator.currentChain()).toEqual([navigator.entries[0], tripPage]);
  });

  // The root stack is Main, Detail, Picker. The first step closes Picker and the second Detail,
  // each recording the chain it uncovers; the third answers false and ends the loop. Going back
  // does not switch from TripTab to the first tab.
  it("goes back from the page on screen first, then from the stacks below", () => {
    const navigator = onMain();
    void navigator.stackOf(navigator.current as PageEntry).push(Detail, { id: "7" });
    void navigator.push(Picker);
    const chains: string[][] = [];
    while (navigator.back()) chains.push(names(navigator.currentChain()));
    expect(chains).toEqual([["Detail"], ["Main", "TripTab"]]);
  });

  // Main is not opened a second time. Picker above it is popped, so its push answers undefined,
  // and the selection moves from TripTab to HomeTab.
  it("navigates to a tabs page already open by popping back to it and selecting the tab", async () => {
    const navigator = onMain();
    const main = navigator.entries[0];
    const picker = navigator.push(Picker);
    void navigator.navigate(routeTarget(Main, undefined, routeTarget(HomeTab, undefined)));
    await expect(picker).resolves.toBeUndefined();
    expect(navigator.entries).toEqual([main]);
    expect(names(navigator.currentChain())).toEqual(["Main", "HomeTab"]);
  });

  // The wrong tab is reported by rejecting the promise, and the tabs page must not be left open
  // without it.
  it("refuses a tab that is not a child of the tabs route", async () => {
    const navigator = new Navigator();
    await expect(
      navigator.navigate(routeTarget(Main, undefined, routeTarget(Picker, undefined))),
    ).rejects.toThrow(/Picker is no tab of Main/);
    expect(navigator.entries).toEqual([]);
  });

  it("tells a tab page when it is covered and uncovered, and whether it is current", () => {
    const navigator = onMain();
    const tripPage = navigator.current as PageEntry;
    const events: string[] = [];
    navigator.subscribeRouteAware(tripPage, {
      didPushNext: () => events.push(`covered, current ${navigator.isCurrent(tripPage)}`),
      didPopNext: () => events.push(`uncovered, current ${navigator.isCurrent(tripPage)}`),
    });
    // Picker opens on the root stack, yet the tab page inside Main is told that it is covered. By
    // the time it is told, isCurrent already gives the new answer.
    void navigator.push(Picker);
    navigator.pop();
    // Switching tabs adds no event: the list below still holds just the two from the push and the
    // pop.
    navigator.selectTab(0);
    expect(events).toEqual(["covered, current false", "uncovered, current true"]);
    // After the switch the page is still on top of its own stack, but its tab is not selected, so
    // it is not current.
    expect(navigator.isTopRoute(tripPage)).toBe(true);
    expect(navigator.isTabSelected(tripPage)).toBe(false);
    expect(navigator.isCurrent(tripPage)).toBe(false);
  });

  it("settles the tab pages of a tabs page that is popped", async () => {
    const navigator = started();
    void navigator.push(Main);
    // No tab was asked for, so Main opened on its first one and the current page is HomeTab, not
    // Main.
    const tabPage = navigator.current as PageEntry;
    const removed: string[] = [];
    navigator.addObserver({ didRemove: (entry) => removed.push(entry.name) });
    navigator.pop();
    // A tab page goes away together with its tabs page and must settle too, or whoever waits for
    // its result would wait forever.
    await expect(tabPage.result).resolves.toBeUndefined();
    // Only the tab page is reported through didRemove; Main itself left by a pop and does not
    // appear here.
    expect(removed).toEqual(["HomeTab"]);
  });
});
