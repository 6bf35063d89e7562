import { deepEquals, stringifyJson } from "../../api/core/record";

/** The answer of every bridge plug-in. */
export class PluginResponse {
  constructor(
    readonly success: boolean,
    readonly errorCode: unknown = null,
    readonly errorMessage: string | null = null,
    readonly data: unknown = null,
    /** Replaces the whole answer on the wire when present. */
    readonly originData: unknown = null,
  ) {}

  static success(data: unknown = null): PluginResponse {
    return new PluginResponse(true, null, null, data);
  }

  static successResult(value: unknown): PluginResponse {
    return new PluginResponse(true, null, null, { result: value });
  }

  static error(message: string): PluginResponse {
    return new PluginResponse(false, null, message);
  }

  static notSupportAction(): PluginResponse {
    return PluginResponse.error(notSupportActionText);
  }

  static notSupportPlugin(params: { readonly plugin: string }): PluginResponse {
    return PluginResponse.error(errorMessageNotSupport(params.plugin));
  }

  static originData(value: unknown): PluginResponse {
    return new PluginResponse(true, null, null, null, value);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      errorCode: this.errorCode ?? null,
      errorMessage: this.errorMessage ?? null,
      data: this.data ?? null,
      originData: this.originData ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof PluginResponse && deepEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return `PluginResponse(success: ${this.success}, errorCode: ${this.errorCode}, errorMessage: ${this.errorMessage}, data: ${describe(this.data)}, originData: ${describe(this.originData)})`;
  }
}

export const notSupportActionText = "敬请期待";

export function errorMessageNotSupport(plugin: string): string {
  return `not support plugin ${plugin}`;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return "null";
  return typeof value === "string" ? value : stringifyJson(value);
}

/** The wire text of an answer: `originData` alone when present (a text verbatim), else the five keys. */
export function toJsonString(response: PluginResponse): string {
  const origin = response.originData;
  if (origin === null || origin === undefined) return stringifyJson(response.toJson());
  if (typeof origin === "string") return origin;
  return stringifyJson(origin);
}

// encodeURI keeps the RFC 3986 unreserved and reserved characters; the brackets are encoded too so the
// text stays a plain literal wherever it lands.
function encodeFullUri(text: string): string {
  return encodeURI(text).replace(/\[/g, "%5B").replace(/\]/g, "%5D");
}

/**
 * The script that hands an answer to the page's callback. The JSON is percent-encoded, so quotes,
 * backslashes and line breaks cannot leave the double-quoted literal. The name is the page's own
 * "dscb<n>"; anything else would be script, so it is refused.
 */
export function h5CallbackResult(callbackName: string, json: string): string {
  if (!/^[A-Za-z_$][\w$]*$/.test(callbackName)) throw new Error("invalid callback name");
  return `${callbackName}(decodeURIComponent("${encodeFullUri(json)}"));`;
}

/** An event the app sends to pages. */
export class NativeEvent {
  constructor(readonly event: string) {}
  static readonly onBackPressed = new NativeEvent("onBackPressed");
  toJson(): { event: string } {
    return { event: this.event };
  }
}
