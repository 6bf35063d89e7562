import type { MethodHandler } from "../../channels";

/** "connectivity": the browser's own online flag. */
export function webConnectivityHandler(
  nav: Pick<Navigator, "onLine"> | undefined = globalThis.navigator,
): MethodHandler {
  return { isConnected: () => nav?.onLine ?? true };
}
