/** What every engine's client is created with. */
export interface BaseOptions {
  readonly baseUrl: string;
  readonly contentType: string;
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/**
 * Base options of a new engine. Each phase gets a bounded time: a stalled call must fail within
 * a minute or so, never hang for hours.
 */
export function getBaseOptionsOptions({ baseUrl = "" }: { baseUrl?: string } = {}): BaseOptions {
  return {
    baseUrl,
    contentType: "application/json",
    connectTimeoutMs: 10_000,
    sendTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
  };
}

/**
 * The client has one deadline per call (the browser cannot time the phases apart), so the call may
 * take at most the sum of the phase limits.
 */
export function callDeadlineMs(options: BaseOptions): number {
  return options.connectTimeoutMs + options.sendTimeoutMs + options.receiveTimeoutMs;
}
