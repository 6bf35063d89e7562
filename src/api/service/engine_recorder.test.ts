import { afterEach, describe, expect, it } from "vitest";
import { registerAppSeams } from "../../app/app_overrides";
import type { DioHttpEngine } from "../../http/dio_http_engine";
import { DeferredMonitorInterceptor } from "../../monitor/deferred_monitor_interceptor";
import { registerEngineRecorder } from "./engine_recorder";
import { cmsHttpEngine, httpEngine, proxyHttpEngine } from "./http_engine_providers";

const engines = () => [httpEngine("http://a.test"), cmsHttpEngine("http://a.test"), proxyHttpEngine()];
const last = (engine: unknown) => (engine as DioHttpEngine).interceptors.at(-1);

// Back to what the unit-test set-up registers.
afterEach(() => registerEngineRecorder(() => ({})));

describe("each engine's request recorder", () => {
  it("fails the engine's build, naming the seam, while nothing is registered", () => {
    registerEngineRecorder(null);
    expect(() => httpEngine("http://a.test")).toThrow("engineRecorder: no request recorder registered");
  });

  it("is a monitor recorder of its own once the app has registered its seams", () => {
    registerEngineRecorder(null);
    registerAppSeams();
    const built = engines();
    for (const engine of built) expect(last(engine)).toBeInstanceOf(DeferredMonitorInterceptor);
    expect(new Set(built.map(last)).size).toBe(3);
  });
});
