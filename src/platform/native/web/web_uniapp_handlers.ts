import type { MethodCall } from "../../channels/channel_registry";

/** The calls the app made to the mini-program container, for browser tests. */
export const webUniappCalls: MethodCall[] = [];

/**
 * The browser has no mini-program container: the stand-in records each call (also on
 * `window.__qrnUniappCalls`) and answers nothing, so an opened mini-program simply never returns.
 */
export function webUniappHandler(): (call: MethodCall) => unknown {
  if (typeof window !== "undefined")
    (window as unknown as { __qrnUniappCalls?: MethodCall[] }).__qrnUniappCalls = webUniappCalls;
  return (call) => {
    webUniappCalls.push({ method: call.method, args: call.args });
    return null;
  };
}
