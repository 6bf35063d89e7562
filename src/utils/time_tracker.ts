import { debugPrint } from "./debug_print";

/** Logs how long the action took to hand back its promise (its work is not waited for). */
export function timeTracker<T>(label: string, action: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const result = action();
  debugPrint(`[timeTracker]${label} executed in ${performance.now() - start}ms`);
  return result;
}

/** Logs how long the action took to finish; a failing action logs nothing. */
export async function asyncTimeTracker<T>(label: string, action: () => Promise<T>): Promise<T> {
  const start = performance.now();
  const result = await action();
  debugPrint(`[asyncTimeTracker]${label} executed in ${performance.now() - start}ms`);
  return result;
}
