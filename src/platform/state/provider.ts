import { type BuildContext, Override, ProviderBase, type ProviderOptions } from "./provider_base";
import type { Ref } from "./ref";

/** A value computed from other providers; a throw is rethrown to every reader until it rebuilds. */
export class Provider<T> extends ProviderBase<T> {
  constructor(
    private readonly create: (ref: Ref) => T,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  protected get kind(): string {
    return "provider";
  }

  build(ctx: BuildContext<T>): T {
    return this.create(ctx.ref);
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return Override.ofProvider<T>(this, new Provider(create));
  }

  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }
}

/** `export const clockProvider = provider<Clock>(() => systemClock, { name: "clockProvider" });` */
export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}
