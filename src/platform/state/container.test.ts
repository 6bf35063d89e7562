/*
 * Exercises the container through its public calls: how changes travel through watching providers,
 * how listeners receive values and failures, how build errors and cycles surface, and how
 * overrides bind. Provider definitions hold no state of their own, so each test creates a fresh
 * container and starts from unbuilt providers. Most tests write through a state provider's
 * notifier and then check values, build counts or listener calls, since an extra rebuild or a
 * stale intermediate value can hide behind a correct final result.
 */
import { describe, expect, it, vi } from "vitest";
import { createContainer } from "./container";
import { CircularDependencyError } from "./errors";
import { provider } from "./provider";
import type { ProviderBase } from "./provider_base";
import { stateProvider } from "./state_provider";

describe("watch", () => {
  it("rebuilds dependents when a watched provider changes, running the old build's onDispose first", () => {
    const log: string[] = [];
    const count = stateProvider(1);
    const doubled = provider((ref) => {
      const value = ref.watch(count) * 2;
      log.push(`build ${value}`);
      ref.onDispose(() => log.push(`dispose ${value}`));
      return value;
    });
    const label = provider((ref) => `x${ref.watch(doubled)}`);
    const container = createContainer();
    expect(container.read(label)).toBe("x2");
    // Setting 5 makes the first build stale. The log then has to show "dispose 2" ahead of "build
    // 10", so a build's resources are released before its successor acquires new ones.
    container.read(count.notifier).state = 5;
    expect(container.read(label)).toBe("x10");
    expect(log).toEqual(["build 2", "dispose 2", "build 10"]);
  });

  it("builds a diamond's bottom once per change and never shows it a half-updated graph", () => {
    const source = stateProvider(1);
    const left = provider((ref) => ref.watch(source) + 1);
    const right = provider((ref) => ref.watch(source) * 10);
    const bottom = provider((ref) => [ref.watch(left), ref.watch(right)]);
    const container = createContainer();
    const seen: number[][] = [];
    // Without fireImmediately the initial [2, 10] is not recorded. Setting the source to 2 must
    // give [3, 20] in one call; a bottom rebuilt after only one side had changed would show up as
    // [3, 10] or [2, 20].
    container.listen(bottom, (_, next) => seen.push(next));
    container.read(source.notifier).state = 2;
    container.read(source.notifier).state = 3;
    expect(seen).toEqual([
      [3, 20],
      [4, 30],
    ]);
  });

  it("does not rebuild a dependent when the watched value stays the same", () => {
    const source = stateProvider(3);
    const parity = provider((ref) => ref.watch(source) % 2);
    const build = vi.fn((value: number) => value);
    const shown = provider((ref) => build(ref.watch(parity)));
    const container = createContainer();
    container.listen(shown, () => {});
    // Going from 3 to 5 rebuilds parity, but it is 1 both times, so the change stops there. With 6
    // parity becomes 0 and the dependent builds a second time.
    container.read(source.notifier).state = 5;
    expect(build).toHaveBeenCalledTimes(1);
    container.read(source.notifier).state = 6;
    expect(build).toHaveBeenCalledTimes(2);
  });

  it("rebuilds a selecting watcher only when the selected part changes", () => {
    const user = stateProvider({ name: "Li", points: 1 });
    const build = vi.fn((name: string) => name);
    const greeting = provider((ref) => build(ref.watch(user.select((u) => u.name))));
    const container = createContainer();
    container.listen(greeting, () => {});
    // The update produces a new user object, yet the selected name is still "Li", so the watcher
    // must not rebuild. Comparing whole objects would fail here.
    container.read(user.notifier).update((u) => ({ ...u, points: 2 }));
    expect(build).toHaveBeenCalledTimes(1);
    container.read(user.notifier).update((u) => ({ ...u, name: "Wang" }));
    expect(container.read(greeting)).toBe("Wang");
  });
});

describe("listen", () => {
  it.each([
    [false, [[1, 2]]],
    [
      true,
      [
        [undefined, 1],
        [1, 2],
      ],
    ],
  ])("with fireImmediately=%s calls the listener with previous and next", (fireImmediately, calls) => {
    // The count moves from 1 to 2 while subscribed and to 3 after the unsubscribe, so no row
    // expects a 3. The immediate call has undefined as its previous value because nothing was
    // delivered before it.
    const count = stateProvider(1);
    const container = createContainer();
    const listener = vi.fn();
    const stop = container.listen(count, listener, { fireImmediately });
    container.read(count.notifier).state = 2;
    stop();
    container.read(count.notifier).state = 3;
    expect(listener.mock.calls).toEqual(calls);
  });

  it("hands failures to onError, and reports a throwing listener without stopping others", () => {
    const onError = vi.fn();
    const fail = stateProvider(false);
    const p = provider((ref) => {
      if (ref.watch(fail)) throw new Error("broken");
      return "fine";
    });
    const container = createContainer({ onError });
    const listenerError = vi.fn();
    container.listen(p, () => {
      throw new Error("listener bug");
    });
    container.listen(p, () => {}, { onError: listenerError });
    // Flipping the flag makes the rebuild throw. The failure has to reach both the second
    // listener's own onError and the container's handler; the matcher compares errors by content,
    // so a new Error with the same message is enough.
    container.read(fail.notifier).state = true;
    expect(listenerError).toHaveBeenCalledWith(new Error("broken"));
    expect(onError).toHaveBeenCalledWith(new Error("broken"));
  });

  it("reports a listener that throws on its immediate call and still hands back a working unsubscribe", async () => {
    const onError = vi.fn();
    const disposed = vi.fn();
    const p = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 1;
      },
      { autoDispose: true },
    );
    const container = createContainer({ onError });
    const stop = container.listen(
      p,
      () => {
        throw new Error("listener bug");
      },
      { fireImmediately: true },
    );
    expect(onError).toHaveBeenCalledWith(new Error("listener bug"));
    stop();
    // Auto-disposal is deferred, hence the wait. The single disposal proves that the returned
    // function really removed the listener, since a leftover subscription would keep the provider
    // alive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(disposed).toHaveBeenCalledTimes(1);
  });
});

describe("errors and cycles", () => {
  it("rethrows a build error to readers and rebuilds after invalidate", () => {
    let attempt = 0;
    const flaky = provider(() => {
      attempt++;
      if (attempt === 1) throw new Error("first attempt fails");
      return attempt;
    });
    const container = createContainer();
    expect(() => container.read(flaky)).toThrow("first attempt fails");
    // A second build would succeed with 2, so throwing the same error again shows that the failure
    // is cached until the provider is invalidated.
    expect(() => container.read(flaky)).toThrow("first attempt fails");
    container.invalidate(flaky);
    expect(container.read(flaky)).toBe(2);
    expect(container.refresh(flaky)).toBe(3);
  });

  it("names the providers of a cycle", () => {
    // The explicit types are needed because TypeScript cannot infer initializers that refer to one
    // another. Naming b before its declaration works since the closure runs only on a read, when
    // all the constants are set.
    const a: ProviderBase<number> = provider((ref): number => ref.watch(b) + 1, { name: "aProvider" });
    const b: ProviderBase<number> = provider((ref): number => ref.watch(c) + 1, { name: "bProvider" });
    const c: ProviderBase<number> = provider((ref): number => ref.watch(a) + 1, { name: "cProvider" });
    // Uses read instead of watch, so a cycle must be detected even where no dependency is being
    // tracked.
    const self: ProviderBase<number> = provider((ref): number => ref.read(self), { name: "selfProvider" });
    const container = createContainer();
    expect(() => container.read(a)).toThrow(CircularDependencyError);
    expect(() => container.read(a)).toThrow("aProvider -> bProvider -> cProvider -> aProvider");
    expect(() => container.read(self)).toThrow("selfProvider -> selfProvider");
  });
});

describe("overrides and scopes", () => {
  const apiProvider = provider<{ base: string }>(() => ({ base: "https://real" }), { name: "apiProvider" });
  const urlProvider = provider((ref) => `${ref.watch(apiProvider).base}/flights`);

  it("replaces a provider in a test container", () => {
    const byValue = createContainer({ overrides: [apiProvider.overrideWithValue({ base: "http://fake" })] });
    const byBuild = createContainer({
      overrides: [apiProvider.overrideWith(() => ({ base: "http://built" }))],
    });
    expect(byValue.read(urlProvider)).toBe("http://fake/flights");
    expect(byBuild.read(urlProvider)).toBe("http://built/flights");
    expect(createContainer().read(urlProvider)).toBe("https://real/flights");
  });

  it("lets a child resolve its overrides and share the rest with its parent", () => {
    // Each build returns a new object, so the identity check below passes only if parent and child
    // share a single build.
    const shared = provider(() => ({}));
    const parent = createContainer();
    const child = createContainer({
      parent,
      overrides: [apiProvider.overrideWithValue({ base: "http://child" })],
    });
    expect(child.read(apiProvider).base).toBe("http://child");
    expect(parent.read(apiProvider).base).toBe("https://real");
    expect(child.read(shared)).toBe(parent.read(shared));
    // The shared value lives in the parent, so disposing the parent leaves the child unable to
    // read it.
    parent.dispose();
    expect(() => child.read(shared)).toThrow("disposed");
  });
});

describe("addOverrides", () => {
  it("binds a provider not yet created, also from a provider's ref, and ignores the same overrides again", () => {
    const seam = provider<string>(() => "default", { name: "seamProvider" });
    const other = provider<number>(() => 0);
    // Exposes its own ref as its value, which lets the test call addOverrides the way a provider
    // would from inside its build.
    const host = provider((ref) => ref);
    const container = createContainer();
    const late = [seam.overrideWithValue("bound"), other.overrideWith(() => 7)];
    container.read(host).addOverrides(late);
    // Passes the very same override objects a second time, which must be accepted although seam
    // and other are already bound to them.
    container.addOverrides(late);
    expect(container.read(seam)).toBe("bound");
    expect(container.read(other)).toBe(7);
  });

  // Each row gives a label, a step that puts the provider into the refused state, and the word
  // expected in the message. The cast is there because the parameter's base type is wider than the
  // one overrideWithValue is called on.
  it.each([
    ["created", (c: ReturnType<typeof createContainer>, p: ProviderBase<string>) => c.read(p), "created"],
    [
      "overridden otherwise",
      (c: ReturnType<typeof createContainer>, p: ProviderBase<string>) =>
        c.addOverrides([(p as ReturnType<typeof provider<string>>).overrideWithValue("first")]),
      "overridden",
    ],
  ])("refuses a provider already %s, changing nothing", (_, before, word) => {
    const seam = provider<string>(() => "default", { name: "seamProvider" });
    const untouched = provider<string>(() => "own");
    const container = createContainer();
    before(container, seam);
    // The acceptable override comes first on purpose: applying the list one by one would bind it
    // to "x" before reaching the refused one. Reading "own" afterwards shows that the whole list
    // is rejected together.
    expect(() =>
      container.addOverrides([untouched.overrideWithValue("x"), seam.overrideWithValue("late")]),
    ).toThrow(`cannot override seamProvider: it is already ${word}`);
    expect(container.read(untouched)).toBe("own");
  });
});
