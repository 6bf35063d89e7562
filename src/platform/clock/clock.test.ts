import { describe, expect, it } from "vitest";
import { FakeClock, SystemClock, setClock, within } from "./clock";

describe("FakeClock", () => {
  it("fires timeouts and intervals in due order only as time is advanced", async () => {
    const clock = new FakeClock(0);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`t@${clock.now()}`), 150);
    const stop = clock.setInterval(() => fired.push(`i@${clock.now()}`), 100);
    await clock.advance(99);
    expect(fired).toEqual([]);
    await clock.advance(201);
    expect(fired).toEqual(["i@100", "t@150", "i@200", "i@300"]);
    stop();
    await clock.advance(1000);
    expect(fired).toHaveLength(4);
    expect(clock.pendingTimers).toBe(0);
  });

  it("runs promise continuations between timers, so chained delays complete", async () => {
    const clock = new FakeClock(0);
    const steps: number[] = [];
    const run = (async () => {
      await clock.delay(10);
      steps.push(clock.now());
      await clock.delay(10);
      steps.push(clock.now());
    })();
    await clock.advance(20);
    await run;
    expect(steps).toEqual([10, 20]);
  });

  it("rejects a delay when its signal aborts and leaves no timer behind", async () => {
    const clock = new FakeClock(0);
    const abort = new AbortController();
    const waiting = clock.delay(1000, abort.signal);
    abort.abort(new Error("cancelled"));
    await expect(waiting).rejects.toThrow("cancelled");
    expect(clock.pendingTimers).toBe(0);
  });
});

it("gives strictly increasing microsecond stamps even within one millisecond", () => {
  const clock = new SystemClock();
  const stamps = Array.from({ length: 1000 }, () => clock.nowMicros());
  for (let i = 1; i < stamps.length; i++) expect(stamps[i]).toBeGreaterThan(stamps[i - 1]);
  expect(Math.abs(stamps[0] / 1000 - Date.now())).toBeLessThan(5000);
});

it("within: the work's answer or failure when it comes first, the late value after the wait; no timer stays", async () => {
  const fake = new FakeClock(0);
  const previous = setClock(fake);
  try {
    const outcomes: string[] = [];
    const note = (p: Promise<unknown>) =>
      p.then(
        (v) => outcomes.push(`answer ${String(v)}`),
        (e: Error) => outcomes.push(`failure ${e.message}`),
      );
    void note(
      within(
        fake.delay(50).then(() => "in time"),
        100,
        () => "late",
      ),
    );
    void note(
      within(
        fake.delay(50).then(() => Promise.reject(new Error("refused"))),
        100,
        () => "late",
      ),
    );
    void note(within(new Promise(() => {}), 100, () => "late"));
    await fake.advance(99);
    expect(outcomes).toEqual(["answer in time", "failure refused"]);
    await fake.advance(1);
    expect(outcomes).toEqual(["answer in time", "failure refused", "answer late"]);
    expect(fake.pendingTimers).toBe(0);
  } finally {
    setClock(previous);
  }
});
