/*
 * Drives the life-cycle fan-out with a page controlled by hand: a fake document keeps one
 * visibility handler and calls it as soon as a test sets a state. The first test goes through that
 * page, the second reports changes to the tool directly. Both use the shared static instance, so
 * it is dropped after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLifecycleState, AppLifecycleTool, type VisibilitySource } from "./app_lifecycle_tool";

function fakeDocument() {
  let handler: (() => void) | undefined;
  const doc = {
    visibilityState: "visible" as DocumentVisibilityState,
    addEventListener: (_: string, h: () => void) => {
      handler = h;
    },
    removeEventListener: () => {
      handler = undefined;
    },
    set(state: DocumentVisibilityState) {
      doc.visibilityState = state;
      handler?.();
    },
  };
  return doc as VisibilitySource & { set(state: DocumentVisibilityState): void };
}

afterEach(() => AppLifecycleTool.resetForTests());

describe("AppLifecycleTool", () => {
  it("calls a listener added twice once per change, with the page's visibility as paused and resumed", () => {
    const doc = fakeDocument();
    const tool = AppLifecycleTool.instance;
    tool.initialize(doc);
    const seen: AppLifecycleState[] = [];
    const listener = (s: AppLifecycleState) => seen.push(s);
    tool.addListener(listener);
    // The same function object again, so the second call adds nothing; without that check `seen`
    // would hold four entries, not two.
    tool.addListener(listener);
    expect(tool.currentState).toBe(AppLifecycleState.resumed);
    doc.set("hidden");
    doc.set("visible");
    expect(seen).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
    expect(tool.currentState).toBe(AppLifecycleState.resumed);
  });

  it("calls listeners in registration order; one added during the fan-out waits for the next change", () => {
    const tool = AppLifecycleTool.instance;
    const order: string[] = [];
    const late = () => order.push("late");
    tool.addListener(() => order.push("first"));
    tool.addListener(() => {
      order.push("second");
      tool.addListener(late);
    });
    tool.didChangeAppLifecycleState(AppLifecycleState.paused);
    expect(order).toEqual(["first", "second"]);
    // Two listeners ran in round one, over a copy of the list; `late` joined the live list and
    // runs third now. "second" adds `late` again here, which changes nothing.
    tool.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(order).toEqual(["first", "second", "first", "second", "late"]);
  });
});
