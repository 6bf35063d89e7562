import type { EventSink, MethodHandler, StreamHandler } from "../../channels";

/** The window event by which a push payload text reaches the app (from a test or a host page script). */
export const pushEventName = "qrn:push";

type EventWindow = Pick<Window, "addEventListener" | "removeEventListener">;

/** "push_notification": a browser has no push SDK; commands are accepted and answered with an empty map. */
export function webPushNotificationHandler(): MethodHandler {
  return { sendDataToNative: () => ({}) };
}

/** "push_notification_events": payload texts dispatched on the window as `pushEventName` events. */
export function webPushEventsHandler(win: EventWindow | undefined = globalThis.window): StreamHandler {
  const listeners = new Map<EventSink, (event: Event) => void>();
  return {
    onListen: (_args, sink) => {
      if (!win) return;
      const listener = (event: Event) => {
        const payload = (event as CustomEvent<unknown>).detail;
        if (typeof payload === "string") sink.success(payload);
      };
      listeners.set(sink, listener);
      win.addEventListener(pushEventName, listener);
    },
    onCancel: (_args, sink) => {
      const listener = listeners.get(sink);
      if (listener) win?.removeEventListener(pushEventName, listener);
      listeners.delete(sink);
    },
  };
}
