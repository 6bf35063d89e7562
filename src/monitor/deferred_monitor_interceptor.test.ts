import { AxiosHeaders, type AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpRequestConfig } from "../http/http_request";
import { type Clock, FakeClock, setClock } from "../platform/clock";
import { setDebugSink } from "../utils/debug_print";
import {
  DeferredMonitorInterceptor,
  type MonitorRecorder,
  maxHeldCalls,
} from "./deferred_monitor_interceptor";
import { monitorIdOf } from "./monitor_call";

const config = (url: string): HttpRequestConfig => ({
  url,
  method: "post",
  headers: new AxiosHeaders(),
  extra: {},
});
const answer = (c: HttpRequestConfig) =>
  ({
    config: c,
    status: 200,
    data: { success: true },
    headers: {},
    statusText: "OK",
  }) as unknown as AxiosResponse;
const tick = () => new Promise((done) => setTimeout(done, 0));

/** A recorder that writes down what it is handed. */
function recorder(seen: string[]): MonitorRecorder {
  return {
    sent: (c, at) => seen.push(`sent ${c.url} ${monitorIdOf(c) > 0} ${at}`),
    answered: (c, status, facts, at) => seen.push(`answered ${c.url} ${status} ${facts?.errorCode} ${at}`),
    failed: (_, c) => seen.push(`failed ${c.extra?.monitorId !== undefined}`),
  };
}

describe("DeferredMonitorInterceptor", () => {
  let previous: Clock;
  let clock: FakeClock;
  let quiet: ReturnType<typeof setDebugSink>;
  beforeEach(() => {
    quiet = setDebugSink(() => {});
    clock = new FakeClock(1000);
    previous = setClock(clock);
  });
  afterEach(() => {
    setClock(previous);
    setDebugSink(quiet);
  });

  it("stamps calls at once, hands the held ones over in order with their times, and later ones as they come", async () => {
    const seen: string[] = [];
    let codeIn = () => {};
    const loads: number[] = [];
    const monitor = new DeferredMonitorInterceptor(() => {
      loads.push(clock.now());
      return new Promise((resolve) => {
        codeIn = () => resolve(recorder(seen));
      });
    });
    const a = config("/a");
    expect(monitor.onRequest(a)).toBe(a);
    expect(monitorIdOf(a)).toBeGreaterThan(0);
    await clock.advance(10);
    monitor.onResponse(answer(a));
    monitor.onError(new Error("down"), monitor.onRequest(config("/b")));
    await clock.advance(500);
    expect(seen).toEqual([]);
    codeIn();
    await tick();
    monitor.onRequest(config("/c"));
    expect(seen).toEqual([
      "sent /a true 1000",
      "answered /a 200 0 1010",
      "sent /b true 1010",
      "failed true",
      "sent /c true 1510",
    ]);
    expect(loads).toEqual([1000]);
  });

  it("asks for its code again with the next call after a failed load, keeping what it held (the newest 200)", async () => {
    const seen: string[] = [];
    let attempts = 0;
    const monitor = new DeferredMonitorInterceptor(async () => {
      attempts++;
      if (attempts === 1) throw new Error("offline");
      return recorder(seen);
    });
    for (let i = 0; i <= maxHeldCalls; i++) monitor.onRequest(config(`/${i}`));
    await tick();
    expect(attempts).toBe(1);
    monitor.onRequest(config("/again"));
    await tick();
    expect(attempts).toBe(2);
    expect(seen).toHaveLength(maxHeldCalls);
    expect(seen[0]).toBe("sent /2 true 1000");
    expect(seen.at(-1)).toBe("sent /again true 1000");
  });
});
