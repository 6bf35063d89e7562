/*
 * Follows debug lines from a write call to a collecting sink while the code they need is absent,
 * pending, failed or loaded. The sink and the on/off switch are module state, so each test gets a
 * fresh sink and both are put back afterwards. Zero-delay timers let pending promise callbacks run
 * before the lines are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DebugLineCode } from "./debug_line_code";
import { debugLogger, setDebugPrintEnabled, setDebugSink } from "./debug_print";

describe("DebugLineCode", () => {
  const lines: string[] = [];
  let restore: ReturnType<typeof setDebugSink>;
  // One logger can serve all tests because it looks up the current sink at each write, not when it
  // is created.
  const log = debugLogger("T");
  beforeEach(() => {
    lines.length = 0;
    restore = setDebugSink((line) => lines.push(line));
  });
  afterEach(() => {
    setDebugSink(restore);
    setDebugPrintEnabled(true);
  });

  it("loads nothing and builds nothing while debug output is off", async () => {
    setDebugPrintEnabled(false);
    let loads = 0;
    const code = new DebugLineCode(async () => {
      loads++;
      return (s: string) => s.toUpperCase();
    });
    code.write(log, (upper) => upper("a"));
    await new Promise((done) => setTimeout(done, 0));
    expect([loads, lines]).toEqual([0, []]);
  });

  // The promise executor runs during the first write, so `codeIn` is already the real resolver
  // when called. The second write joins the same load, which keeps `loads` at 1.
  it("writes the lines asked for before the code came once it is in, in order, and later ones at once", async () => {
    let codeIn = (_: (s: string) => string) => {};
    let loads = 0;
    const code = new DebugLineCode<(s: string) => string>(() => {
      loads++;
      return new Promise((resolve) => {
        codeIn = resolve;
      });
    });
    code.write(log, (upper) => upper("a"));
    code.write(log, (upper) => upper("b"));
    expect(lines).toEqual([]);
    codeIn((s) => s.toUpperCase());
    await new Promise((done) => setTimeout(done, 0));
    code.write(log, (upper) => upper("c"));
    expect([loads, lines]).toEqual([1, ["[T] A", "[T] B", "[T] C"]]);
  });

  // The failed load drops its waiting line and clears the stored promise, so the next write starts
  // attempt 2. The failure notice has no `[T]` prefix, hence the filter.
  it("writes no line whose code did not load, and loads again for the next", async () => {
    let attempts = 0;
    const code = new DebugLineCode(async () => {
      attempts++;
      if (attempts === 1) throw new Error("offline");
      return (s: string) => s.toUpperCase();
    });
    code.write(log, (upper) => upper("lost"));
    await new Promise((done) => setTimeout(done, 0));
    code.write(log, (upper) => upper("kept"));
    await new Promise((done) => setTimeout(done, 0));
    expect(lines.filter((l) => l.startsWith("[T]"))).toEqual(["[T] KEPT"]);
    expect(attempts).toBe(2);
  });
});
