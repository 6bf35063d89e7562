import type { FamilyBase } from "./family";
import type { Override, ProviderBase, ProviderListenable } from "./provider_base";

/** What a listener is told about; `previous` is undefined on the first call. */
export type Listener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Calls the listener at once with the current value. */
  fireImmediately?: boolean;
  /** Called instead of the listener when the provider fails; the container reports it otherwise. */
  onError?: (error: unknown) => void;
}

/** Stops a subscription; calling it twice is harmless. */
export type Unsubscribe = () => void;

/** A hold on an auto-dispose provider; `close()` lets it be disposed again. */
export interface KeepAliveLink {
  close(): void;
}

/** What a provider's build receives. Valid until the provider rebuilds or is disposed. */
export interface Ref {
  /** Reads `p` and rebuilds this provider when it changes. */
  watch<T>(p: ProviderListenable<T>): T;
  /** Reads `p` once, without a dependency. */
  read<T>(p: ProviderListenable<T>): T;
  /** Listens to `p` for as long as this build lives. */
  listen<T>(p: ProviderListenable<T>, listener: Listener<T>, options?: ListenOptions): Unsubscribe;
  /** Runs `fn` before the next rebuild or on disposal. */
  onDispose(fn: () => void): void;
  invalidate(p: ProviderBase<unknown> | FamilyBase): void;
  invalidateSelf(): void;
  /** Keeps an auto-dispose provider alive until the link is closed or the provider rebuilds. */
  keepAlive(): KeepAliveLink;
  /** Adds overrides to the container holding this provider (see `ProviderContainer.addOverrides`). */
  addOverrides(overrides: readonly Override[]): void;
  /** False once this build was superseded or the provider disposed: late async work must stop. */
  readonly mounted: boolean;
}
