/*
 * Turns an async iterable or a subscribe-style source into a provider whose state is the latest
 * event. Each build opens its own source and sends values and errors through one local `emit`,
 * which settles that build's future and then either sets the initial state or writes an update.
 * Stopping the source is registered on the build's ref, so a rebuild ends the old stream. Errors
 * and reloads carry the last known value along.
 */
import { FixedAsyncProvider, futureView } from "./async_build";
import { AsyncValue } from "./async_value";
import {
  type BuildContext,
  Override,
  ProviderBase,
  type ProviderListenable,
  type ProviderOptions,
  type Result,
} from "./provider_base";
import type { Ref } from "./ref";

export interface StreamObserver<T> {
  next(value: T): void;
  error(error: unknown): void;
  complete(): void;
}

/** A push source: `subscribe` answers how to stop it. */
export interface SubscribableSource<T> {
  subscribe(observer: StreamObserver<T>): (() => void) | { unsubscribe(): void };
}

export type StreamSource<T> = AsyncIterable<T> | SubscribableSource<T>;

/**
 * Undefined on the first build and after a failed result, so there is then no old value to carry
 * over.
 */
function previousValue<T>(result: Result<AsyncValue<T>> | undefined): AsyncValue<T> | undefined {
  return result?.ok ? result.value : undefined;
}

/** The latest event of a stream; the stream is stopped when the provider rebuilds or is disposed. */
export class StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  constructor(
    private readonly create: (ref: Ref) => StreamSource<T>,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  protected get kind(): string {
    return "streamProvider";
  }

  build(ctx: BuildContext<AsyncValue<T>>): AsyncValue<T> {
    let source: StreamSource<T>;
    try {
      source = this.create(ctx.ref);
    } catch (error) {
      // No stream to wait for: `.future` must not keep answering the previous build's event.
      ctx.setFuture(Promise.reject(error));
      return AsyncValue.error<T>(error).withPrevious(previousValue(ctx.previous));
    }
    let first: { resolve(value: T): void; reject(error: unknown): void } | undefined;
    // The promise executor runs synchronously, so `first` is set before the source can deliver
    // anything.
    ctx.setFuture(
      new Promise<T>((resolve, reject) => {
        first = { resolve, reject };
      }),
    );
    // Events delivered while subscribing are the initial state, not a later update.
    let initial: AsyncValue<T> | undefined;
    let inBuild = true;
    const emit = (value: AsyncValue<T>) => {
      // A source may still deliver after its build was superseded; such an event must not
      // overwrite the newer build's state.
      if (!ctx.ref.mounted) return;
      // Called for every event, but only the first one settles the promise: 1 then 2 leaves the
      // future at 1, and an error coming first rejects it.
      if (value.hasError) first?.reject(value.error);
      else first?.resolve(value.value as T);
      if (inBuild) initial = value;
      else ctx.write(value);
    };
    const onError = (error: unknown) => {
      // During the build the state to keep is the event just delivered, or else the previous
      // build's value. With "a" followed by an error while subscribing, the result is an error
      // that still holds "a".
      const current = inBuild ? (initial ?? previousValue(ctx.previous)) : previousValue(ctx.read());
      emit(AsyncValue.error<T>(error).withPrevious(current));
    };
    if (Symbol.asyncIterator in source) {
      const iterator = source[Symbol.asyncIterator]();
      // `return` is optional on an iterator, and its rejection is swallowed because nobody awaits
      // the clean-up.
      ctx.ref.onDispose(() => void iterator.return?.()?.catch(() => {}));
      // Not awaited, since `build` must answer synchronously; events arrive after the first await,
      // when `inBuild` is already false.
      void (async () => {
        try {
          for (;;) {
            const step = await iterator.next();
            // Checked again after the wait, as the build may have ended meanwhile. A finished
            // stream leaves its last state standing.
            if (step.done || !ctx.ref.mounted) return;
            emit(AsyncValue.data(step.value));
          }
        } catch (error) {
          onError(error);
        }
      })();
    } else {
      try {
        const stop = source.subscribe({
          next: (value) => emit(AsyncValue.data(value)),
          error: onError,
          complete() {},
        });
        ctx.ref.onDispose(() => (typeof stop === "function" ? stop() : stop.unsubscribe()));
      } catch (error) {
        // A throw from `subscribe` takes the same path as a reported error, and here it becomes
        // the initial state.
        onError(error);
      }
    }
    inBuild = false;
    return initial ?? AsyncValue.loading<T>().withPrevious(previousValue(ctx.previous));
  }

  /** Resolves with the first event of the current build. */
  get future(): ProviderListenable<Promise<T>> {
    return futureView<T>(this);
  }

  overrideWith(create: (ref: Ref) => StreamSource<T>): Override {
    return Override.ofProvider<AsyncValue<T>>(this, new StreamProvider(create));
  }

  overrideWithValue(value: AsyncValue<T>): Override {
    return Override.ofProvider<AsyncValue<T>>(this, new FixedAsyncProvider(value));
  }
}

export function streamProvider<T>(
  create: (ref: Ref) => StreamSource<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return new StreamProvider(create, options);
}
