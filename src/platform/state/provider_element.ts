/*
 * Keeps one provider's value current inside a container. An element holds its latest outcome, the
 * subscriptions others have on it and the watches its own build made. Changes travel in two steps:
 * a write or invalidation only marks dependents, direct ones "dirty" and more distant ones
 * "check", and a later refresh pulls sources up to date and rebuilds where a picked value really
 * differs. A rebuild first tears down the previous cleanups and watches, then gives the build a
 * ref bound to its generation, through which dependencies are registered anew. That generation and
 * a write counter decide whether late results and old refs still count.
 */
import { CircularDependencyError, StaleRefError } from "./errors";
import type { FamilyBase } from "./family";
import {
  type BuildContext,
  type Override,
  type PickSource,
  type ProviderBase,
  type ProviderListenable,
  type Result,
  samePick,
  unwrap,
} from "./provider_base";
import type { KeepAliveLink, Listener, ListenOptions, Ref, Unsubscribe } from "./ref";
import type { Scheduler } from "./scheduler";

/** What an element needs from the container that owns it. */
export interface ElementOwner {
  readonly scheduler: Scheduler;
  elementFor(p: ProviderListenable<unknown>): ProviderElement;
  read<T>(p: ProviderListenable<T>): T;
  listen<T>(p: ProviderListenable<T>, listener: Listener<T>, options?: ListenOptions): Unsubscribe;
  invalidate(target: ProviderBase<unknown> | FamilyBase): void;
  forget(element: ProviderElement): void;
  addOverrides(overrides: readonly Override[]): void;
}

/** A watch (with an owner to mark dirty) or a listen (with a callback) on one element. */
export class Subscription {
  /**
   * Also set directly by the source's dispose. A delivery already queued tests it again, so a
   * callback closed in between is not called.
   */
  closed = false;

  constructor(
    readonly source: ProviderElement,
    readonly listenable: ProviderListenable<unknown>,
    public last: Result<unknown>,
    readonly owner: ProviderElement | undefined,
    readonly deliver: ((previous: Result<unknown>, next: Result<unknown>) => void) | undefined,
  ) {}

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.source.unsubscribe(this);
  }
}

/**
 * "clean" means the result stands, "check" that something upstream may have changed, "dirty" that
 * a build must run. Elements start dirty, so the first refresh builds them.
 */
type Status = "clean" | "check" | "dirty";

// Elements whose build is running, innermost last; builds are synchronous.
const buildStack: ProviderElement[] = [];

/**
 * Turns a throwing selector into a failed result, so one bad view cannot stop notify from reaching
 * the other subscribers. Errors are compared by identity, so a selector that throws a new error
 * each time counts as changed each time.
 */
function pickSafely(listenable: ProviderListenable<unknown>, source: PickSource): Result<unknown> {
  try {
    return listenable.pick(source);
  } catch (error) {
    return { ok: false, error };
  }
}

/** The live state of one provider in one container. */
export class ProviderElement implements PickSource {
  result: Result<unknown> | undefined;
  slot: unknown;
  future: Promise<unknown> | undefined;
  private status: Status = "dirty";
  /**
   * Raised by each rebuild and by dispose, which makes refs and late outcomes of earlier builds
   * stale.
   */
  private generation = 0;
  /**
   * Counts outcomes stored outside a running build plus one per finished build; settle compares it
   * to detect a state assigned in the meantime.
   */
  private writes = 0;
  private disposed = false;
  private building = false;
  private disposeScheduled = false;
  private readonly subscribers = new Set<Subscription>();
  private watches: Subscription[] = [];
  private cleanups: Array<() => void> = [];
  private readonly keepAliveLinks = new Set<KeepAliveLink>();

  constructor(
    readonly owner: ElementOwner,
    /** The provider this element stands for (its identity, name and auto-dispose). */
    readonly provider: ProviderBase<unknown>,
    /** The provider whose build runs: the same one, or its override. */
    private readonly implementation: ProviderBase<unknown>,
  ) {}

  get label(): string {
    return this.provider.label;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  isCurrent(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  /** Brings the value up to date, rebuilding when a dependency changed. */
  refresh(): void {
    // Reaching an element that is still building means it depends on itself. If A watches B and B
    // watches A, the stack is [A, B] and the error lists A, B, A.
    if (this.building) {
      const start = buildStack.indexOf(this);
      throw new CircularDependencyError([...buildStack.slice(start), this].map((e) => e.label));
    }
    if (this.disposed) throw new Error(`${this.label}: read after its container was disposed`);
    if (this.status === "clean") return;
    if (this.status === "check") {
      // Sources refresh in the order they were watched. One whose picked value changed marks this
      // element dirty through notify, which ends the loop, so later watches of an outdated build
      // are not refreshed. If none did, the old result stays and no build runs.
      for (const watch of [...this.watches]) {
        watch.source.refresh();
        if (this.status !== "check") break;
      }
      if (this.status === "check") {
        this.status = "clean";
        return;
      }
    }
    this.rebuild();
  }

  /** Subscribes to this element; `owner` set means a watch that marks the owner dirty. */
  subscribe(
    listenable: ProviderListenable<unknown>,
    owner: ProviderElement | undefined,
    deliver?: (previous: Result<unknown>, next: Result<unknown>) => void,
  ): Subscription {
    // Refreshing before the pick makes `last` the current value, and adding the subscription
    // afterwards keeps that first build from being reported to it as a change.
    this.refresh();
    const subscription = new Subscription(this, listenable, pickSafely(listenable, this), owner, deliver);
    this.subscribers.add(subscription);
    return subscription;
  }

  unsubscribe(subscription: Subscription): void {
    this.subscribers.delete(subscription);
    this.scheduleDisposeCheck();
  }

  /** Replaces the state from outside a build (a notifier, a late future) and notifies. */
  write(value: unknown): void {
    if (this.disposed) return;
    // A state assigned during the build can be read by the rest of that build, but it notifies
    // nobody and is replaced by what the build returns or throws.
    if (this.building) {
      this.result = { ok: true, value };
      return;
    }
    this.owner.scheduler.batch(() => {
      this.result = { ok: true, value };
      this.writes++;
      this.notify();
    });
  }

  setFuture(future: Promise<unknown>): void {
    // The state carries failures; nobody has to await this copy.
    future.catch(() => {});
    this.future = future;
  }

  invalidate(): void {
    if (this.disposed) return;
    this.owner.scheduler.batch(() => this.markDirty());
  }

  markDirty(): void {
    if (this.disposed || this.status === "dirty") return;
    const wasClean = this.status === "clean";
    this.status = "dirty";
    // Coming from "check", the watchers were marked already, so only a clean element has to pass
    // the mark on.
    if (wasClean) this.markWatchersCheck();
    this.queueIfListened();
  }

  private markCheck(): void {
    // Stopping at elements that are not clean keeps a shared dependency from having its watchers
    // walked once per path.
    if (this.disposed || this.status !== "clean") return;
    this.status = "check";
    this.markWatchersCheck();
    this.queueIfListened();
  }

  private markWatchersCheck(): void {
    for (const subscription of this.subscribers) subscription.owner?.markCheck();
  }

  /**
   * Only a callback subscription asks for an eager refresh, and one is enough. Without any, the
   * element stays marked until something reads it.
   */
  private queueIfListened(): void {
    for (const subscription of this.subscribers) {
      if (!subscription.owner) {
        this.owner.scheduler.queueRefresh(this);
        return;
      }
    }
  }

  private notify(): void {
    for (const subscription of [...this.subscribers]) {
      if (subscription.closed) continue;
      const next = pickSafely(subscription.listenable, this);
      const previous = subscription.last;
      // Comparing the picked value, not the whole state, spares views. With `select((n) => n >
      // 5)`, a write from 3 to 4 picks false twice and the watcher is left alone. An object
      // mutated in place also counts as unchanged.
      if (samePick(previous, next)) continue;
      // Advanced now, not on delivery: writes of 1 and then 2 over 0 queue the pairs (0, 1) and
      // (1, 2).
      subscription.last = next;
      if (subscription.owner) subscription.owner.markDirty();
      else if (subscription.deliver) {
        const deliver = subscription.deliver;
        this.owner.scheduler.queueCall(() => {
          if (!subscription.closed) deliver(previous, next);
        });
      }
    }
  }

  private rebuild(): void {
    this.tearDownBuild();
    const generation = ++this.generation;
    const ref = new ElementRef(this, generation);
    const previous = this.result;
    // Matches no real count, so settle is ignored until the build has returned. If the build ends
    // at count 1, a later assignment makes it 2 and the late answer is dropped; an accepted settle
    // raises the count too, so a second one has no effect.
    let settledWrites = -1;
    // The slot accessors below have their own `this`, the context object, and need this name to
    // reach the element.
    const element = this;
    const context: BuildContext<unknown> = {
      ref,
      previous,
      read: () => this.result,
      write: (value) => this.write(value),
      setFuture: (future) => this.setFuture(future),
      settle: (value) => {
        if (this.isCurrent(generation) && this.writes === settledWrites) this.write(value);
      },
      get slot() {
        return element.slot;
      },
      set slot(value) {
        element.slot = value;
      },
    };
    // Set before the build, so an invalidation arriving while it runs leaves the element dirty
    // instead of being overwritten at the end.
    this.status = "clean";
    this.building = true;
    buildStack.push(this);
    let next: Result<unknown>;
    try {
      next = { ok: true, value: this.implementation.build(context) };
    } catch (error) {
      next = { ok: false, error };
    } finally {
      this.building = false;
      buildStack.pop();
    }
    this.result = next;
    settledWrites = ++this.writes;
    this.notify();
    // Covers an element that was only read and has no subscriber, and one whose keep-alive links
    // the teardown just cleared.
    this.scheduleDisposeCheck();
  }

  private tearDownBuild(): void {
    const cleanups = this.cleanups;
    const watches = this.watches;
    this.cleanups = [];
    this.watches = [];
    this.keepAliveLinks.clear();
    for (const cleanup of cleanups) {
      try {
        cleanup();
      } catch (error) {
        this.owner.scheduler.report(error);
      }
    }
    // Closing may leave a source unheld, but its disposal waits for a microtask, so a build that
    // watches it again straight away keeps it alive.
    for (const watch of watches) watch.close();
  }

  /** Called by this element's ref. */
  watchFrom<T>(listenable: ProviderListenable<T>): T {
    const subscription = this.owner.scheduler.batch(() =>
      this.owner.elementFor(listenable).subscribe(listenable, this),
    );
    // Recorded before unwrapping, so a failed dependency is still watched and its recovery
    // triggers a rebuild.
    this.watches.push(subscription);
    return unwrap(subscription.last) as T;
  }

  addCleanup(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  keepAlive(): KeepAliveLink {
    const link: KeepAliveLink = {
      close: () => {
        // Closing twice, or closing a link from an earlier build, finds nothing to delete and does
        // nothing.
        if (this.keepAliveLinks.delete(link)) this.scheduleDisposeCheck();
      },
    };
    this.keepAliveLinks.add(link);
    return link;
  }

  /** An auto-dispose element with nobody holding it goes at the end of the tick, unless re-held. */
  scheduleDisposeCheck(): void {
    if (!this.provider.autoDispose || this.disposed || this.disposeScheduled || this.isHeld()) return;
    this.disposeScheduled = true;
    queueMicrotask(() => {
      this.disposeScheduled = false;
      if (!this.disposed && !this.isHeld()) this.dispose();
    });
  }

  private isHeld(): boolean {
    return this.subscribers.size > 0 || this.keepAliveLinks.size > 0;
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so writes and invalidations made by the cleanups below are ignored.
    this.disposed = true;
    this.generation++;
    for (const subscription of this.subscribers) subscription.closed = true;
    this.subscribers.clear();
    this.tearDownBuild();
    this.owner.forget(this);
  }
}

/**
 * Calls that register something on the element throw once the ref is stale, since they would
 * attach to a newer build or a disposed element. The others pass through, except invalidateSelf,
 * which then does nothing.
 */
class ElementRef implements Ref {
  constructor(
    private readonly element: ProviderElement,
    private readonly generation: number,
  ) {}

  get mounted(): boolean {
    return this.element.isCurrent(this.generation);
  }

  private assertMounted(action: string): void {
    if (!this.mounted) throw new StaleRefError(this.element.label, action);
  }

  watch<T>(p: ProviderListenable<T>): T {
    this.assertMounted("watch");
    return this.element.watchFrom(p);
  }

  read<T>(p: ProviderListenable<T>): T {
    // Leaves no subscription on this element, so later changes of `p` do not rebuild it.
    return this.element.owner.read(p);
  }

  listen<T>(p: ProviderListenable<T>, listener: Listener<T>, options?: ListenOptions): Unsubscribe {
    this.assertMounted("listen");
    const unsubscribe = this.element.owner.listen(p, listener, options);
    this.element.addCleanup(unsubscribe);
    return unsubscribe;
  }

  onDispose(fn: () => void): void {
    this.assertMounted("onDispose");
    this.element.addCleanup(fn);
  }

  invalidate(target: ProviderBase<unknown> | FamilyBase): void {
    this.element.owner.invalidate(target);
  }

  invalidateSelf(): void {
    if (this.mounted) this.element.invalidate();
  }

  keepAlive(): KeepAliveLink {
    this.assertMounted("keepAlive");
    return this.element.keepAlive();
  }

  addOverrides(overrides: readonly Override[]): void {
    this.element.owner.addOverrides(overrides);
  }
}
