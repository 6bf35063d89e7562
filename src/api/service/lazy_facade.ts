import { AxiosError } from "axios";
import type { HttpEngine } from "../../http/http_engine";

/**
 * A facade whose class, with the records of all its operations, loads when one of its operations is first
 * called: a start-up that calls none loads none of them. Operations answer promises either way, so callers
 * see no difference; `engine` is there at once. Code that cannot be loaded fails the call as a transport
 * failure (tried again on the next call).
 */
export function lazyFacade<F extends { readonly engine: HttpEngine }>(
  engine: HttpEngine,
  load: () => Promise<new (engine: HttpEngine) => F>,
): F {
  let facade: F | undefined;
  const operations = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const made = async (): Promise<F> => {
    if (facade) return facade;
    let type: new (engine: HttpEngine) => F;
    try {
      type = await load();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new AxiosError(`service not loaded: ${reason}`, AxiosError.ERR_NETWORK);
    }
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
          const real = await made();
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
