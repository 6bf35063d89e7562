import { AxiosError } from "axios";
import type { GetOptions, HttpEngine, PostOptions } from "../../http/http_engine";

/**
 * The engine a call made before the facade loaded is sent through: every request carries `extra`, what
 * the call's moment held (the session's credentials), so a session that ends during the load does not
 * take them from the call (a log-out must reach the server with the ending token).
 */
function pinnedEngine(engine: HttpEngine, extra: Readonly<Record<string, unknown>>): HttpEngine {
  return {
    post: <T>(path: string, options: PostOptions<T> = {}) =>
      engine.post(path, { ...options, extra: { ...extra, ...options.extra } }),
    get: <T>(path: string, options: GetOptions<T> = {}) =>
      engine.get(path, { ...options, extra: { ...extra, ...options.extra } }),
    getList: (path, options = {}) =>
      engine.getList(path, { ...options, extra: { ...extra, ...options.extra } }),
  };
}

/** Loads code a remote call needs; code that cannot be loaded fails the call as a transport failure. */
export async function loadedForCall<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new AxiosError(`service not loaded: ${reason}`, AxiosError.ERR_NETWORK);
  }
}

/**
 * A facade whose class, with the records of all its operations, loads when one of its operations is first
 * called: a start-up that calls none loads none of them. Operations answer promises either way, so callers
 * see no difference; `engine` is there at once. Code that cannot be loaded fails the call as a transport
 * failure (tried again on the next call). `atCall` gives what a call made before the load keeps of its
 * moment (see `pinnedEngine`).
 */
export function lazyFacade<F extends { readonly engine: HttpEngine }>(
  engine: HttpEngine,
  load: () => Promise<new (engine: HttpEngine) => F>,
  atCall?: () => Readonly<Record<string, unknown>>,
): F {
  let facade: F | undefined;
  let loadedType: (new (engine: HttpEngine) => F) | undefined;
  const operations = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const made = async (): Promise<F> => {
    if (facade) return facade;
    const type = await loadedForCall(load);
    loadedType ??= type;
    facade ??= new type(engine);
    return facade;
  };
  return new Proxy({ engine } as F, {
    get(_target, key) {
      if (key === "engine") return engine;
      // Only operations are looked up: no thenable, no symbol-keyed protocol.
      if (typeof key !== "string" || key === "then" || key === "toJSON") return undefined;
      let operation = operations.get(key);
      if (!operation) {
        operation = async (...args: unknown[]) => {
          const pinned = facade === undefined && atCall ? atCall() : null;
          const loaded = await made();
          const real = pinned && loadedType ? new loadedType(pinnedEngine(engine, pinned)) : loaded;
          const op = (real as unknown as Record<string, unknown>)[key];
          if (typeof op !== "function") throw new TypeError(`${key} is no operation of this service`);
          return op.apply(real, args);
        };
        operations.set(key, operation);
      }
      return operation;
    },
  });
}
