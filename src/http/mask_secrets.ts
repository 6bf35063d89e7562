import { decodeJson, stringifyJson } from "../api/core/record";

/** What the log shows in place of a secret. */
export const secretMask = "******";

const secretKeys = new Set(["token", "usertoken", "secret", "qorinsign"]);

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/** A copy of a JSON-like value with the values of secret keys masked, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 32) return "…";
  if (typeof value === "string") return maskText(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (typeof FormData !== "undefined" && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = isSecretKey(k) ? secretMask : typeof v === "string" ? v : `[file ${v.name}]`;
    });
    return out;
  }
  if (value && typeof value === "object") {
    const source = typeof (value as { toJSON?: unknown }).toJSON === "function" ? safeToJson(value) : value;
    if (!source || typeof source !== "object") return maskSecrets(source, depth + 1);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(source))
      out[k] = isSecretKey(k) ? secretMask : maskSecrets(v, depth + 1);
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

/** Masks secrets inside a text that holds JSON or a query string; other texts stay as they are. */
export function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return stringifyJson(maskSecrets(decodeJson(trimmed)));
    } catch {
      // Not JSON after all: fall through to the pattern below.
    }
  }
  return text.replace(
    /("?)(token|userToken|secret|qorinSign)\1(\s*[:=]\s*)("[^"]*"|[^&,\s}"]*)/gi,
    (_m, quote: string, key: string, sep: string, value: string) =>
      `${quote}${key}${quote}${sep}${value.startsWith('"') ? `"${secretMask}"` : secretMask}`,
  );
}

/** An address with the values of secret query parameters masked. */
export function maskUrl(url: string): string {
  const at = url.indexOf("?");
  if (at < 0) return url;
  const hashAt = url.indexOf("#", at);
  const query = url.slice(at + 1, hashAt < 0 ? undefined : hashAt);
  const params = new URLSearchParams(query);
  for (const key of [...params.keys()]) if (isSecretKey(key)) params.set(key, secretMask);
  return `${url.slice(0, at)}?${params.toString()}${hashAt < 0 ? "" : url.slice(hashAt)}`;
}
