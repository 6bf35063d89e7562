import { buildAsync, futureView } from "./async_build";
import type { AsyncValue } from "./async_value";
import { AsyncNotifier, attachHost, type Notifier } from "./notifier";
import {
  type BuildContext,
  DerivedListenable,
  Override,
  ProviderBase,
  type ProviderListenable,
  type ProviderOptions,
} from "./provider_base";

export type AnyNotifier = Notifier<unknown> | AsyncNotifier<unknown>;

/** What reading a notifier provider answers: `S`, or `AsyncValue<S>` for an async notifier. */
export type NotifierState<N> =
  N extends AsyncNotifier<infer S> ? AsyncValue<S> : N extends Notifier<infer S> ? S : never;

type FutureOfState<T> = T extends AsyncValue<infer S> ? Promise<S> : never;

/** Owns one notifier per container; read it for the state, `.notifier` for the commands. */
export class NotifierProvider<N extends AnyNotifier, T = NotifierState<N>> extends ProviderBase<T> {
  constructor(
    private readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  protected get kind(): string {
    return "notifierProvider";
  }

  build(ctx: BuildContext<T>): T {
    let notifier = ctx.slot as N | undefined;
    if (!notifier) {
      notifier = this.create();
      ctx.slot = notifier;
    }
    // One host type serves both notifier flavours; the state type is checked by NotifierState.
    (notifier as Notifier<T>)[attachHost](ctx);
    if (notifier instanceof AsyncNotifier) {
      const asyncNotifier = notifier;
      return buildAsync(ctx as unknown as BuildContext<AsyncValue<unknown>>, () =>
        asyncNotifier.build(ctx.ref),
      ) as T;
    }
    return (notifier as Notifier<T>).build(ctx.ref);
  }

  /** The notifier itself; watching it rebuilds only when the notifier instance changes. */
  get notifier(): ProviderListenable<N> {
    return new DerivedListenable<N>(this, "notifier", undefined, (source) => {
      if (source.slot) return { ok: true, value: source.slot as N };
      return source.result && !source.result.ok
        ? source.result
        : { ok: false, error: new Error(`${this.label}: notifier not created`) };
    });
  }

  /** For an async notifier: the promise of the current load. */
  get future(): ProviderListenable<FutureOfState<T>> {
    return futureView<FutureOfState<T>>(this) as ProviderListenable<FutureOfState<T>>;
  }

  overrideWith(create: () => N): Override {
    return Override.ofProvider<T>(this, new NotifierProvider<N, T>(create));
  }
}

/** `export const cartProvider = notifierProvider(() => new CartNotifier(), { name: "cartProvider" });` */
export function notifierProvider<N extends AnyNotifier>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N> {
  return new NotifierProvider<N>(create, options);
}
