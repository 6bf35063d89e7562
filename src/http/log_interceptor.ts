import type { AxiosResponse } from "axios";
import { DebugLineCode } from "../utils/debug_line_code";
import { debugLogger } from "../utils/debug_print";
import type { HttpInterceptor } from "./http_interceptor";
import type { HttpRequestConfig } from "./http_request";
import type { LoggedTimeouts, Uri } from "./log_lines";

export type { LoggedTimeouts } from "./log_lines";

/** The lines' building and masking, loaded with the first line (see {@link DebugLineCode}). */
export const logLinesCode = new DebugLineCode(() => import("./log_lines"));

/**
 * Writes every request, answer and failure to the debug log, with tokens and secrets masked. The lines are
 * built only when debug output is on: masking and serialising a large answer costs more than reading it.
 */
export class LogInterceptor implements HttpInterceptor {
  private readonly log = debugLogger("LogInterceptor");

  /** `uri` builds the full address of a request (the engine's client knows its base address). */
  constructor(
    private readonly uri: Uri,
    private readonly timeouts: LoggedTimeouts,
  ) {}

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    logLinesCode.write(this.log, (lines) => lines.requestText(config, this.uri, this.timeouts));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    logLinesCode.write(this.log, (lines) => lines.responseText(response, this.uri));
    return response;
  }

  onError(error: unknown, config: HttpRequestConfig): undefined {
    logLinesCode.write(this.log, (lines) => lines.failureLines(error, config, this.uri));
    return undefined;
  }
}
