// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createContainer } from "./container";
import { family } from "./family";
import { provider } from "./provider";
import { ProviderScope, useListen, useWatch } from "./react";
import { stateProvider } from "./state_provider";

afterEach(cleanup);

/**
 * Waits one macrotask inside act, so effects and the microtasks that dispose unheld providers have
 * run before the next assertion.
 */
const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const counterProvider = stateProvider(0, { name: "counterProvider" });

const greetingLog: string[] = [];
const greetingFamily = family((name: { first: string }) =>
  provider(
    (ref) => {
      greetingLog.push(`build ${name.first}`);
      ref.onDispose(() => greetingLog.push(`dispose ${name.first}`));
      return `Hello ${name.first} (${ref.watch(counterProvider)})`;
    },
    { autoDispose: true },
  ),
);

/**
 * Shared by the tests and never reset, so assertions compare with a count taken earlier in the
 * same test.
 */
const renders = { greeting: 0, listener: 0 };

function Greeting() {
  renders.greeting++;
  // A new but equal key on every render must not resubscribe.
  return <p>{useWatch(greetingFamily({ first: "Li" }))}</p>;
}

function Increment() {
  const counter = useWatch(counterProvider.notifier);
  return (
    <button type="button" onClick={() => counter.update((n) => n + 1)}>
      more
    </button>
  );
}

function CounterListener({ heard }: { heard: number[] }) {
  renders.listener++;
  useListen(counterProvider, (_, next) => heard.push(next));
  return <Increment />;
}

const scopeLog: string[] = [];
/**
 * Without autoDispose, losing its last subscriber does not dispose this provider, so a "dispose"
 * entry points to the container going away.
 */
const sessionProvider = provider((ref) => {
  scopeLog.push("build");
  ref.onDispose(() => scopeLog.push("dispose"));
  return "session";
});

function Session() {
  return <p>{useWatch(sessionProvider)}</p>;
}

function Shown() {
  return <p>value {useWatch(counterProvider)}</p>;
}

describe("React bindings", () => {
  it("re-renders on change and releases an auto-dispose provider on unmount, also under StrictMode", async () => {
    greetingLog.length = 0;
    const view = render(
      <StrictMode>
        <ProviderScope container={createContainer()}>
          <Greeting />
          <Increment />
        </ProviderScope>
      </StrictMode>,
    );
    await tick();
    expect(screen.getByText("Hello Li (0)")).toBeTruthy();
    // StrictMode renders components extra times, so only growth is checked, not an exact number.
    const rendersBefore = renders.greeting;
    fireEvent.click(screen.getByText("more"));
    expect(screen.getByText("Hello Li (1)")).toBeTruthy();
    expect(renders.greeting).toBeGreaterThan(rendersBefore);
    await tick();
    // The click changes the counter from 0 to 1, and the rebuild runs the old cleanup before
    // building again. An extra pair here would mean the provider was dropped between render and
    // subscription.
    expect(greetingLog).toEqual(["build Li", "dispose Li", "build Li"]);

    view.unmount();
    await tick();
    // Unmounting removes the last subscriber, and the disposal follows in a microtask, hence the
    // tick before this check.
    expect(greetingLog.at(-1)).toBe("dispose Li");
  });

  it("uses a nested scope's overrides and listens without re-rendering", () => {
    const heard: number[] = [];
    const root = createContainer();
    render(
      <ProviderScope container={root}>
        <ProviderScope overrides={[counterProvider.overrideWithValue(7)]}>
          <Shown />
          <CounterListener heard={heard} />
        </ProviderScope>
      </ProviderScope>,
    );
    const listenerRenders = renders.listener;
    fireEvent.click(screen.getByText("more"));
    expect(screen.getByText("value 8")).toBeTruthy();
    // The starting 7 is absent because useListen reports only changes unless fireImmediately is
    // set.
    expect(heard).toEqual([8]);
    expect(renders.listener).toBe(listenerRenders);
    // The override and the click's update belong to the nested container, so the root still gives
    // the provider's own initial 0.
    expect(root.read(counterProvider)).toBe(0);
  });

  it("disposes a scope's own container on unmount, not on StrictMode's effect replay", async () => {
    scopeLog.length = 0;
    const view = render(
      <StrictMode>
        <ProviderScope>
          <Session />
        </ProviderScope>
      </StrictMode>,
    );
    await tick();
    expect(screen.getByText("session")).toBeTruthy();
    // The effect replay requests a disposal and cancels it before the microtask runs; otherwise a
    // "dispose" would already be logged here.
    expect(scopeLog).toEqual(["build"]);
    view.unmount();
    await tick();
    expect(scopeLog).toEqual(["build", "dispose"]);
  });
});
