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
    await vi.advanceTimersByTimeAsync(4999);
    expect(ran).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toBe(true);
  });
});
