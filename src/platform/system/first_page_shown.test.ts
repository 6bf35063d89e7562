/*
 * Checks how waiting work is released: by the page being marked as shown, or by each caller's own
 * deadline. The module under test keeps its state in module variables, so every test first resets
 * it to "not shown", and the hook after each test puts back real timers and the shown state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstPageShown, markFirstPageShown, resetFirstPageShownForTests } from "./first_page_shown";

afterEach(() => {
  vi.useRealTimers();
  resetFirstPageShownForTests(true);
});

describe("the first page shown", () => {
  it("holds background work until the first page is shown, then runs it at once, also when asked later", async () => {
    resetFirstPageShownForTests();
    const ran: string[] = [];
    void afterFirstPageShown().then(() => ran.push("early"));
    // One microtask turn would be enough for an already resolved promise to run its callback, so
    // an empty list proves the work is held.
    await Promise.resolve();
    expect(ran).toEqual([]);
    markFirstPageShown();
    markFirstPageShown();
    await vi.waitFor(() => expect(ran).toEqual(["early"]));
    await afterFirstPageShown().then(() => ran.push("late"));
    expect(ran).toEqual(["early", "late"]);
  });

  it("lets the work go at the latest after the deadline when no page says it is shown", async () => {
    vi.useFakeTimers();
    resetFirstPageShownForTests();
    let ran = false;
    void afterFirstPageShown(5000).then(() => {
      ran = true;
    });
    // One millisecond short of the deadline, so the next step pins the exact moment of release.
    await vi.advanceTimersByTimeAsync(4999);
    expect(ran).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toBe(true);
  });

  it("lets each piece of work go at its own deadline, with one timer for all of them", async () => {
    vi.useFakeTimers();
    resetFirstPageShownForTests();
    // Spied after the fake timers are installed, so the calls counted are those to the fake
    // `setTimeout`.
    const timers = vi.spyOn(globalThis, "setTimeout");
    const ran: string[] = [];
    for (const name of ["a", "b", "c"]) void afterFirstPageShown(3000).then(() => ran.push(name));
    await vi.advanceTimersByTimeAsync(500);
    // Asked at 500 ms, so this one is due at 1500 and "later" at 4500, while a, b and c are due at
    // 3000. The checks below fall at 1499, 1500, 2999, 3000 and 4500.
    void afterFirstPageShown(1000).then(() => ran.push("sooner"));
    void afterFirstPageShown(4000).then(() => ran.push("later"));
    await vi.advanceTimersByTimeAsync(999);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(["sooner"]);
    await vi.advanceTimersByTimeAsync(1499);
    expect(ran).toEqual(["sooner"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(["sooner", "a", "b", "c"]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(ran).toEqual(["sooner", "a", "b", "c", "later"]);
    // The first deadline, the sooner one, then each next one once the one before has passed.
    expect(timers).toHaveBeenCalledTimes(4);
    timers.mockRestore();
  });

  it("drops its timer once the page is shown, and work asked for then goes at once", async () => {
    vi.useFakeTimers();
    resetFirstPageShownForTests();
    const ran: string[] = [];
    void afterFirstPageShown(2000).then(() => ran.push("held"));
    markFirstPageShown();
    // Lets promise callbacks run without moving the clock, so "held" was released by the mark and
    // not by its 2000 ms deadline.
    await vi.advanceTimersByTimeAsync(0);
    expect([ran, vi.getTimerCount()]).toEqual([["held"], 0]);
  });
});
