import { futureOf } from "./async_build";
import type { AsyncValue } from "./async_value";
import { type StateHost, unwrap } from "./provider_base";
import type { Ref } from "./ref";

/** Links a notifier to the provider state it drives; called by the notifier provider on each build. */
export const attachHost = Symbol("attachHost");

abstract class NotifierCore<S> {
  private host: StateHost<S> | undefined;

  [attachHost](host: StateHost<S>): void {
    this.host = host;
  }

  protected requireHost(): StateHost<S> {
    if (!this.host) throw new Error(`${this.constructor.name}: used before its provider built it`);
    return this.host;
  }

  /** The ref of the current build. */
  protected get ref(): Ref {
    return this.requireHost().ref;
  }
}

/**
 * A synchronous state with commands. `build` gives the initial state (again on every rebuild,
 * on the same instance); assigning `state` notifies listeners when the value changes.
 */
export abstract class Notifier<S> extends NotifierCore<S> {
  abstract build(ref: Ref): S;

  get state(): S {
    const result = this.requireHost().read();
    if (!result) throw new Error(`${this.constructor.name}: state read before build finished`);
    return unwrap(result);
  }

  set state(value: S) {
    this.requireHost().write(value);
  }
}

/**
 * An asynchronous state with commands. `build` loads the initial value; `state` is an
 * `AsyncValue`. A build answer arriving after `state` was assigned is dropped.
 */
export abstract class AsyncNotifier<S> extends NotifierCore<AsyncValue<S>> {
  abstract build(ref: Ref): Promise<S> | S;

  get state(): AsyncValue<S> {
    const result = this.requireHost().read();
    if (!result) throw new Error(`${this.constructor.name}: state read before build started`);
    return unwrap(result);
  }

  set state(value: AsyncValue<S>) {
    const host = this.requireHost();
    // The future goes first, so watchers of `.future` notified by the write see the new one.
    if (!value.isLoading) host.setFuture(futureOf(value));
    host.write(value);
  }
}
