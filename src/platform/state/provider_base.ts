import type { FamilyBase } from "./family";
import type { Ref } from "./ref";

export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export function unwrap<T>(result: Result<T>): T {
  if (result.ok) return result.value;
  throw result.error;
}

/** The parts of a live provider that a listenable picks its value from. */
export interface PickSource {
  readonly result: Result<unknown> | undefined;
  readonly slot: unknown;
  readonly future: Promise<unknown> | undefined;
}

/** Anything that can be read, watched or listened: a provider or a view of one (`.notifier`, `.future`, `select`). */
export interface ProviderListenable<T> {
  /** The provider that owns the state. */
  readonly origin: ProviderBase<unknown>;
  /** Reads this view's value from the provider's live state. */
  pick(source: PickSource): Result<T>;
  /** True when `other` is the same view of the same provider (used to keep hook subscriptions stable). */
  sameAs(other: ProviderListenable<unknown>): boolean;
}

/** The live state of a provider as its kind (or a notifier) sees it. */
export interface StateHost<T> {
  /** The ref of the current build. */
  readonly ref: Ref;
  read(): Result<T> | undefined;
  /** Replaces the state and notifies; dropped once the provider is disposed. */
  write(value: T): void;
  /** The future handed out by `.future`; replaced on every new outcome. */
  setFuture(future: Promise<unknown>): void;
}

/** Given to a provider kind to build one generation of its value. */
export interface BuildContext<T> extends StateHost<T> {
  /** The outcome of the previous build, when this is a rebuild. */
  readonly previous: Result<T> | undefined;
  /**
   * Applies a late outcome of this build; dropped when a newer build started
   * or the state was written since this build began.
   */
  settle(value: T): void;
  /** Kind-specific storage that survives rebuilds (a notifier instance). */
  slot: unknown;
}

export interface ProviderOptions {
  name?: string;
  /** Dispose when the last listener or watcher goes. */
  autoDispose?: boolean;
}

let nextProviderId = 1;

/** Whether two outcomes are the same value (or the same error) by identity. */
export function samePick<T>(a: Result<T>, b: Result<T>): boolean {
  return a.ok ? b.ok && Object.is(a.value, b.value) : !b.ok && Object.is(a.error, b.error);
}

export abstract class ProviderBase<T> implements ProviderListenable<T> {
  readonly name: string | undefined;
  readonly autoDispose: boolean;
  private readonly id = nextProviderId++;
  private memberOf: { family: FamilyBase; argument: unknown } | undefined;

  constructor(options: ProviderOptions = {}) {
    this.name = options.name;
    this.autoDispose = options.autoDispose ?? false;
  }

  /** Builds one generation; a throw becomes this provider's error. */
  abstract build(ctx: BuildContext<T>): T;

  /** A short kind name for labels of unnamed providers. */
  protected abstract get kind(): string;

  get origin(): ProviderBase<unknown> {
    return this;
  }

  /** The name used in errors: the given name, or the kind and a number. */
  get label(): string {
    const own = this.name ?? `${this.kind}#${this.id}`;
    return this.memberOf ? `${this.memberOf.family.label}(…)` : own;
  }

  get family(): FamilyBase | undefined {
    return this.memberOf?.family;
  }

  get argument(): unknown {
    return this.memberOf?.argument;
  }

  /** Marks this provider as the member of `family` for `argument`; done by the family once. */
  joinFamily(family: FamilyBase, argument: unknown): this {
    this.memberOf = { family, argument };
    return this;
  }

  pick(source: PickSource): Result<T> {
    if (!source.result) throw new Error(`${this.label}: read before it was built`);
    return source.result as Result<T>;
  }

  sameAs(other: ProviderListenable<unknown>): boolean {
    if (other === this) return true;
    if (!(other instanceof ProviderBase) || !this.memberOf || !other.memberOf) return false;
    const { family, argument } = this.memberOf;
    return other.memberOf.family === family && family.argumentsEqual(argument, other.memberOf.argument);
  }

  /** A view of part of the value; watchers rebuild only when that part changes (by `Object.is`). */
  select<R>(selector: (value: T) => R): ProviderListenable<R> {
    return new DerivedListenable<R>(this, "select", selector, (source) => {
      const result = this.pick(source);
      return result.ok ? { ok: true, value: selector(result.value) } : result;
    });
  }
}

/** A view of a provider's state (`.notifier`, `.future`, `select`). */
export class DerivedListenable<T> implements ProviderListenable<T> {
  constructor(
    readonly origin: ProviderBase<unknown>,
    private readonly viewKind: string,
    private readonly detail: unknown,
    private readonly picker: (source: PickSource) => Result<T>,
  ) {}

  pick(source: PickSource): Result<T> {
    return this.picker(source);
  }

  sameAs(other: ProviderListenable<unknown>): boolean {
    return (
      other instanceof DerivedListenable &&
      other.viewKind === this.viewKind &&
      Object.is(other.detail, this.detail) &&
      other.origin.sameAs(this.origin)
    );
  }
}

/** Replaces a provider (or a whole family) in one container. */
export class Override {
  private constructor(
    readonly target: ProviderBase<unknown> | FamilyBase,
    readonly substitute: (argument: unknown) => ProviderBase<unknown>,
  ) {}

  static ofProvider<T>(target: ProviderBase<T>, substitute: ProviderBase<T>): Override {
    return new Override(target as ProviderBase<unknown>, () => substitute as ProviderBase<unknown>);
  }

  static ofFamily(target: FamilyBase, substitute: (argument: unknown) => ProviderBase<unknown>): Override {
    return new Override(target, substitute);
  }
}
