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

const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const counterProvider = stateProvider(0, { name: "counterProvider" });

function makeGreeting() {
  const log: string[] = [];
  const greeting = family((name: { first: string }) =>
    provider(
      (ref) => {
        log.push(`build ${name.first}`);
        ref.onDispose(() => log.push(`dispose ${name.first}`));
        return `Hello ${name.first} (${ref.watch(counterProvider)})`;
      },
      { autoDispose: true },
    ),
  );
  return { greeting, log };
}

describe("React bindings", () => {
  it("re-renders on change and releases an auto-dispose provider on unmount, also under StrictMode", async () => {
    const { greeting, log } = makeGreeting();
    let renders = 0;
    function Greeting() {
      renders++;
      // A new but equal key on every render must not resubscribe.
      return <p>{useWatch(greeting({ first: "Li" }))}</p>;
    }
    function Increment() {
      const counter = useWatch(counterProvider.notifier);
      return (
        <button type="button" onClick={() => counter.update((n) => n + 1)}>
          more
        </button>
      );
    }
    const container = createContainer();
    const view = render(
      <StrictMode>
        <ProviderScope container={container}>
          <Greeting />
          <Increment />
        </ProviderScope>
      </StrictMode>,
    );
    await tick();
    expect(screen.getByText("Hello Li (0)")).toBeTruthy();
    const rendersBefore = renders;
    fireEvent.click(screen.getByText("more"));
    expect(screen.getByText("Hello Li (1)")).toBeTruthy();
    expect(renders).toBeGreaterThan(rendersBefore);
    await tick();
    expect(log).toEqual(["build Li", "dispose Li", "build Li"]);

    view.unmount();
    await tick();
    expect(log.at(-1)).toBe("dispose Li");
  });

  it("uses a nested scope's overrides and listens without re-rendering", () => {
    const heard: number[] = [];
    let listenerRenders = 0;
    function Listener() {
      listenerRenders++;
      useListen(counterProvider, (_, next) => heard.push(next));
      const counter = useWatch(counterProvider.notifier);
      return (
        <button type="button" onClick={() => counter.update((n) => n + 1)}>
          more
        </button>
      );
    }
    function Shown() {
      return <p>value {useWatch(counterProvider)}</p>;
    }
    const root = createContainer();
    render(
      <ProviderScope container={root}>
        <ProviderScope overrides={[counterProvider.overrideWithValue(7)]}>
          <Shown />
          <Listener />
        </ProviderScope>
      </ProviderScope>,
    );
    fireEvent.click(screen.getByText("more"));
    expect(screen.getByText("value 8")).toBeTruthy();
    expect(heard).toEqual([8]);
    expect(listenerRenders).toBe(1);
    expect(root.read(counterProvider)).toBe(0);
  });
});
