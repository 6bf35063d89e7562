import type { MethodCall } from "../../channels/channel_registry";

/** The calls the app made to the mini-program container, for browser tests. */
export const webUniappCalls: MethodCall[] = [];

/**
 * The browser has no mini-program container: the stand-in records each call (also on
 * `window.__qrnUniappCalls`); an opened mini-program shows as a layer that can return data.
 */
export function webUniappHandler(): (call: MethodCall) => unknown {
  if (typeof window !== "undefined")
    (window as unknown as { __qrnUniappCalls?: MethodCall[] }).__qrnUniappCalls = webUniappCalls;
  return async (call) => {
    webUniappCalls.push({ method: call.method, args: call.args });
    // The container's layer loads with the first mini-program opened (start-up only initialises the SDK).
    if (call.method === "openUniPage" && typeof document !== "undefined") {
      const { openedPage, showContainer } = await import("./web_uniapp_container");
      showContainer(openedPage(call.args));
    }
    return null;
  };
}
