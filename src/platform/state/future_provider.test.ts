/*
 * Tests how a future provider moves between loading, data and error, with the test deciding when
 * each build is answered. `controlled` collects one unanswered promise per build, so `pending[0]`
 * belongs to the first build and `pending[1]` to the rebuild. A test reads or listens to start a
 * build, settles its promise, then awaits `flush` before looking at the state. The last group
 * checks `AsyncValue.when` without a container.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "./async_value";
import { createContainer } from "./container";
import { futureProvider } from "./future_provider";
import { provider } from "./provider";
import type { Ref } from "./ref";
import { stateProvider } from "./state_provider";

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A future provider whose every build waits for the test to answer it. */
function controlled<T>() {
  const pending: Array<ReturnType<typeof deferred<T>>> = [];
  const p = futureProvider(() => {
    const answer = deferred<T>();
    pending.push(answer);
    return answer.promise;
  });
  return { p, pending };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so a settled answer has
 * reached the provider by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("future provider", () => {
  it("goes loading, then data", async () => {
    const { p, pending } = controlled<string>();
    const container = createContainer();
    // This first read starts the build, which is what puts `pending[0]` in place for the line that
    // resolves it.
    expect(container.read(p).isLoading).toBe(true);
    expect(container.read(p).hasValue).toBe(false);
    pending[0].resolve("PEK");
    await flush();
    expect(container.read(p).value).toBe("PEK");
    expect(container.read(p).isLoading).toBe(false);
  });

  it("keeps the previous value readable while reloading", async () => {
    const { p, pending } = controlled<string>();
    const container = createContainer();
    const seen: AsyncValue<string>[] = [];
    container.listen(p, (_, next) => seen.push(next));
    pending[0].resolve("old");
    await flush();
    container.invalidate(p);
    const reloading = container.read(p);
    expect([reloading.isLoading, reloading.hasValue, reloading.isReloading, reloading.value]).toEqual([
      true,
      true,
      true,
      "old",
    ]);
    // A reload that still has a value takes the data branch, so "old" is shown and not the
    // spinner.
    expect(reloading.when({ loading: () => "spinner", data: (v) => v, error: () => "error" })).toBe("old");
    pending[1].resolve("new");
    await flush();
    // The first loading state is absent because the listener was added without `fireImmediately`;
    // it hears changes from then on.
    expect(seen.map((v) => [v.isLoading, v.value])).toEqual([
      [false, "old"],
      [true, "old"],
      [false, "new"],
    ]);
  });

  it("drops the late answer of a superseded build", async () => {
    const { p, pending } = controlled<string>();
    const container = createContainer();
    container.listen(p, () => {});
    container.invalidate(p);
    // The provider is listened to, so invalidating rebuilds it at once, with no read in between.
    expect(pending).toHaveLength(2);
    pending[1].resolve("newer");
    await flush();
    // Answers arrive in reverse order: the first build settles last, and its value must not
    // replace "newer".
    pending[0].resolve("stale");
    await flush();
    expect(container.read(p).value).toBe("newer");
  });

  it("keeps the last value next to the error of a failed reload", async () => {
    const { p, pending } = controlled<number>();
    const container = createContainer();
    container.listen(p, () => {});
    pending[0].resolve(1);
    await flush();
    container.invalidate(p);
    pending[1].reject(new Error("offline"));
    await flush();
    // The failed reload sets the error but leaves the 1 from the first build readable.
    const state = container.read(p);
    expect([state.hasError, state.error, state.value, state.isLoading]).toEqual([
      true,
      new Error("offline"),
      1,
      false,
    ]);
  });

  it("reloads with the new argument when a watched provider changes", async () => {
    const city = stateProvider("PEK");
    const weather = futureProvider(async (ref) => `sunny in ${ref.watch(city)}`);
    // The watch happens before the `await`, so the dependency on `weather` is registered while the
    // build is still running synchronously.
    const summary = futureProvider(async (ref) => (await ref.watch(weather.future)).toUpperCase());
    const container = createContainer();
    container.listen(summary, () => {});
    await flush();
    expect(container.read(summary).value).toBe("SUNNY IN PEK");
    container.read(city.notifier).state = "SHA";
    // No flush yet: the change of `city` has already passed through `weather` to `summary`, which
    // is reloading.
    expect(container.read(summary).isReloading).toBe(true);
    await flush();
    expect(container.read(summary).value).toBe("SUNNY IN SHA");
  });

  it("can be pinned to a state in tests", () => {
    const real = futureProvider(async () => "real");
    const shown = provider((ref) => ref.watch(real).value ?? "nothing");
    const container = createContainer({ overrides: [real.overrideWithValue(AsyncValue.data("fake"))] });
    expect(container.read(shown)).toBe("fake");
  });
});

it("tells a superseded build it is no longer mounted", () => {
  const refs: Ref[] = [];
  const p = futureProvider((ref) => {
    refs.push(ref);
    // Never settles, so the first build is still waiting when `refresh` replaces it.
    return new Promise<never>(() => {});
  });
  const container = createContainer();
  container.read(p);
  container.refresh(p);
  // One ref per build: the first was superseded by the refresh, the second is current.
  expect(refs.map((ref) => ref.mounted)).toEqual([false, true]);
  expect(() => refs[0].watch(p)).toThrow("rebuilt or disposed");
});

describe("AsyncValue.when", () => {
  // A previous value decides the loading case: with data 1 the data branch runs, with just an
  // earlier error the loading branch does. An error is shown even when a value is kept beside it.
  it.each([
    ["loading", AsyncValue.loading<number>(), "loading"],
    ["data", AsyncValue.data(1), "data 1"],
    ["error", AsyncValue.error<number>("x"), "error x"],
    ["reload with a value", AsyncValue.loading<number>().withPrevious(AsyncValue.data(1)), "data 1"],
    ["reload after an error", AsyncValue.loading<number>().withPrevious(AsyncValue.error("x")), "loading"],
    ["error after a value", AsyncValue.error<number>("x").withPrevious(AsyncValue.data(1)), "error x"],
  ])("picks the right branch for %s", (_, value, expected) => {
    expect(
      value.when({ loading: () => "loading", data: (v) => `data ${v}`, error: (e) => `error ${e}` }),
    ).toBe(expected);
  });
});
