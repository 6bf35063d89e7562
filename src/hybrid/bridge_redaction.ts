import { maskSecrets, maskText, secretMask } from "../http/mask_secrets";
import { isJsonMap, PluginParams } from "./model/plugin_params";
import type { PluginResponse } from "./model/plugin_response";

// Plug-ins whose answers are session values (tokens, secrets, log-in data, cipher texts) whatever their keys.
const answersSecrets = new Set([
  "KeyValueStorePlugin",
  "SyncKeyValueStorePlugin",
  "GetUserInfoPlugin",
  "UserStatePlugin",
  "RSAPlugin",
]);
// Plug-ins whose parameter "value" is secret: a stored cache value, the clear text to encrypt.
const secretValueParams = new Set(["KeyValueStorePlugin", "SyncKeyValueStorePlugin", "RSAPlugin"]);

function maskValues(value: unknown, depth = 0): unknown {
  if (depth > 32) return "…";
  if (Array.isArray(value)) return value.map((v) => maskValues(v, depth + 1));
  if (isJsonMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = k === "value" ? secretMask : maskValues(v, depth + 1);
    return out;
  }
  if (typeof value === "string") {
    const trimmed = value.trim();
    if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
      try {
        return JSON.stringify(maskValues(JSON.parse(trimmed), depth + 1));
      } catch {
        return value;
      }
    }
  }
  return value;
}

/**
 * The one redaction of everything the bridge logs: a call's parameters, its answer, page addresses.
 * Secret keys are masked as everywhere else (`maskSecrets`); beyond that, values that are secret by
 * the call they belong to (a stored cache value, the text handed to "encrypt", the answer of a
 * session plug-in) never reach the log.
 */
export const BridgeRedaction = {
  params(params: PluginParams): string {
    const json = maskSecrets(params.toJson());
    return JSON.stringify(secretValueParams.has(params.plugin) ? maskValues(json) : json);
  },

  /** A call's tag, with the first parameter map redacted like the parameters. */
  tag(params: PluginParams): string {
    let maps = maskSecrets(params.actionParams) as Record<string, unknown>[];
    if (secretValueParams.has(params.plugin)) maps = maskValues(maps) as Record<string, unknown>[];
    return new PluginParams({
      ...params.toJson(),
      allParams: { ...params.allParams },
      actionParams: maps,
    } as never).tag;
  },

  response(params: PluginParams, response: PluginResponse): string {
    if (answersSecrets.has(params.plugin))
      return `PluginResponse(success: ${response.success}, errorMessage: ${response.errorMessage}, data: ${secretMask})`;
    return maskText(JSON.stringify(maskSecrets(response.toJson())));
  },

  /** Raw text a page handed to the bridge (the prompt's default text). */
  text(params: string | null): string {
    if (params === null) return "null";
    try {
      const decoded = JSON.parse(params) as unknown;
      const plugin = isJsonMap(decoded) ? decoded.plugin : null;
      const masked = maskSecrets(decoded);
      return JSON.stringify(
        typeof plugin === "string" && secretValueParams.has(plugin) ? maskValues(masked) : masked,
      );
    } catch {
      return maskText(params);
    }
  },

  url(url: string | null | undefined): string {
    return url ? maskText(url) : "null";
  },

  /** A script run in a page is never logged: only its callback name and size. */
  script(script: string): string {
    const name = /^([A-Za-z_$][\w$]*)\(/.exec(script)?.[1] ?? "script";
    return `${name}(…${script.length} chars)`;
  },
};
