import { debugPrint } from "./debug_print";

/** Whole elapsed microseconds as milliseconds with their fraction ("12.345", "3.0"). */
function elapsedMs(start: number): string {
  const ms = Math.floor((performance.now() - start) * 1000) / 1000;
  return Number.isInteger(ms) ? ms.toFixed(1) : String(ms);
}

/** Logs how long the action took to hand back its promise (its work is not waited for). */
export function timeTracker<T>(label: string, action: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const result = action();
  debugPrint(() => `[timeTracker]${label} executed in ${elapsedMs(start)}ms`);
  return result;
}

/** Logs how long the action took to finish; a failing action logs nothing. */
export async function asyncTimeTracker<T>(label: string, action: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const result = await action();
  debugPrint(() => `[asyncTimeTracker]${label} executed in ${elapsedMs(start)}ms`);
  return result;
}
