import { isAirlineHostLink } from "./airline_hosts";

export const UrlExtension = {
  /** An http or https address with a host. */
  isLink(text: string): boolean {
    // The URL parser accepts "http:host" without "//" and skips extra slashes ("http:///host");
    // a web link has a non-empty authority right after "//".
    if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(?![/\\])/.test(text)) return false;
    try {
      const url = new URL(text);
      return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
    } catch {
      return false;
    }
  },
};

/** Percent-encoded text decoded; text with a "%" that is no escape (plain text) as it stands. */
export function decodedOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** `url` with the query text appended after "?" or, when it already has one, after "&". */
export function buildUrlAppendParams(url: string, params: string): string {
  if (params === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${params}`;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value) ?? String(value);
  return String(value);
}

function isSequence(value: unknown): value is Iterable<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === "function"
  );
}

/** Route query values as texts: a sequence becomes the list of its elements' texts. */
export function convertQueryParameters(
  params: Readonly<Record<string, unknown>>,
): Record<string, string | string[]> {
  // fromEntries defines own keys, so a "__proto__" key stays a key instead of setting the prototype.
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [
      key,
      isSequence(value) && !(value instanceof Map) ? Array.from(value, textOf) : textOf(value),
    ]),
  );
}

export type PlaceholderParams = Readonly<Record<string, unknown>>;

const PLACEHOLDER = /(?<=\{)[^}]*(?=\})/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function isMap(value: unknown): value is PlaceholderParams {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value for a placeholder name; `undefined` leaves the placeholder in place. */
function lookUp(params: PlaceholderParams, name: string): { value: unknown } | undefined {
  const parts = name.split(".");
  if (parts.length === 1) return Object.hasOwn(params, name) ? { value: params[name] } : undefined;
  let current: PlaceholderParams = params;
  for (const part of parts.slice(0, -1)) {
    const next = Object.hasOwn(current, part) ? current[part] : undefined;
    if (next === null || next === undefined) return undefined;
    if (!isMap(next)) throw new TypeError(`placeholder {${name}}: "${part}" is not a map`);
    current = next;
  }
  const last = parts[parts.length - 1];
  return { value: Object.hasOwn(current, last) ? current[last] : undefined };
}

function encodeValue(value: unknown): string {
  const text =
    value === null || value === undefined ? "" : typeof value === "string" ? value : JSON.stringify(value);
  return encodeURIComponent((text ?? "").replace(LONE_SURROGATE, "\uFFFD"));
}

export const StringPlaceholderExtension = {
  /**
   * Fills every "{name}" (or "{a.b}" through nested maps) from the map `params` yields; a name the
   * map lacks stays as it is. Values are percent-encoded as one URI component. `params` is called
   * once, and only when the text has a placeholder. A dotted name through a non-map value throws
   * a TypeError.
   */
  replacePlaceholderParams(text: string, params: () => PlaceholderParams): string {
    const names = text.match(PLACEHOLDER);
    if (!names) return text;
    const values = params();
    let result = text;
    for (const name of names) {
      const found = lookUp(values, name);
      if (found) result = result.replaceAll(`{${name}}`, encodeValue(found.value));
    }
    return result;
  },
};

/** The session's values that a link may carry; the signing secret is deliberately not among them. */
export interface SessionLinkValues {
  readonly token?: string;
  readonly name?: string;
}

const SESSION_KEYS = ["token", "name"] as const;
// Never filled into any link, whoever supplies it.
const NEVER_IN_LINKS = ["secret"] as const;

/**
 * Fills a navigation link's placeholders. `values` are public ones (such as "time"); the session's
 * token and name are added only when the link goes to one of the airline's own hosts, and a
 * "{secret}" placeholder is never filled. `session` is only asked when it will be used.
 */
export function fillLinkPlaceholders(
  link: string,
  values: () => PlaceholderParams,
  session: () => SessionLinkValues | null | undefined,
): string {
  return StringPlaceholderExtension.replacePlaceholderParams(link, () => {
    const filled: Record<string, unknown> = { ...values() };
    for (const key of [...SESSION_KEYS, ...NEVER_IN_LINKS]) delete filled[key];
    if (isAirlineHostLink(link)) {
      const s = session();
      for (const key of SESSION_KEYS) {
        if (s?.[key] !== undefined) filled[key] = s[key];
      }
    }
    return filled;
  });
}
