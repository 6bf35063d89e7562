import type { Ref } from "../../../platform/state";
import { loginLocalStorageKeys } from "../../../storage/login_local_storage_keys";
import { isValueCacheKey, type ValueCache, valueCacheProvider } from "../../../storage/value_cache";
import type { PluginParams } from "../../model/plugin_params";
import { isJsonMap } from "../../model/plugin_params";
import { PluginResponse } from "../../model/plugin_response";
import { ActionPlugin, type BridgeContext, optionalText } from "../action_plugin";

/** A map's "key": a text or absent; a key that is no single entry of the store counts as absent. */
export function getStoreKey(map: unknown): string | null {
  if (!isJsonMap(map)) throw new TypeError("parameter is not a map");
  const key = optionalText(map, "key");
  return key !== null && isValueCacheKey(key) ? key : null;
}

/** A key the caller may read or change: the member's log-in keys are no guest's to read, overwrite or drop. */
function readableKey(context: BridgeContext, map: unknown): string | null {
  const key = getStoreKey(map);
  return key !== null && context.guestOnly && loginLocalStorageKeys.includes(key) ? null : key;
}

/** The value cache as pages see it ("KeyValueStorePlugin", "SyncKeyValueStorePlugin"). */
export class KeyValueStorePlugin extends ActionPlugin {
  override callNow(context: BridgeContext, ref: Ref, params: PluginParams): PluginResponse | undefined {
    switch (params.action) {
      case "fetchValue": {
        const key = readableKey(context, params.actionParam);
        if (key === null) return PluginResponse.error("Key not found");
        const value = ref.read(valueCacheProvider).peek(key);
        if (value === undefined) {
          // Read it into memory for the next synchronous call.
          void ref.read(valueCacheProvider).get(key);
          return undefined;
        }
        return PluginResponse.successResult(value);
      }
      case "getAll":
        return PluginResponse.successResult({});
      case "getAllKey":
        return PluginResponse.successResult([]);
      default:
        return undefined;
    }
  }

  override async call(context: BridgeContext, ref: Ref, params: PluginParams): Promise<PluginResponse> {
    const cache = ref.read(valueCacheProvider);
    switch (params.action) {
      case "fetchValue": {
        const key = readableKey(context, params.actionParam);
        const value = key === null ? null : await cache.get(key);
        return value === null ? PluginResponse.error("Key not found") : PluginResponse.successResult(value);
      }
      case "setValue":
        await saveValues(context, cache, params.actionParams);
        return new PluginResponse(true);
      case "removeKey":
        await removeValues(context, cache, params.actionParams);
        return new PluginResponse(true);
      case "cleanCache":
        if (context.guestOnly) {
          // A guest's clean leaves the member signed in: the log-in keys are written back after it.
          const kept = await Promise.all(
            loginLocalStorageKeys.map(async (key) => [key, await cache.get(key)] as const),
          );
          await cache.clear();
          for (const [key, value] of kept) if (value !== null) await cache.set(key, value);
        } else {
          await cache.clear();
        }
        return new PluginResponse(true);
      case "getAll":
        return PluginResponse.successResult(cache.fetchAll());
      case "getAllKey":
        return PluginResponse.successResult(await cache.getAllKeys());
      default:
        return PluginResponse.notSupportAction();
    }
  }
}

async function saveValues(
  context: BridgeContext,
  cache: ValueCache,
  maps: readonly unknown[],
): Promise<void> {
  for (const map of maps) {
    const key = readableKey(context, map);
    const value = optionalText(map as Record<string, unknown>, "value");
    if (key !== null) await cache.set(key, value ?? "");
  }
}

async function removeValues(
  context: BridgeContext,
  cache: ValueCache,
  maps: readonly unknown[],
): Promise<void> {
  for (const map of maps) {
    const key = readableKey(context, map);
    if (key !== null) await cache.remove(key);
  }
}
