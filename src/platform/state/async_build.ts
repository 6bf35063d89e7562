import { AsyncValue } from "./async_value";
import {
  type BuildContext,
  DerivedListenable,
  ProviderBase,
  type ProviderListenable,
  type Result,
} from "./provider_base";

function asyncValueOf<T>(result: Result<AsyncValue<T>> | undefined): AsyncValue<T> | undefined {
  return result?.ok ? result.value : undefined;
}

function isThenable<T>(value: unknown): value is PromiseLike<T> {
  return typeof (value as PromiseLike<T> | null | undefined)?.then === "function";
}

/**
 * Starts `load` for one build: answers loading (keeping the previous value) and settles later.
 * A settle of a superseded build is dropped by the context.
 */
export function buildAsync<T>(ctx: BuildContext<AsyncValue<T>>, load: () => Promise<T> | T): AsyncValue<T> {
  let outcome: Promise<T> | T;
  try {
    outcome = load();
  } catch (error) {
    ctx.setFuture(Promise.reject(error));
    return AsyncValue.error<T>(error).withPrevious(asyncValueOf(ctx.previous));
  }
  if (!isThenable<T>(outcome)) {
    ctx.setFuture(Promise.resolve(outcome));
    return AsyncValue.data(outcome);
  }
  const future = Promise.resolve(outcome);
  ctx.setFuture(future);
  future.then(
    (value) => ctx.settle(AsyncValue.data(value)),
    (error) => ctx.settle(AsyncValue.error<T>(error).withPrevious(asyncValueOf(ctx.read()))),
  );
  return AsyncValue.loading<T>().withPrevious(asyncValueOf(ctx.previous));
}

/** The future matching a fixed state: settled for data or error, pending while loading. */
export function futureOf<T>(value: AsyncValue<T>): Promise<T> {
  if (value.hasError && !value.isLoading) return Promise.reject(value.error);
  if (value.hasValue && !value.isLoading) return Promise.resolve(value.value as T);
  return new Promise<T>(() => {});
}

/** The `.future` view of an asynchronous provider. */
export function futureView<T>(origin: ProviderBase<unknown>): ProviderListenable<Promise<T>> {
  return new DerivedListenable<Promise<T>>(origin, "future", undefined, (source) => {
    if (source.future) return { ok: true, value: source.future as Promise<T> };
    // No future means the build failed before starting one.
    return {
      ok: false,
      error: source.result && !source.result.ok ? source.result.error : new Error("no future"),
    };
  });
}

/** A substitute that pins an asynchronous provider to one state. */
export class FixedAsyncProvider<T> extends ProviderBase<AsyncValue<T>> {
  constructor(private readonly value: AsyncValue<T>) {
    super();
  }

  protected get kind(): string {
    return "fixedAsyncValue";
  }

  build(ctx: BuildContext<AsyncValue<T>>): AsyncValue<T> {
    ctx.setFuture(futureOf(this.value));
    return this.value;
  }
}
