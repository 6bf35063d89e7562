import type { HttpInterceptor } from "../../http/http_interceptor";

/** Makes the recorder that ends one engine's chain; every engine gets a new one. */
export type EngineRecorderFactory = () => HttpInterceptor;

let factory: EngineRecorderFactory | null = null;

/**
 * A seam: the app registers the monitor's recorder before it builds its first engine (`null` takes it
 * away again, for tests).
 */
export function registerEngineRecorder(make: EngineRecorderFactory | null): void {
  factory = make;
}

/** A new recorder for one engine; fails loudly, naming the seam, while none is registered. */
export function engineRecorder(): HttpInterceptor {
  if (!factory)
    throw new Error(
      "engineRecorder: no request recorder registered; the app registers the monitor's at start",
    );
  return factory();
}
