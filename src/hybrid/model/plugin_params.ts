/*
 * Holds one bridge call in a single shape, whichever way it came in. `createPluginParamsFromH5` is
 * lenient and sorts loose page arguments into maps and other values, while `fromJson` is strict
 * and throws a `TypeError` on a missing or mistyped field. Both end in the constructor, which
 * freezes copies. The getters then derive the callback name, the first parameter map and a
 * log-style tag from the stored fields.
 */
import { decodeJson, deepEquals, stringifyJson } from "../../api/core/record";

export type JsonMap = Record<string, unknown>;

/** The caller of calls from web pages. */
export const h5Caller = "AD_H5";

export function isJsonMap(value: unknown): value is JsonMap {
  // `typeof null` is also "object", and so is that of a list, hence both extra checks.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** One bridge call. */
export class PluginParams {
  readonly allParams: Readonly<JsonMap>;
  readonly plugin: string;
  readonly action: string;
  readonly actionParams: readonly JsonMap[];
  readonly actionDynamicParams: readonly unknown[];
  readonly caller: string;
  readonly callerId: string | null;

  constructor(fields: {
    allParams: JsonMap;
    plugin: string;
    action: string;
    actionParams: readonly JsonMap[];
    actionDynamicParams?: readonly unknown[];
    caller: string;
    callerId?: string | null;
  }) {
    // The copies are shallow: adding keys to the source later changes nothing here, but nested
    // objects are still shared with the caller.
    this.allParams = Object.freeze({ ...fields.allParams });
    this.plugin = fields.plugin;
    this.action = fields.action;
    this.actionParams = Object.freeze([...fields.actionParams]);
    this.actionDynamicParams = Object.freeze([...(fields.actionDynamicParams ?? [])]);
    this.caller = fields.caller;
    this.callerId = fields.callerId ?? null;
  }

  static fromJson(json: unknown): PluginParams {
    if (!isJsonMap(json)) throw new TypeError("PluginParams: not a JSON object");
    const need = (key: string) => {
      // A key that is present with a null value passes here and is refused by the type checks that
      // follow.
      if (!(key in json)) throw new TypeError(`PluginParams: "${key}" is required`);
      return json[key];
    };
    const text = (key: string, value: unknown) => {
      if (typeof value !== "string") throw new TypeError(`PluginParams: "${key}" is not a text`);
      return value;
    };
    const allParams = need("allParams");
    const actionParams = need("actionParams");
    if (!isJsonMap(allParams)) throw new TypeError('PluginParams: "allParams" is not a map');
    // An empty list passes, so a call without parameter maps is valid and `actionParam` is what
    // throws later.
    if (!Array.isArray(actionParams) || !actionParams.every(isJsonMap))
      throw new TypeError('PluginParams: "actionParams" is not a list of maps');
    const dynamic = json.actionDynamicParams ?? [];
    if (!Array.isArray(dynamic)) throw new TypeError('PluginParams: "actionDynamicParams" is not a list');
    const callerId = json.callerId ?? null;
    return new PluginParams({
      allParams,
      plugin: text("plugin", need("plugin")),
      action: text("action", need("action")),
      actionParams,
      actionDynamicParams: dynamic,
      caller: text("caller", need("caller")),
      callerId: callerId === null ? null : text("callerId", callerId),
    });
  }

  toJson(): JsonMap {
    return {
      allParams: this.allParams,
      plugin: this.plugin,
      action: this.action,
      actionParams: this.actionParams,
      actionDynamicParams: this.actionDynamicParams,
      caller: this.caller,
      callerId: this.callerId,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof PluginParams && deepEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return `PluginParams(allParams: ${stringifyJson(this.allParams)}, plugin: ${this.plugin}, action: ${this.action}, actionParams: ${stringifyJson(this.actionParams)}, actionDynamicParams: ${stringifyJson(this.actionDynamicParams)}, caller: ${this.caller}, callerId: ${this.callerId})`;
  }

  /** The page's callback name; present makes the call asynchronous. */
  get cbId(): string | null {
    // Read from the raw arguments, not from the parameter maps; a number is accepted too, so 0
    // gives "0" and still counts as asynchronous.
    const id = this.allParams._dscbstub;
    return id === undefined || id === null ? null : String(id);
  }

  get isAsyncCall(): boolean {
    return this.cbId !== null;
  }

  /** The first parameter map; throws when the call has none. */
  get actionParam(): JsonMap {
    const first = this.actionParams[0];
    if (first === undefined) throw new RangeError(`${this.plugin}.${this.action}: no parameter map`);
    return first;
  }

  get actionParamOrNull(): JsonMap | null {
    return this.actionParams[0] ?? null;
  }

  private get callBackId(): string | null {
    const id = this.allParams.callBackId;
    return id === undefined || id === null ? null : typeof id === "string" ? id : stringifyJson(id);
  }

  /**
   * With plugin "nav", action "pop", `callBackId` "7", callback "dscb1" and first map `{a: null}`
   * this gives `nav.pop(7):cbId:dscb1({a: null})`; with none of the optional parts it is
   * `nav.pop:cbId:null(null)`.
   */
  get tag(): string {
    const id = this.callBackId;
    const param = this.actionParamOrNull;
    return `${this.plugin}.${this.action}${id === null ? "" : `(${id})`}:cbId:${this.cbId ?? "null"}(${param === null ? "null" : printMap(param)})`;
  }
}

/**
 * Texts are printed without quotes, so the result is for reading and cannot be parsed back. Nested
 * maps recurse; lists go through `stringifyJson` whole.
 */
function printMap(map: JsonMap): string {
  return `{${Object.entries(map)
    .map(
      ([k, v]) =>
        `${k}: ${isJsonMap(v) ? printMap(v) : v === null ? "null" : typeof v === "object" ? stringifyJson(v) : String(v)}`,
    )
    .join(", ")}}`;
}

/**
 * Sorts one argument by its decoded form: the text `{"a":1}` joins the maps, while a text that
 * does not decode is kept as it is in `others`. A list is not unpacked, even when it holds maps.
 */
function addParams(value: unknown, maps: JsonMap[], others: unknown[]): void {
  if (typeof value === "string") {
    let decoded: unknown;
    try {
      decoded = decodeJson(value);
    } catch {
      others.push(value);
      return;
    }
    if (isJsonMap(decoded)) maps.push(decoded);
    else others.push(decoded);
    return;
  }
  if (isJsonMap(value)) maps.push(value);
  else others.push(value ?? null);
}

/** A decoded arguments object of a page call as `PluginParams`. */
export function createPluginParamsFromH5(args: JsonMap, callerId: string | null): PluginParams {
  const maps: JsonMap[] = [];
  const others: unknown[] = [];
  const params = args.params;
  // A single value is treated like a list of one. When `params` is absent, `others` becomes
  // `[null]` and there is no map, whereas an empty list leaves both empty.
  if (Array.isArray(params)) for (const p of params) addParams(p, maps, others);
  else addParams(params, maps, others);
  const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
  return new PluginParams({
    allParams: args,
    plugin: text(args.plugin),
    action: text(args.invoke),
    actionParams: maps,
    actionDynamicParams: others,
    caller: h5Caller,
    callerId,
  });
}

export type { JsPromptRequest } from "../../platform/web_view/platform_web_view";
