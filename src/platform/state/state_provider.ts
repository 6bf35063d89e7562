import { Notifier } from "./notifier";
import { NotifierProvider } from "./notifier_provider";
import { Override, type ProviderOptions } from "./provider_base";
import type { Ref } from "./ref";

/** The notifier of a `stateProvider`: set `state` or call `update`. */
export class StateController<T> extends Notifier<T> {
  constructor(private readonly initial: (ref: Ref) => T) {
    super();
  }

  build(ref: Ref): T {
    return this.initial(ref);
  }

  update(change: (current: T) => T): void {
    this.state = change(this.state);
  }
}

/** A settable value: read it for the value, `.notifier` to set it. */
export class StateProvider<T> extends NotifierProvider<StateController<T>, T> {
  protected override get kind(): string {
    return "stateProvider";
  }

  overrideWithValue(value: T): Override {
    return Override.ofProvider<T>(this, new StateProvider<T>(() => new StateController(() => value)));
  }
}

/** `stateProvider(0)`; a function argument is called with the ref to compute the initial value. */
export function stateProvider<T>(
  initial: T | ((ref: Ref) => T),
  options?: ProviderOptions,
): StateProvider<T> {
  const compute = typeof initial === "function" ? (initial as (ref: Ref) => T) : () => initial;
  return new StateProvider<T>(() => new StateController(compute), options);
}
