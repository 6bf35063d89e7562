/*
 * Drives the countdown, the three-second repeat and the global timer holder without real waiting.
 * A fake clock is installed before each test and the previous one put back afterwards; timers take
 * the current clock when started, so it must be in place first. Tests then advance it and compare
 * the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock } from "../platform/clock";
import { setDebugSink } from "../utils/debug_print";
import { CountDownTimer } from "./count_down_timer";
import { GlobalTimer } from "./global_timer";

let fake: FakeClock;
let previous: ReturnType<typeof setClock>;
beforeEach(() => {
  fake = new FakeClock();
  previous = setClock(fake);
});
afterEach(() => setClock(previous));

function recorder() {
  const calls: string[] = [];
  return { calls, finish: () => calls.push("finish"), tick: (n: number) => calls.push(`tick ${n}`) };
}

describe("CountDownTimer.startTimer", () => {
  it("ticks 2 and 1 a second apart, finishes a second later, then stops", async () => {
    const timer = new CountDownTimer();
    const r = recorder();
    timer.startTimer(3000, r.finish, r.tick);
    expect(timer.secondsLeft).toBe(3);
    await fake.advance(999);
    expect(r.calls).toEqual([]);
    await fake.advance(1);
    expect(r.calls).toEqual(["tick 2"]);
    // The last two periods bring "tick 1" and the finish; zero itself is never reported as a tick.
    await fake.advance(2000);
    expect(r.calls).toEqual(["tick 2", "tick 1", "finish"]);
    expect(timer.timer).toBeNull();
    expect(fake.pendingTimers).toBe(0);
  });

  it.each([
    [1999, 1],
    [500, 0],
  ])("with %d ms finishes at the first period", async (ms) => {
    const r = recorder();
    new CountDownTimer().startTimer(ms, r.finish, r.tick);
    await fake.advance(1000);
    expect(r.calls).toEqual(["finish"]);
  });

  it("a restart cancels the first run: no further tick or finish of it", async () => {
    const timer = new CountDownTimer();
    const first = recorder();
    const second = recorder();
    timer.startTimer(3000, first.finish, first.tick);
    await fake.advance(1500);
    // The first run has ticked once, at 1000 ms. Its next tick was due at 2000, within the time
    // advanced below.
    timer.startTimer(2000, second.finish, second.tick);
    await fake.advance(5000);
    expect(first.calls).toEqual(["tick 2"]);
    expect(second.calls).toEqual(["tick 1", "finish"]);
  });
});

describe("CountDownTimer.start", () => {
  it("runs every three seconds, the first time after three, and goes on after a failure", async () => {
    const lines: string[] = [];
    const sink = setDebugSink((line) => lines.push(line));
    try {
      const timer = new CountDownTimer();
      let runs = 0;
      timer.start(() => {
        runs += 1;
        if (runs === 1) throw new Error("boom");
      });
      await fake.advance(2999);
      expect(runs).toBe(0);
      // 2999 + 6001 = 9000 ms, so runs fall at 3000, 6000 and 9000, the first of which throws.
      await fake.advance(6001);
      expect(runs).toBe(3);
      expect(lines).toContain("Timer event error: Error: boom");
      // Starting a countdown on the same object must end the repeat; otherwise the next 9000 ms
      // would add three runs.
      timer.startTimer(
        1000,
        () => {},
        () => {},
      );
      await fake.advance(9000);
      expect(runs).toBe(3);
    } finally {
      // Restored even when an assertion fails, so later tests don't log into this list.
      setDebugSink(sink);
    }
  });
});

describe("GlobalTimer", () => {
  it("stops and forgets the held timer", () => {
    let cancelled = 0;
    GlobalTimer.instance.timer = () => {
      cancelled += 1;
    };
    GlobalTimer.instance.stopTimer();
    // The second stop finds no timer, so the cancel function must not run again.
    GlobalTimer.instance.stopTimer();
    expect(cancelled).toBe(1);
    expect(GlobalTimer.instance.timer).toBeNull();
  });
});
