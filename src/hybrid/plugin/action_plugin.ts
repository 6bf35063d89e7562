import type { PageEntry, StackNavigator } from "../../platform/navigation";
import type { Ref } from "../../platform/state";
import type { PluginParams } from "../model/plugin_params";
import { PluginResponse } from "../model/plugin_response";

/** What a plug-in knows of the page that called it. */
export interface BridgeContext {
  /** The stack the calling page lives on, when there is one. */
  readonly navigator: StackNavigator | undefined;
  /** The page the calling web view fills, when it is a page of its own (not the tab frame's view). */
  readonly page?: PageEntry;
  /** The key of the calling web view (its per-page flags are keyed by it). */
  readonly viewKey: string;
  /** Runs a script in the calling page. */
  readonly runJavaScript?: (script: string) => Promise<void>;
  /**
   * True for a caller that may have none of the member's data (a mini-program neither allow-listed nor
   * announced): plug-ins answer it as they would a guest.
   */
  readonly guestOnly?: boolean;
}

export type ResponseCallback = (response: PluginResponse) => void;

/** Base of the bridge plug-ins: each compares the action with its own and answers "敬请期待" otherwise. */
export class ActionPlugin {
  /** True for plug-ins that answer through the response callback. */
  get handleCallback(): boolean {
    return false;
  }

  /**
   * The answer when it needs no wait (a value in memory, a fixed answer), for web views whose prompt
   * must answer at once; undefined when only `call` can answer.
   */
  callNow(_context: BridgeContext, _ref: Ref, _params: PluginParams): PluginResponse | undefined {
    return undefined;
  }

  async call(
    _context: BridgeContext,
    _ref: Ref,
    _params: PluginParams,
    _callback: ResponseCallback,
  ): Promise<PluginResponse> {
    return PluginResponse.notSupportAction();
  }
}

/** Reads a parameter that must be a text or absent. */
export function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}
