import { isAxiosError } from "axios";

// Failures of calls that change state on the server and may have reached it.
const notRepeatable = new WeakSet<object>();

// Transport failures that prove the request never left this device.
const neverSentCodes = new Set(["ECONNREFUSED", "ENOTFOUND", "EAI_AGAIN"]);

/** True when the failure proves the request never reached the server. */
export function provesNeverSent(e: unknown): boolean {
  return isAxiosError(e) && !e.response && neverSentCodes.has(e.code ?? "");
}

/**
 * Marks the failure of a state-changing call (an order, an SMS send, a merge) so that no retry repeats
 * it: after a time-out the server may already have done what was asked, and a repeat would do it twice.
 * Failures that prove the request never left stay repeatable.
 */
export function markNotRepeatable(e: unknown): void {
  if (typeof e === "object" && e !== null && !provesNeverSent(e)) notRepeatable.add(e);
}

export function isNotRepeatable(e: unknown): boolean {
  return typeof e === "object" && e !== null && notRepeatable.has(e);
}
