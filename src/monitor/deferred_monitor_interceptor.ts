import { type AxiosResponse, isAxiosError } from "axios";
import type { HttpInterceptor } from "../http/http_interceptor";
import type { HttpRequestConfig } from "../http/http_request";
import { clock } from "../platform/clock";
import { afterFirstPageShown } from "../platform/system/first_page_shown";
import { debugLogger } from "../utils/debug_print";
import type { DioMonitorInterceptor } from "./dio_monitor_interceptor";
import { answerFacts, stampMonitorId } from "./monitor_call";

const log = debugLogger("DeferredMonitorInterceptor");

/** What the recorder's own code does with a call, told when the call happened. */
export type MonitorRecorder = Pick<DioMonitorInterceptor, "sent" | "answered" | "failed">;

/** Calls held while the recorder's code is not in; past this many the oldest go. */
export const maxHeldCalls = 200;

/** The recorder's code, asked for once the first page is shown; one recorder per engine. */
export function loadMonitorRecorder(): Promise<MonitorRecorder> {
  return afterFirstPageShown()
    .then(() => import("./dio_monitor_interceptor"))
    .then(({ DioMonitorInterceptor }) => new DioMonitorInterceptor());
}

/**
 * An engine's monitor recorder whose code (the monitor's manager, records and store) loads once the
 * first page is shown: no start-up call waits for the monitor. Calls made before are stamped at once
 * and held with their times, answers reduced to what the monitor keeps, and handed to the recorder in
 * their order when it is in. A load that fails is asked for again with the next call.
 */
export class DeferredMonitorInterceptor implements HttpInterceptor {
  private recorder: MonitorRecorder | null = null;
  private held: ((recorder: MonitorRecorder) => void)[] = [];
  private loading = false;

  constructor(private readonly load: () => Promise<MonitorRecorder> = loadMonitorRecorder) {}

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    stampMonitorId(config);
    const at = clock().now();
    this.record((recorder) => recorder.sent(config, at));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const at = clock().now();
    const { config, status } = response;
    const facts = answerFacts(response.data);
    this.record((recorder) => recorder.answered(config, status, facts, at));
    return response;
  }

  onError(error: unknown, config: HttpRequestConfig): undefined {
    // Only the failed call's id is read: its config is held, not the failure.
    const failedConfig = isAxiosError(error) && error.config ? error.config : config;
    this.record((recorder) => recorder.failed(null, failedConfig));
    return undefined;
  }

  private record(call: (recorder: MonitorRecorder) => void): void {
    if (this.recorder) {
      call(this.recorder);
      return;
    }
    this.held.push(call);
    if (this.held.length > maxHeldCalls) this.held.shift();
    if (this.loading) return;
    this.loading = true;
    this.load().then(
      (recorder) => {
        this.recorder = recorder;
        const held = this.held;
        this.held = [];
        for (const step of held) step(recorder);
      },
      (error: unknown) => {
        this.loading = false;
        log(() => `recorder not loaded: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
  }
}
