/*
 * Runs stream providers in a real container against an async generator, a subscribe-style source
 * and sources that throw. Each test holds a subscription while it pushes events by hand, then
 * checks both the state read from the container and the separate `.future` promise. Stopping the
 * subscription is what triggers the clean-up the first two tests look for.
 */
import { describe, expect, it } from "vitest";
import { createContainer } from "./container";
import { type StreamObserver, streamProvider } from "./stream_provider";

/**
 * A zero timeout fires after the queued promise callbacks, so the awaits of the generator and of
 * the provider's loop have moved on by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("stream provider", () => {
  it("shows the latest event of an async iterable and stops it on dispose", async () => {
    let finished = false;
    const waiting: Array<(value: number) => void> = [];
    async function* positions() {
      try {
        // Every pull parks its resolver in `waiting`, and the generator stays suspended until
        // `emit` releases it.
        for (;;) yield await new Promise<number>((resolve) => waiting.push(resolve));
      } finally {
        finished = true;
      }
    }
    const emit = async (value: number) => {
      await flush();
      waiting.shift()?.(value);
      await flush();
    };
    const p = streamProvider(() => positions(), { autoDispose: true });
    const container = createContainer();
    const seen: number[] = [];
    const stop = container.listen(p, (_, next) => seen.push(next.value as number));
    expect(container.read(p).isLoading).toBe(true);
    await emit(1);
    await emit(2);
    stop();
    // The generator is still inside its pending await when it is told to return, so its `finally`
    // can run only after one more value. That value, 3, must not reach `seen`.
    await emit(3);
    expect(seen).toEqual([1, 2]);
    expect(finished).toBe(true);
  });

  it("takes a subscribe-style source, including a value given while subscribing, and unsubscribes", async () => {
    const observers = new Set<StreamObserver<string>>();
    const p = streamProvider<string>(
      () => ({
        subscribe(observer) {
          observers.add(observer);
          observer.next("first");
          return () => observers.delete(observer);
        },
      }),
      { autoDispose: true },
    );
    const container = createContainer();
    const stop = container.listen(p, () => {});
    expect(container.read(p).value).toBe("first");
    for (const observer of observers) observer.next("second");
    expect(container.read(p).value).toBe("second");
    for (const observer of observers) observer.error(new Error("lost"));
    expect([container.read(p).hasError, container.read(p).value]).toEqual([true, "second"]);
    // A promise settles once: neither "second" nor the later error changes the first answer.
    await expect(container.read(p.future)).resolves.toBe("first");
    stop();
    await flush();
    expect(observers.size).toBe(0);
  });
});

describe("stream provider whose source fails at once", () => {
  it.each([
    ["making the source", "create" as const],
    ["subscribing", "subscribe" as const],
  ])(
    "turns a throw while %s into an error state keeping the last value, and rejects .future",
    async (_case, where) => {
      // Read on every build, so the first build succeeds with 1 and only the rebuild after
      // `invalidate` throws.
      let fail: "create" | "subscribe" | undefined;
      let count = 0;
      const p = streamProvider<number>(() => {
        if (fail === "create") throw new Error("no source");
        return {
          subscribe(observer) {
            if (fail === "subscribe") throw new Error("no source");
            observer.next(++count);
            return () => {};
          },
        };
      });
      const container = createContainer();
      container.listen(p, () => {});
      await expect(container.read(p.future)).resolves.toBe(1);
      fail = where;
      container.invalidate(p);
      const state = container.read(p);
      expect([state.hasError, state.value]).toEqual([true, 1]);
      // The failed build has a future of its own; the 1 kept in the state must not leak into it.
      await expect(container.read(p.future)).rejects.toThrow("no source");
    },
  );
});
