import { buildAsync, FixedAsyncProvider, futureView } from "./async_build";
import type { AsyncValue } from "./async_value";
import {
  type BuildContext,
  Override,
  ProviderBase,
  type ProviderListenable,
  type ProviderOptions,
} from "./provider_base";
import type { Ref } from "./ref";

/**
 * An asynchronous value. Rebuilds go to loading while keeping the previous value;
 * the answer of a superseded build is dropped.
 */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  constructor(
    private readonly create: (ref: Ref) => Promise<T> | T,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  protected get kind(): string {
    return "futureProvider";
  }

  build(ctx: BuildContext<AsyncValue<T>>): AsyncValue<T> {
    return buildAsync(ctx, () => this.create(ctx.ref));
  }

  /** The current build's promise: `await ref.watch(userProvider.future)` in another future provider. */
  get future(): ProviderListenable<Promise<T>> {
    return futureView<T>(this);
  }

  overrideWith(create: (ref: Ref) => Promise<T> | T): Override {
    return Override.ofProvider<AsyncValue<T>>(this, new FutureProvider(create));
  }

  /** Pins the state, e.g. `AsyncValue.data(user)` or `AsyncValue.loading()`. */
  overrideWithValue(value: AsyncValue<T>): Override {
    return Override.ofProvider<AsyncValue<T>>(this, new FixedAsyncProvider(value));
  }
}

export function futureProvider<T>(
  create: (ref: Ref) => Promise<T> | T,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(create, options);
}
