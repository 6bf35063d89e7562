/*
 * Finds or creates the element that holds a provider's state, and lets callers read it, listen to
 * it, mark it stale or dispose it. A request goes through `elementFor`, which walks up the parent
 * chain to the owning container, then reuses the element there or creates it, from the override if
 * one is placed. Containers of one tree share a scheduler, and reads, subscriptions and
 * invalidations run inside its `batch`. Overrides must be placed before the provider is created,
 * because the substitute is chosen at that moment. A disposed container refuses further lookups.
 */
import { type FamilyBase, isFamily } from "./family";
import { KeyedMap } from "./key_equality";
import {
  type Override,
  type ProviderBase,
  type ProviderListenable,
  type Result,
  unwrap,
} from "./provider_base";
import { type ElementOwner, ProviderElement } from "./provider_element";
import type { Listener, ListenOptions, Unsubscribe } from "./ref";
import { Scheduler } from "./scheduler";

export interface ContainerOptions {
  /** Providers (or families, or family members) replaced in this container. */
  overrides?: readonly Override[];
  /** A child resolves overridden providers itself and everything else through its parent. */
  parent?: ProviderContainer;
  /** Where failures nobody handles go (a listener that throws, an error with no `onError`). */
  onError?: (error: unknown) => void;
}

type Substitute = (argument: unknown) => ProviderBase<unknown>;

function reportToConsole(error: unknown): void {
  console.error("ProviderContainer: unhandled provider error", error);
}

/** Holds the live state of providers. Tests make a fresh one with overrides. */
export class ProviderContainer implements ElementOwner {
  readonly scheduler: Scheduler;
  readonly parent: ProviderContainer | undefined;
  /**
   * Keyed by provider identity, which works only for providers outside a family.
   */
  private readonly elements = new Map<ProviderBase<unknown>, ProviderElement>();
  /**
   * Calling a family makes a new provider object each time, so members are found by family and
   * argument instead of by identity.
   */
  private readonly members = new Map<FamilyBase, KeyedMap<unknown, ProviderElement>>();
  private readonly overrides = new Map<ProviderBase<unknown> | FamilyBase, Substitute>();
  private readonly memberOverrides = new Map<FamilyBase, KeyedMap<unknown, Substitute>>();
  private readonly children = new Set<ProviderContainer>();
  private disposed = false;

  constructor(options: ContainerOptions = {}) {
    this.parent = options.parent;
    // `dispose` on a disposed parent returns at once, so a child registered now would not be
    // disposed through it.
    if (this.parent?.disposed) throw new Error("ProviderContainer: parent container is disposed");
    // The parent's scheduler wins, so `options.onError` takes effect only in a container without a
    // parent.
    this.scheduler = this.parent?.scheduler ?? new Scheduler(options.onError ?? reportToConsole);
    this.parent?.children.add(this);
    for (const override of options.overrides ?? []) this.place(override);
  }

  /**
   * Adds overrides after the container was made, for code loaded later (a page's own bindings).
   * A provider already created here, or overridden otherwise, is refused: its value would not change.
   * Adding the same override objects again does nothing.
   */
  addOverrides(overrides: readonly Override[]): void {
    if (this.disposed) throw new Error("ProviderContainer: overrides added after the container was disposed");
    const fresh = overrides.filter((o) => !this.holds(o));
    // All fresh overrides are checked before the first is placed, so a refusal leaves the
    // container unchanged.
    for (const { target } of fresh) {
      const created = isFamily(target)
        ? (this.members.get(target)?.size ?? 0) > 0
        : this.existingElement(target) !== undefined;
      // A member counts as overridden when its whole family is. The constructor skips this check,
      // so there a family and one of its members can both be overridden.
      const overridden = isFamily(target)
        ? this.overrides.has(target)
        : this.substituteFor(target) !== undefined;
      if (created || overridden) {
        throw new Error(
          `ProviderContainer: cannot override ${target.label}: it is already ${created ? "created" : "overridden"} in this container`,
        );
      }
    }
    for (const override of fresh) this.place(override);
  }

  private holds(override: Override): boolean {
    const target = override.target;
    // Substitutes are compared by identity: an equal-looking override made by a second call is not
    // the same one and goes on to the checks.
    const placed = isFamily(target) ? this.overrides.get(target) : this.substituteFor(target);
    return placed === override.substitute;
  }

  private place(override: Override): void {
    const target = override.target;
    const family = isFamily(target) ? undefined : target.family;
    if (family && !isFamily(target)) {
      keyedMapIn(this.memberOverrides, family).set(target.argument, override.substitute);
    } else {
      this.overrides.set(target, override.substitute);
    }
  }

  read<T>(p: ProviderListenable<T>): T {
    return this.scheduler.batch(() => {
      const element = this.elementFor(p);
      // Must precede the pick, so that a stale element is brought up to date before its value is
      // taken.
      element.refresh();
      return unwrap(pick(p, element)) as T;
    });
  }

  /** Calls `listener(previous, next)` on each change until the returned function is called. */
  listen<T>(p: ProviderListenable<T>, listener: Listener<T>, options: ListenOptions = {}): Unsubscribe {
    const onError = options.onError ?? this.scheduler.report;
    const deliver = (previous: Result<unknown> | undefined, next: Result<unknown>) => {
      // A failed previous result reaches the listener as `undefined`, just like no previous
      // result.
      if (next.ok) listener(previous?.ok ? (previous.value as T) : undefined, next.value as T);
      else onError(next.error);
    };
    const subscription = this.scheduler.batch(() => {
      const created = this.elementFor(p).subscribe(p, undefined, deliver);
      if (options.fireImmediately) {
        // A throw here would lose the subscription, which then holds the provider forever.
        try {
          deliver(undefined, created.last);
        } catch (error) {
          this.scheduler.report(error);
        }
      }
      return created;
    });
    return () => subscription.close();
  }

  /** Marks a provider (or every live member of a family) stale; it rebuilds on the next read, at once if listened. */
  invalidate(target: ProviderBase<unknown> | FamilyBase): void {
    this.scheduler.batch(() => {
      if (isFamily(target)) {
        // Members can live in this container or in an ancestor that owns them, so the whole chain
        // is walked. The values are copied first because invalidating may change the map being
        // read.
        for (let c: ProviderContainer | undefined = this; c; c = c.parent) {
          for (const element of [...(c.members.get(target)?.values() ?? [])]) element.invalidate();
        }
        return;
      }
      // Looks up without creating: a provider that has no element yet has nothing to make stale.
      this.ownerOf(target).existingElement(target)?.invalidate();
    });
  }

  /** Invalidates `p` and reads it again. */
  refresh<T>(p: ProviderBase<T>): T {
    this.invalidate(p as ProviderBase<unknown>);
    return this.read(p);
  }

  /** Disposes every provider of this container and of its children. */
  dispose(): void {
    if (this.disposed) return;
    // Children go first, while the parent elements they may depend on still exist. The set is
    // copied because each child removes itself from it.
    for (const child of [...this.children]) child.dispose();
    this.disposed = true;
    this.parent?.children.delete(this);
    // Collected into an array up front, so `forget` can shrink the maps while the elements are
    // being disposed.
    const all = [...this.elements.values()];
    for (const byArgument of this.members.values()) all.push(...byArgument.values());
    for (const element of all) element.dispose();
  }

  elementFor(p: ProviderListenable<unknown>): ProviderElement {
    if (this.disposed)
      throw new Error(`ProviderContainer: ${p.origin.label} read after the container was disposed`);
    // A view such as `.notifier` leads back to its provider through `origin`, so both share one
    // element.
    const provider = p.origin;
    const owner = this.ownerOf(provider);
    return owner.existingElement(provider) ?? owner.createElement(provider);
  }

  forget(element: ProviderElement): void {
    const provider = element.provider;
    const family = provider.family;
    if (!family) {
      // The identity check keeps a late call for an old element from removing a newer one stored
      // under the same key.
      if (this.elements.get(provider) === element) this.elements.delete(provider);
      return;
    }
    const byArgument = this.members.get(family);
    if (byArgument?.get(provider.argument) === element) byArgument.delete(provider.argument);
  }

  /**
   * Stops at the nearest container with a substitute, else at the root. With root, A overriding
   * `p`, and B below A, B's read of `p` lands in A, while a provider nobody overrides lands in the
   * root.
   */
  private ownerOf(provider: ProviderBase<unknown>): ProviderContainer {
    let container: ProviderContainer = this;
    while (container.parent && !container.substituteFor(provider)) container = container.parent;
    return container;
  }

  private substituteFor(provider: ProviderBase<unknown>): Substitute | undefined {
    const family = provider.family;
    if (!family) return this.overrides.get(provider);
    // The member's own override comes before the family's, whatever order they were placed in.
    return this.memberOverrides.get(family)?.get(provider.argument) ?? this.overrides.get(family);
  }

  private existingElement(provider: ProviderBase<unknown>): ProviderElement | undefined {
    const family = provider.family;
    return family ? this.members.get(family)?.get(provider.argument) : this.elements.get(provider);
  }

  private createElement(provider: ProviderBase<unknown>): ProviderElement {
    const substitute = this.substituteFor(provider);
    const element = new ProviderElement(
      this,
      provider,
      substitute ? substitute(provider.argument) : provider,
    );
    const family = provider.family;
    if (family) {
      keyedMapIn(this.members, family).set(provider.argument, element);
    } else {
      // Stored under the requested provider, not its substitute, because later lookups ask for the
      // former.
      this.elements.set(provider, element);
    }
    element.scheduleDisposeCheck();
    return element;
  }
}

function keyedMapIn<V>(
  maps: Map<FamilyBase, KeyedMap<unknown, V>>,
  family: FamilyBase,
): KeyedMap<unknown, V> {
  let byArgument = maps.get(family);
  if (!byArgument) {
    byArgument = new KeyedMap();
    maps.set(family, byArgument);
  }
  return byArgument;
}

function pick(p: ProviderListenable<unknown>, element: ProviderElement): Result<unknown> {
  try {
    return p.pick(element);
  } catch (error) {
    // A throwing pick becomes a failed result, the same shape a failed build has, so `read`
    // handles both through `unwrap`.
    return { ok: false, error };
  }
}

export function createContainer(options: ContainerOptions = {}): ProviderContainer {
  return new ProviderContainer(options);
}
