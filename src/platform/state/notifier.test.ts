/*
 * Tests notifiers, whose state changes through commands as well as through builds. The synchronous
 * part uses a counter and a state provider; the asynchronous part uses a balance whose loads the
 * test answers by hand through `BalanceNotifier.answers`. Reading a provider gives its state,
 * while reading `.notifier` gives the instance that carries the commands.
 */
import { describe, expect, it, vi } from "vitest";
import { AsyncValue } from "./async_value";
import { createContainer } from "./container";
import { AsyncNotifier, Notifier } from "./notifier";
import { notifierProvider } from "./notifier_provider";
import { provider } from "./provider";
import type { Ref } from "./ref";
import { stateProvider } from "./state_provider";

class CounterNotifier extends Notifier<number> {
  build(): number {
    return 0;
  }

  increment(): void {
    this.state = this.state + 1;
  }
}

const counterProvider = notifierProvider(() => new CounterNotifier(), { name: "counterProvider" });

const stepProvider = stateProvider(10);

class BalanceNotifier extends AsyncNotifier<number> {
  /**
   * Static, so it outlives any one container; a test that indexes into it has to empty it first.
   */
  static answers: Array<(value: number) => void> = [];

  build(ref: Ref): Promise<number> {
    // Watching makes the step a dependency, so changing it starts another build. Each resolver
    // keeps the step of its own build.
    const step = ref.watch(stepProvider);
    return new Promise((resolve) => BalanceNotifier.answers.push((value) => resolve(value * step)));
  }

  deposit(amount: number): void {
    // Adds to the last known value even while a reload is running; with no value yet it counts
    // from 0.
    this.state = AsyncValue.data((this.state.value ?? 0) + amount);
  }
}

const balanceProvider = notifierProvider(() => new BalanceNotifier());

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("notifier", () => {
  it("notifies listeners of state changes and keeps one instance", () => {
    const container = createContainer();
    const listener = vi.fn();
    container.listen(counterProvider, listener);
    const counter = container.read(counterProvider.notifier);
    counter.increment();
    counter.increment();
    // Pairs of previous and next state; the initial 0 causes no call of its own.
    expect(listener.mock.calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
    expect(container.read(counterProvider.notifier)).toBe(counter);
  });

  it("does not rebuild a watcher of .notifier when only the state changes", () => {
    const build = vi.fn();
    const commands = provider((ref) => {
      build();
      return ref.watch(counterProvider.notifier);
    });
    const container = createContainer();
    container.listen(commands, () => {});
    container.read(commands).increment();
    expect(container.read(counterProvider)).toBe(1);
    // The state went from 0 to 1 but the notifier instance stayed the same, so the watcher had no
    // reason to rebuild.
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("can be replaced by a fake notifier", () => {
    class FakeCounter extends CounterNotifier {
      override build(): number {
        return 41;
      }
    }
    const container = createContainer({ overrides: [counterProvider.overrideWith(() => new FakeCounter())] });
    // `increment` is inherited and works on the fake's initial state: 41 + 1 = 42.
    container.read(counterProvider.notifier).increment();
    expect(container.read(counterProvider)).toBe(42);
  });

  it("stateProvider sets, updates and can be overridden", () => {
    const container = createContainer();
    container.read(stepProvider.notifier).update((step) => step + 5);
    expect(container.read(stepProvider)).toBe(15);
    // A separate container, so the 15 set above plays no part here.
    expect(createContainer({ overrides: [stepProvider.overrideWithValue(3)] }).read(stepProvider)).toBe(3);
  });
});

describe("async notifier", () => {
  it("loads, reloads on a dependency change keeping the value, and lets a command win over a late load", async () => {
    BalanceNotifier.answers = [];
    const container = createContainer();
    container.listen(balanceProvider, () => {});
    expect(container.read(balanceProvider).isLoading).toBe(true);
    // The step was 10 at this build, so answering 2 gives 2 * 10 = 20.
    BalanceNotifier.answers[0](2);
    await flush();
    expect(container.read(balanceProvider).value).toBe(20);

    // Starts a second build with step 100, which adds `answers[1]`.
    container.read(stepProvider.notifier).state = 100;
    expect(container.read(balanceProvider).isReloading).toBe(true);
    expect(container.read(balanceProvider).value).toBe(20);

    container.read(balanceProvider.notifier).deposit(5);
    // This load would give 3 * 100 = 300, but the deposit has already set 20 + 5 = 25, and the
    // late answer must not overwrite it.
    BalanceNotifier.answers[1](3);
    await flush();
    expect(container.read(balanceProvider).value).toBe(25);
    // The promise view has to agree with the state the command set, not with the load it overtook.
    await expect(container.read(balanceProvider.future)).resolves.toBe(25);
  });

  it("rebuilds a watcher of .future when a command sets the state", async () => {
    class Counter extends AsyncNotifier<number> {
      build(): number {
        return 1;
      }

      set(value: number): void {
        this.state = AsyncValue.data(value);
      }
    }
    const counter = notifierProvider(() => new Counter());
    const doubled = provider(async (ref) => (await ref.watch(counter.future)) * 2);
    const container = createContainer();
    container.listen(doubled, () => {});
    await expect(container.read(doubled)).resolves.toBe(2);
    // Sets the state without running `build`, yet `.future` must change so that `doubled` is
    // rebuilt and gives 5 * 2 = 10.
    container.read(counter.notifier).set(5);
    await expect(container.read(doubled)).resolves.toBe(10);
  });
});
