/*
 * Drives guarded navigations through a real Navigator and checks which pages end up on the stack
 * and how the caller's promise settles. A guard answers through its resolver: continuing,
 * stopping, redirecting, failing, or returning with no answer at all. Guards that decide
 * synchronously let the push land at once, so those tests read the stack without awaiting; guards
 * left pending are decided by the test or by a page they opened, and the stack is read after a
 * wait. Later groups cover what may happen to the stack while a guard is still deciding, and
 * guards on tabs pages and their tabs.
 */
import { describe, expect, it, vi } from "vitest";
import type { NavigationResolver, RouteGuard } from "./navigation_resolver";
import { Navigator } from "./navigator";
import type { PageEntry } from "./page_entry";
import { type AnyRoute, defineRoute, type RouteOptions, routeTarget } from "./route";

/**
 * The page renders nothing, as the tests look only at stacks and promises and mount no view.
 */
const page = () => Promise.resolve({ default: () => null });
/**
 * The path derives from the name, so "Home" gets "/home". The options are spread last, which lets
 * a tab route put its own path, such as "new-home", in place of the derived one.
 */
const route = <A = void, R = unknown>(name: string, options: Partial<RouteOptions<A, R>> = {}) =>
  defineRoute<A, R>({ name, path: `/${name.toLowerCase()}`, page, ...options });

const guard = (onNavigation: RouteGuard["onNavigation"]): RouteGuard => ({ onNavigation });
const names = (entries: readonly PageEntry[]) => entries.map((entry) => entry.name);

const Home = route("Home");
const Login = route<void, { resultCode: string }>("Login");

function started(): Navigator {
  const navigator = new Navigator();
  // Not awaited: a landed push settles only when its page leaves the stack, and Home stays.
  // Without guards the page is already there when this returns.
  void navigator.push(Home);
  return navigator;
}

describe("route guards", () => {
  // The push answers undefined while Target is still open, so its caller is not left waiting for a
  // page it did not ask for.
  it("lands a redirect on its target and answers the guarded push without a result", async () => {
    const Target = route("Target");
    const Redirected = route<void, string>("Redirected", {
      guards: [guard((resolver) => resolver.redirect(routeTarget(Target, undefined)))],
    });
    const navigator = started();
    const pushed = navigator.push(Redirected);
    await expect(pushed).resolves.toBeUndefined();
    expect(names(navigator.entries)).toEqual(["Home", "Target"]);
  });

  // First leads to Middle and Middle to Final. Neither of the two in between may appear on the
  // stack, which shows that Middle's guard ran before anything landed.
  it("runs the redirect target's own guards", async () => {
    const Final = route("Final");
    const Middle = route("Middle", {
      guards: [guard((resolver) => resolver.redirect(routeTarget(Final, undefined)))],
    });
    const First = route("First", {
      guards: [guard((resolver) => resolver.redirect(routeTarget(Middle, undefined)))],
    });
    const navigator = started();
    await navigator.push(First);
    expect(names(navigator.entries)).toEqual(["Home", "Final"]);
  });

  it("reports guards that redirect in a circle instead of looping", async () => {
    const routes: AnyRoute[] = [];
    // The guard reads routes[0] only when it runs, after the next line has filled the array, so
    // Loop can redirect to itself.
    const Loop = route("Loop", { guards: [guard((resolver) => resolver.redirect({ route: routes[0] }))] });
    routes.push(Loop);
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const navigator = started();
    await navigator.push(Loop);
    // The push may answer before the report is written, so the report is waited for separately.
    await vi.waitFor(() => expect(report).toHaveBeenCalled());
    expect(names(navigator.entries)).toEqual(["Home"]);
  });

  // Four ways of refusing with one outcome. The last two never call the resolver: runGuard answers
  // "stop" at once for a plain return, and once the promise fulfils for an async guard.
  it.each([
    ["stops", guard((resolver) => resolver.stop())],
    ["continues with false", guard((resolver) => resolver.next(false))],
    ["returns without deciding", guard(() => {})],
    ["settles its promise without deciding", guard(async () => {})],
  ])("leaves the stack unchanged when the guard %s", async (_, stopping) => {
    const Guarded = route<void, string>("Guarded", { guards: [stopping] });
    const navigator = started();
    await expect(navigator.push(Guarded)).resolves.toBeUndefined();
    // A refused replace must also keep the page it would have replaced, here Home.
    await expect(navigator.replace(Guarded)).resolves.toBeUndefined();
    expect(names(navigator.entries)).toEqual(["Home"]);
  });

  it("takes a decision once: later answers of the same guard change nothing", async () => {
    const Other = route("Other");
    let late: NavigationResolver | undefined;
    const Guarded = route("Guarded", {
      guards: [
        guard((resolver) => {
          // Keeps the resolver so that the test can answer once more after the push has landed.
          late = resolver;
          resolver.next();
          resolver.redirect(routeTarget(Other, undefined));
          resolver.stop();
        }),
      ],
    });
    const navigator = started();
    void navigator.push(Guarded);
    // The guard has answered three times by now and this is the fourth. Only the first counts, so
    // there is neither a second Guarded page nor an Other page.
    late?.next();
    expect(names(navigator.entries)).toEqual(["Home", "Guarded"]);
    expect(late?.decision).toEqual({ kind: "continue" });
  });

  it("runs the guards in order and stops at the first that refuses", async () => {
    const ran: string[] = [];
    const Guarded = route("Guarded", {
      guards: [
        guard((resolver) => {
          ran.push("first");
          resolver.next();
        }),
        guard(async (resolver) => {
          // This guard is async but calls stop before any await, so its decision is already there
          // when onNavigation returns. The third guard is never asked.
          ran.push("second");
          resolver.stop();
        }),
        guard((resolver) => {
          ran.push("third");
          resolver.next();
        }),
      ],
    });
    const navigator = started();
    await navigator.push(Guarded);
    expect(ran).toEqual(["first", "second"]);
    expect(names(navigator.entries)).toEqual(["Home"]);
  });

  // A guard that breaks is told apart from one that refuses: refusing answers undefined, breaking
  // rejects. The throw is synchronous here, yet it must reach the caller as a rejected promise.
  it("fails the push when an undecided guard throws, leaving the stack as it was", async () => {
    const Guarded = route("Guarded", {
      guards: [
        guard(() => {
          throw new TypeError("no arguments");
        }),
      ],
    });
    const navigator = started();
    await expect(navigator.push(Guarded)).rejects.toThrow("no arguments");
    expect(names(navigator.entries)).toEqual(["Home"]);
  });

  it("logs, and does not leave unhandled, a guard that fails after deciding at once", async () => {
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    const Guarded = route("Guarded", {
      guards: [
        guard(async (resolver) => {
          // The decision comes before the throw, so the page lands, and the rejected promise of
          // the async function is only logged by runGuard.
          resolver.next();
          throw new Error("late failure");
        }),
      ],
    });
    const navigator = started();
    void navigator.push(Guarded);
    expect(names(navigator.entries)).toEqual(["Home", "Guarded"]);
    // The rejection is handled in a later microtask, after the synchronous check of the stack
    // above, so the log has to be waited for.
    await vi.waitFor(() =>
      expect(report).toHaveBeenCalledWith(expect.any(String), new Error("late failure")),
    );
    report.mockRestore();
  });

  // The same guard is asked twice: first the log-in page is closed without a result, then with a
  // good one.
  it("waits for an async guard that opens a log-in page and goes on with its result", async () => {
    let signedIn = false;
    const authGuard = guard(async (resolver, navigator) => {
      if (signedIn) return resolver.next();
      // The guarded push stays undecided until Login leaves the stack. Closing Login without a
      // result gives undefined here, so the comparison below is false and the navigation stops.
      const result = await navigator.push(Login);
      resolver.next(result?.resultCode === "RESULT_OK");
    });
    const Orders = route<void, string>("Orders", { guards: [authGuard] });
    const navigator = started();

    const cancelled = navigator.push(Orders);
    await vi.waitFor(() => expect(names(navigator.entries)).toEqual(["Home", "Login"]));
    navigator.pop();
    await expect(cancelled).resolves.toBeUndefined();
    expect(names(navigator.entries)).toEqual(["Home"]);

    const opened = navigator.push(Orders);
    await vi.waitFor(() => expect(names(navigator.entries)).toEqual(["Home", "Login"]));
    // The pop answers true because Login could be popped, which also sets the flag. The waiting
    // guard does not read the flag again; it goes on with the result code.
    signedIn = navigator.pop({ resultCode: "RESULT_OK" });
    await vi.waitFor(() => expect(names(navigator.entries)).toEqual(["Home", "Orders"]));
    // The result still reaches the promise of the original push, although a whole log-in page came
    // and went before Orders landed.
    navigator.pop("done");
    await expect(opened).resolves.toBe("done");
  });

  // The first push finds no Single page and continues. The second, made with Above on top, finds
  // one, pops Above and stops, so the stack is Home, Single and the second push answers undefined.
  it("lets a guard pop back to a page already open and stop instead of opening a second one", async () => {
    const singleGuard = guard((resolver, navigator) => {
      if (!navigator.entries.some((entry) => entry.name === resolver.name)) return resolver.next();
      navigator.popUntil((entry) => entry.name === resolver.name);
      resolver.stop();
    });
    const Single = route("Single", { guards: [singleGuard] });
    const navigator = started();
    void navigator.push(Single);
    void navigator.push(route("Above"));
    await navigator.push(Single);
    expect(names(navigator.entries)).toEqual(["Home", "Single"]);
  });
});

describe("a push whose guard is still deciding", () => {
  it("drops the same push asked again meanwhile (a double tap); once decided, the next push asks again", async () => {
    const asked: NavigationResolver[] = [];
    const Slow = route<{ n: number }>("Slow", {
      guards: [
        guard((resolver) => {
          asked.push(resolver);
          // This promise never settles, so the guard stays undecided until the test calls the
          // resolver it collected.
          return new Promise<void>(() => {});
        }),
      ],
    });
    const navigator = started();
    void navigator.push(Slow, { n: 1 });
    // The arguments differ (1 and 2) and the push is still dropped: a repeat is recognised by its
    // route. It answers undefined at once and the guard is not asked a second time.
    await expect(navigator.push(Slow, { n: 2 })).resolves.toBeUndefined();
    expect(asked).toHaveLength(1);
    // Another route is a push of its own.
    void navigator.push(route("Other"));
    (asked[0] as NavigationResolver).next();
    // A decision taken later travels through promise callbacks before the page lands; a zero timer
    // runs after those have finished.
    await new Promise((landed) => setTimeout(landed, 0));
    void navigator.push(Slow, { n: 3 });
    (asked[1] as NavigationResolver).next();
    await new Promise((landed) => setTimeout(landed, 0));
    // Labels each page with its name and its n, if it has one. Slow1 is above Other because Other
    // landed while the guard of Slow was undecided, and Slow2 is missing because that push was
    // dropped.
    expect(
      navigator.entries.map((e) => `${e.name}${(e.args as { n?: number } | undefined)?.n ?? ""}`),
    ).toEqual(["Home", "Other", "Slow1", "Slow3"]);
  });

  it("asks the guard again after it failed", async () => {
    let fail = true;
    const Flaky = route("Flaky", {
      guards: [
        guard(async (resolver) => {
          // Yields first, so the guard has returned undecided before it fails and the error
          // arrives as a rejection.
          await Promise.resolve();
          if (fail) throw new Error("guard down");
          resolver.next();
        }),
      ],
    });
    const navigator = started();
    await expect(navigator.push(Flaky)).rejects.toThrow("guard down");
    fail = false;
    // If the failed push still counted as deciding, this one would be dropped as a repeat and
    // Flaky would never open.
    void navigator.push(Flaky);
    await vi.waitFor(() => expect(names(navigator.entries)).toEqual(["Home", "Flaky"]));
  });
});

// A replace belongs to the page that was on top when it was asked, not to whatever is on top when
// the guard decides.
describe("a replace whose guard is still deciding", () => {
  const Asking = route("Asking");
  const Above = route("Above");
  const Target = route("Target");
  // Each row gives what happens while the guard waits, how it then decides, and the stack
  // expected. With Asking popped there is nothing left to replace, so even a "continue" opens no
  // page. With Above on top, the new page takes the place of Asking beneath it.
  it.each<[string, (navigator: Navigator) => void, (resolver: NavigationResolver) => void, string[]]>([
    ["the asking page is popped", (n) => n.pop(), (r) => r.next(), ["Home"]],
    [
      "a page is pushed over it",
      (n) => void n.push(Above),
      (r) => r.next(),
      ["Home", "Replacement", "Above"],
    ],
    [
      "a page is pushed over it and the guard redirects",
      (n) => void n.push(Above),
      (r) => r.redirect(routeTarget(Target, undefined)),
      ["Home", "Target", "Above"],
    ],
  ])("replaces only the page that asked when %s", async (_, meanwhile, decide, expected) => {
    let pending: NavigationResolver | undefined;
    const Replacement = route("Replacement", {
      guards: [
        guard((resolver) => {
          pending = resolver;
          return new Promise<void>(() => {});
        }),
      ],
    });
    const navigator = started();
    const asking = navigator.push(Asking);
    const replaced = navigator.replace(Replacement);
    meanwhile(navigator);
    decide(pending as NavigationResolver);
    await new Promise((landed) => setTimeout(landed, 0));
    expect(names(navigator.entries)).toEqual(expected);
    // Holds in all three rows: Asking was either popped without a result or replaced.
    await expect(asking).resolves.toBeUndefined();
    // Where Replacement landed it is still open below Above, so its promise would stay pending;
    // removing it lets the next line finish. In the other rows the replace has no page of its own
    // to wait for.
    if (expected.includes("Replacement")) navigator.remove(navigator.entries[1]);
    await expect(replaced).resolves.toBeUndefined();
  });
});

describe("guards of tabs routes", () => {
  const NewHome = route("NewHome", { path: "new-home" });
  const NewProfile = route("NewProfile", { path: "new-profile" });
  const NewMain = route("NewMain", { children: [NewHome, NewProfile] });
  // Only ProfileRoute has an entry; any other tab, or none, falls back to NewHome in the guard
  // below.
  const tabFor: Record<string, AnyRoute> = { ProfileRoute: NewProfile };
  // Sends the old tabs page, with the tab it was asked for, on to the new one.
  const redirectGuard = guard((resolver, navigator) => {
    const tab = tabFor[resolver.children[0]?.route.name ?? ""] ?? NewHome;
    void navigator.navigate(routeTarget(NewMain, undefined, { route: tab }));
    resolver.stop();
  });
  const ProfileRoute = route("ProfileRoute", { path: "profile", guards: [redirectGuard] });
  const OldHome = route("OldHome", { path: "old-home", guards: [redirectGuard] });
  // The tabs route and both its tabs share the guard. The tabs route is asked first and stops, so
  // the tabs' own guards do not get to navigate a second time.
  const OldMain = route("OldMain", { children: [OldHome, ProfileRoute], guards: [redirectGuard] });

  it.each([
    ["the tab asked for", [routeTarget(ProfileRoute, undefined)], ["NewMain", "NewProfile"]],
    ["the first tab when none is asked for", [], ["NewMain", "NewHome"]],
  ])("lets a guard navigate elsewhere and stop: lands on %s", async (_, children, chain) => {
    // Starts without Home, so a single entry at the end proves that OldMain was not opened beside
    // NewMain.
    const navigator = new Navigator();
    await navigator.navigate({ route: OldMain, children });
    expect(names(navigator.currentChain())).toEqual(chain);
    expect(navigator.entries).toHaveLength(1);
  });

  it("runs the asked tab's guards after the tabs route's own", async () => {
    const ran: string[] = [];
    const recording = (stopHere: boolean) =>
      guard((resolver) => {
        ran.push(resolver.name);
        // Passing true makes the guard stop: recording(true) calls next(false), recording(false)
        // calls next(true).
        resolver.next(!stopHere);
      });
    const Open = route("Open", { path: "open" });
    const Closed = route("Closed", { path: "closed", guards: [recording(true)] });
    const Tabs = route("Tabs", { children: [Open, Closed], guards: [recording(false)] });
    const navigator = new Navigator();
    await navigator.navigate(routeTarget(Tabs, undefined, routeTarget(Closed, undefined)));
    expect(ran).toEqual(["Tabs", "Closed"]);
    // Tabs itself was allowed, but the refusal of the tab asked for stops the whole navigation;
    // the tabs page does not open on its unguarded tab Open instead.
    expect(navigator.entries).toEqual([]);
  });
});
