import type { HttpRequestConfig } from "../http/http_request";
import { clock } from "../platform/clock";

/** What both recorders share, without the monitor's own code: the call's id and the answer's facts. */
export const monitorIdKey = "monitorId";

/** Gives the call its monitor id (the clock's microseconds, distinct within a millisecond). */
export function stampMonitorId(config: HttpRequestConfig): void {
  config.extra[monitorIdKey] = clock().nowMicros();
}

export function monitorIdOf(config: { extra?: Record<string, unknown> } | undefined): number {
  const id = config?.extra?.[monitorIdKey];
  if (id === undefined) return 0;
  if (typeof id !== "number" || !Number.isInteger(id)) throw new Error("monitorId is not an integer");
  return id;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export interface AnswerFacts {
  readonly errorCode: string;
  readonly requestId: string | null;
}

/** The answer's facts, or null when the body is not one the monitor records. */
export function answerFacts(data: unknown): AnswerFacts | null {
  if (!isObject(data)) return null;
  const { errorCode, requestId, success } = data;
  if (errorCode !== undefined && errorCode !== null && typeof errorCode !== "string") return null;
  if (requestId !== undefined && requestId !== null && typeof requestId !== "string") return null;
  if (success !== undefined && success !== null && typeof success !== "boolean") return null;
  return { errorCode: errorCode ?? "0", requestId: requestId ?? null };
}
