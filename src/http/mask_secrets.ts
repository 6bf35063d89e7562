import { decodeJson, stringifyJson } from "../api/core/record";

/** What the log shows in place of a secret. */
export const secretMask = "******";

// Lower case: keys are compared without regard to case ("passWord", "smsCode", "PIN").
const secretKeys = new Set([
  "token",
  "usertoken",
  "secret",
  "qorinsign",
  "password",
  "pin",
  "verification",
  "codetoken",
  "verifycode",
  "smscode",
  "resettoken",
  "auth",
  "loginuserdata",
]);

// Parts of a key that mark a secret wherever they stand ("newPassword", "user_token", "appSecret").
const secretParts = /token|passw|passwd|secret|signature/;
// Endings that mark one: "pwd", "newPwd", "authCode", "sms_code", "captchaCode".
const secretEndings = /(?:pwd|(?:auth|sms|verify|verification|captcha|check|otp|security)code|otp|cvv|cvc)$/;
// Words that mark one only as a whole last word: "payPin", "pay_pin", "qorinSign" (not "spin", "design").
const secretLastWord = /(?:^|[_-])(?:pin|sign)$|[a-z0-9](?:Pin|Sign|PIN)$/;
// Identity, passport and other document numbers, as a run of whole words of the key ("passengerIdNo").
const documentNumber =
  /^(?:id|idcard|cert|certificate|passport|document|doc|identity|credential|card)(?:no|num|number|code)$|^idcard$/;

/** The key's words in lower case: "passengerIdNo" and "passenger_id_no" are passenger, id, no. */
function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== "");
}

function holdsDocumentNumber(key: string): boolean {
  const words = wordsOf(key);
  for (let i = 0; i < words.length; i++) {
    let run = "";
    for (let j = i; j < words.length && j < i + 3; j++) {
      run += words[j];
      if (documentNumber.test(run)) return true;
    }
  }
  return false;
}

/**
 * True for a key or header whose value never goes into the log: passwords, PINs, codes, tokens,
 * secrets and signatures under any spelling, and identity or passport numbers.
 */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  const compact = lower.replace(/[^a-z0-9]/g, "");
  return (
    secretKeys.has(lower) ||
    secretKeys.has(compact) ||
    secretParts.test(compact) ||
    secretEndings.test(compact) ||
    secretLastWord.test(key) ||
    documentNumber.test(compact) ||
    holdsDocumentNumber(key)
  );
}

// The binding request sends its SMS code under the plain key "code", which elsewhere names airports,
// orders and enumeration members; it is secret beside the binding request's own keys.
const smsCodeKey = "code";
const smsCodeCompanions = ["authLoginToken", "phone"];

// Member records name their documents by plain keys: "pass" is the passport number; "other" the number of a
// further document (beside its "otherIdType"); "id" the identity card number of a beneficiary (beside the
// beneficiary's passport or document list), while elsewhere "id" is a record's own id.
const passportKey = "pass";
const documentKeys: Readonly<Record<string, readonly string[]>> = {
  other: ["otherIdType"],
  id: ["otherCardInfs", "passIssueContryCode", "passExpirationDate"],
};

function secretIn(key: string, has: (name: string) => boolean): boolean {
  if (isSecretKey(key) || key === passportKey) return true;
  if (key === smsCodeKey) return smsCodeCompanions.some(has);
  return Object.hasOwn(documentKeys, key) && documentKeys[key].some(has);
}

const maxDepth = 32;

/** A copy of a JSON-like value with the values of secret keys masked, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > maxDepth) return "…";
  if (typeof value === "string") return maskText(value, depth);
  // An identity number sent as a number is one all the same.
  if ((typeof value === "number" || typeof value === "bigint") && identityNumberOnly.test(String(value)))
    return secretMask;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (typeof FormData !== "undefined" && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    const has = (name: string) => value.has(name);
    value.forEach((v, k) => {
      out[k] = secretIn(k, has)
        ? secretMask
        : typeof v === "string"
          ? maskText(v, depth + 1)
          : `[file ${v.name}]`;
    });
    return out;
  }
  if (value && typeof value === "object") {
    const source = typeof (value as { toJSON?: unknown }).toJSON === "function" ? safeToJson(value) : value;
    if (!source || typeof source !== "object") return maskSecrets(source, depth + 1);
    const has = (name: string) => Object.hasOwn(source, name);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(source))
      out[k] = secretIn(k, has) ? secretMask : maskSecrets(v, depth + 1);
    return out;
  }
  return value;
}

function safeToJson(value: object): unknown {
  try {
    return (value as { toJSON(): unknown }).toJSON();
  } catch {
    return String(value);
  }
}

// `key=value` or `"key": "value"` in free text; the key must start a word ("spin=1" is no "pin").
const secretPair =
  /(?<![\w-])("?)([\w-]*(?:token|passw|secret)[\w-]*|[\w-]*pwd|qorinSign|pin|pass|verification|verifyCode|smscode|authCode|[\w-]*(?:idNo|idCardNo|passportNo|certNo))\1(\s*[:=]\s*)("[^"]*"?|[^&,;#\s}"]*)/gi;
const bearer = /\b(Bearer\s+)[\w\-.~+/]+=*/gi;
// A resident identity number: 17 digits and a digit or X, standing on its own (not a part of "QR2026…").
const identityNumber = /(?<![0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g;
const identityNumberOnly = /^\d{17}[\dXx]$/;
// A run of percent escapes, decoded on its own so that one stray "%" leaves the rest readable.
const percentEscapes = /(?:%[0-9A-Fa-f]{2})+/g;

/** The text with every identity number masked, wherever it stands. */
function maskIdentityNumbers(text: string): string {
  return text.replace(identityNumber, secretMask);
}

/** Longest body text a log line carries. */
export const maxLoggedText = 2000;

/** The text cut to `maxLoggedText` characters, saying how much was left out. */
export function capText(text: string, max = maxLoggedText): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length - max} more characters)`;
}

/**
 * Masks secrets inside a text that holds JSON, an address, a query string or `key=value` pairs;
 * other texts stay as they are.
 */
export function maskText(text: string, depth = 0): string {
  if (depth > maxDepth) return "…";
  return maskIdentityNumbers(maskPairs(text, depth));
}

function maskPairs(text: string, depth: number): string {
  const trimmed = text.trim();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return stringifyJson(maskSecrets(decodeJson(trimmed), depth + 1));
    } catch {
      // Not JSON after all: fall through to the patterns below.
    }
  }
  if (!/\s/.test(text)) {
    if (/[?#]|:\/\//.test(text)) return maskUrl(text, depth + 1);
    if (text.includes("=")) return maskQuery(text, depth + 1);
  }
  const masked = text
    .replace(
      secretPair,
      (_m, quote: string, key: string, sep: string, value: string) =>
        `${quote}${key}${quote}${sep}${value.startsWith('"') ? `"${secretMask}"` : secretMask}`,
    )
    .replace(bearer, `$1${secretMask}`);
  return maskEncodedPairs(masked, depth);
}

/**
 * Pairs written percent-encoded ("idNo%3D…%26…") are matched as they read once decoded; when that masks
 * something, the decoded, masked text is what the log shows.
 */
function maskEncodedPairs(text: string, depth: number): string {
  if (!/%3d/i.test(text)) return text;
  const decoded = text.replace(percentEscapes, (run) => decodeQueryPart(run));
  if (decoded === text) return text;
  const masked = maskText(decoded, depth + 1);
  return masked === decoded ? text : masked;
}

/**
 * An address with the values of secret parameters masked: in the query, in a fragment that holds
 * parameters ("#access_token=…", "#/page?token=…"), and in addresses nested, URL-encoded, in parameter values.
 */
export function maskUrl(url: string, depth = 0): string {
  if (depth > maxDepth) return "…";
  return maskIdentityNumbers(maskUrlParameters(url, depth));
}

function maskUrlParameters(url: string, depth: number): string {
  const hashAt = url.indexOf("#");
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = base.indexOf("?");
  let out = queryAt < 0 ? base : `${base.slice(0, queryAt)}?${maskQuery(base.slice(queryAt + 1), depth + 1)}`;
  if (hashAt >= 0) {
    const fragment = url.slice(hashAt + 1);
    const fragmentQueryAt = fragment.indexOf("?");
    const masked =
      fragmentQueryAt >= 0
        ? `${fragment.slice(0, fragmentQueryAt)}?${maskQuery(fragment.slice(fragmentQueryAt + 1), depth + 1)}`
        : fragment.includes("=")
          ? maskQuery(fragment, depth + 1)
          : fragment;
    out += `#${masked}`;
  }
  return out;
}

/** A query string (without "?") with secret values masked; untouched pairs keep their exact text. */
function maskQuery(query: string, depth: number): string {
  const pairs = query.split("&").map((part) => {
    const at = part.indexOf("=");
    return at < 0
      ? { part, key: decodeQueryPart(part), raw: null }
      : { part, key: decodeQueryPart(part.slice(0, at)), raw: part.slice(at + 1) };
  });
  const names = new Set(pairs.map((pair) => pair.key));
  const has = (name: string) => names.has(name);
  return pairs
    .map(({ part, key, raw }) => {
      if (raw === null) return part;
      const rawKey = part.slice(0, part.length - raw.length - 1);
      if (secretIn(key, has)) return `${rawKey}=${encodeURIComponent(secretMask)}`;
      const value = decodeQueryPart(raw);
      const masked = maskText(value, depth + 1);
      return masked === value ? part : `${rawKey}=${encodeURIComponent(masked)}`;
    })
    .join("&");
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}
