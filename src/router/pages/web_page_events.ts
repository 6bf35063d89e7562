import type { StackNavigator } from "../../platform/navigation";
import { debugLogger } from "../../utils/debug_print";

const log = debugLogger("WebPageEvents");

/** What a page sends through the page-event bridge ("H5EventPlugin"). */
export interface WebPageEvent {
  readonly action: string;
  /** The page's parameter map; none when the page sent none. */
  readonly params: Readonly<Record<string, unknown>> | null;
}

export type WebPageEventHandler = (event: WebPageEvent, navigator: StackNavigator) => Promise<void> | void;

const handlers = new Map<string, WebPageEventHandler>();

/**
 * The page events of in-app web pages, until the web bridge exists: the stand-in web view hands each
 * event its page sends to the handler registered for the action.
 */
export const WebPageEvents = {
  register(action: string, handler: WebPageEventHandler): () => void {
    handlers.set(action, handler);
    return () => {
      if (handlers.get(action) === handler) handlers.delete(action);
    };
  },

  async dispatch(event: WebPageEvent, navigator: StackNavigator): Promise<void> {
    const handler = handlers.get(event.action);
    if (!handler) {
      log(() => `no handler for ${event.action}`);
      return;
    }
    await handler(event, navigator);
  },

  /** Reads a message a page posted; anything but a well-formed page event is none. */
  parse(data: unknown): WebPageEvent | null {
    if (typeof data !== "object" || data === null) return null;
    const { plugin, action, params } = data as Record<string, unknown>;
    if (plugin !== "H5EventPlugin" || typeof action !== "string") return null;
    const map = typeof params === "object" && params !== null && !Array.isArray(params) ? params : null;
    return { action, params: map as Record<string, unknown> | null };
  },
};
