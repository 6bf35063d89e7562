import type { JsonObject } from "../../api/core/json";
import { decodeJson } from "../../api/core/record";

/** One push payload as the native push SDK delivered it. */
export class PushNotificationModel {
  constructor(
    /** The payload text as received ("" for a payload that did not parse). */
    readonly payload: string,
    /** The decoded payload object ({} for a payload that did not parse). */
    readonly data: JsonObject,
    readonly msgId: string | null,
    readonly pushTime: number | null,
    readonly isCustomMessage: boolean,
    /** "content" as text; else the alert's "body"; else its "mutable-content". */
    readonly content: string | null,
    readonly pushType: number | null,
    readonly xwpush: number | null,
    readonly webUrl: string | null,
    readonly activityUrlParams: string | null,
    readonly title: string | null,
  ) {
    Object.freeze(this);
  }

  static empty(): PushNotificationModel {
    return new PushNotificationModel("", {}, null, null, false, null, null, null, null, null, null);
  }
}

class WrongKind extends Error {}

function isObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function optional<T>(map: JsonObject, key: string, check: (v: unknown) => v is T): T | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!check(v)) throw new WrongKind(key);
  return v;
}

const isText = (v: unknown): v is string => typeof v === "string";
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isInt = (v: unknown): v is number | bigint =>
  (typeof v === "number" && Number.isInteger(v)) || typeof v === "bigint";

function integer(map: JsonObject, key: string): number | null {
  const v = optional(map, key, isInt);
  if (typeof v === "bigint") {
    // Beyond 2^53 a number would change the value.
    if (v > BigInt(Number.MAX_SAFE_INTEGER) || v < BigInt(Number.MIN_SAFE_INTEGER)) throw new WrongKind(key);
    return Number(v);
  }
  return v;
}

/** The text form of any JSON value: a text as is, anything else as its JSON text. */
function textForm(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === "string") return v;
  if (typeof v === "bigint") return v.toString();
  return JSON.stringify(v, (_k, x) => (typeof x === "bigint" ? x.toString() : x));
}

export const PushNotificationModelParse = {
  /** Never fails: a payload that does not parse, or holds a value of the wrong kind, gives the empty model. */
  parse(payload: string): PushNotificationModel {
    try {
      const data = decodeJson(payload);
      if (!isObject(data)) return PushNotificationModel.empty();
      let title: string | null = null;
      let alertText: string | null = null;
      const aps = data.aps;
      if (isObject(aps) && isObject(aps.alert)) {
        const alert = aps.alert;
        integer(alert, "badge");
        title = optional(alert, "title", isText);
        alertText = optional(alert, "body", isText) ?? optional(alert, "mutable-content", isText);
      }
      const pushTime = integer(data, "pushTime");
      const pushType = integer(data, "pushType");
      const xwpush = integer(data, "xwpush");
      const isCustomMessage = optional(data, "isCustomMessage", isBool) ?? false;
      const webUrl = optional(data, "webUrl", isText);
      const activityUrlParams = optional(data, "activityUrlParams", isText);
      optional(data, "userId", isText);
      optional(data, "extra", isObject);
      const content = textForm(data.content) ?? alertText;
      return new PushNotificationModel(
        payload,
        data,
        textForm(data.msgId),
        pushTime,
        isCustomMessage,
        content,
        pushType,
        xwpush,
        webUrl,
        activityUrlParams,
        title,
      );
    } catch {
      return PushNotificationModel.empty();
    }
  },
};
