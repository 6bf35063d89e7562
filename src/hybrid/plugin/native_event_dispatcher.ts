/*
 * Keeps the names of page callbacks registered for native events and turns a dispatched event into
 * scripts that call them. `register` replaces the whole table, while `dispatch` runs the callbacks
 * listed under `onBackPressed` and reports whether there were any, so its caller knows if the page
 * took the event.
 */
import { provider } from "../../platform/state";
import { debugPrint } from "../../utils/debug_print";
import { BridgeRedaction } from "../bridge_redaction";
import { h5CallbackResult, type NativeEvent, PluginResponse, toJsonString } from "../model/plugin_response";

/** Page callbacks registered for native events (the back button). */
export class NativeEventDispatcherImpl {
  private readonly listeners = new Map<string, string[]>();

  /** Only the latest registering callback stays registered, for every event. */
  register(events: readonly string[], callback: string): void {
    this.listeners.clear();
    for (const event of events) {
      const list = this.listeners.get(event) ?? [];
      list.push(callback);
      this.listeners.set(event, list);
    }
  }

  unregister(events: readonly string[], callback: string): void {
    for (const event of events) {
      const list = this.listeners.get(event);
      // A missing event and a missing callback both end as -1, so unregistering something unknown
      // changes nothing.
      const at = list?.indexOf(callback) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    }
  }

  /** Hands the event to the page's callbacks; true when the page handles it. */
  dispatch(event: NativeEvent, runJavaScript: (script: string) => unknown): boolean {
    // Copied so that a registration made while a script runs cannot disturb the loop or the result
    // below.
    const callbacks = [...(this.listeners.get("onBackPressed") ?? [])];
    for (const name of callbacks) {
      const script = h5CallbackResult(name, toJsonString(PluginResponse.success({ event: event.event })));
      debugPrint(() => `NativeEventDispatcher dispatch event: ${BridgeRedaction.script(script)}`);
      // The runner may give a plain value or a promise. A rejection is dropped, so a callback
      // whose script fails that way still counts as handling the event.
      void Promise.resolve(runJavaScript(script)).catch(() => undefined);
    }
    return callbacks.length > 0;
  }

  clear(): void {
    this.listeners.clear();
  }

  /** @internal For tests. */
  registered(event: string): readonly string[] {
    return [...(this.listeners.get(event) ?? [])];
  }
}

export const nativeEventDispatcherProvider = provider(() => new NativeEventDispatcherImpl(), {
  name: "nativeEventDispatcherProvider",
  autoDispose: true,
});
