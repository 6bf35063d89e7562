import type { AxiosInstance } from "axios";
import {
  type AxiosStorage,
  buildMemoryStorage,
  type CacheOptions,
  defaultHeaderInterpreter,
  type HeaderInterpreter,
  setupCache,
} from "axios-cache-interceptor";

/** How long an answer may serve a failing request. */
export const maxStaleMs = 7 * 24 * 60 * 60 * 1000;

/** Statuses for which a failure is never answered from the cache: the session is the problem. */
const neverFromCache = new Set([401, 403]);

// Follows the server's headers for freshness; whatever they say, an answer stays usable on failure for 7 days.
const interpretHeader: HeaderInterpreter = (headers, location) => {
  const told = defaultHeaderInterpreter(headers, location);
  if (told === "dont cache") return told;
  if (told === "not enough headers") return { cache: 0, stale: maxStaleMs };
  return { cache: typeof told === "number" ? told : told.cache, stale: maxStaleMs };
};

/** The process-wide memory store shared by every engine with a cache. */
let sharedStorage: AxiosStorage | null = null;

function storage(): AxiosStorage {
  sharedStorage ??= buildMemoryStorage(false, 5 * 60 * 1000, 1024, maxStaleMs);
  return sharedStorage;
}

/** Empties the shared store; for tests and cache cleaning. */
export async function clearResponseCache(): Promise<void> {
  await sharedStorage?.clear?.();
}

export function responseCacheOptions(): CacheOptions {
  return {
    storage: storage(),
    methods: ["get"],
    interpretHeader: true,
    headerInterpreter: interpretHeader,
    ttl: 0,
    // Leave the request's headers alone: extra cache headers would make cross-origin calls preflight.
    cacheTakeover: false,
    cachePredicate: { statusCheck: (status) => status >= 200 && status < 300 },
    staleIfError: (networkResponse, _cache, error) => {
      if ((error as { code?: string }).code === "ERR_CANCELED") return false;
      const status = networkResponse?.status;
      return status !== undefined && neverFromCache.has(status) ? false : maxStaleMs;
    },
  };
}

/** Adds the memory response cache to a client: GETs only, served on connection failures and most HTTP errors. */
export function installResponseCache(client: AxiosInstance): void {
  setupCache(client, responseCacheOptions());
}
