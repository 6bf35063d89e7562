import type { NavigatorObserver, RouteAware, RouteAwareEvent } from "./navigator_observer";
import type { PageEntry } from "./page_entry";

type ObserverCall = (observer: NavigatorObserver) => void;

/** What one change to the stacks did, collected while the stacks change and told afterwards. */
export class ChangeRecord {
  readonly observerCalls: ObserverCall[] = [];
  readonly awareCalls: [PageEntry, RouteAwareEvent][] = [];
  /** Pages that left their stacks; their subscriptions go after the change is told. */
  readonly gone: PageEntry[] = [];
}

/**
 * The navigator's listeners: observers, route-aware pages and state listeners (the views). A
 * failing listener is reported and does not stop the others, as the change has already happened.
 */
export class NavigationEvents {
  private readonly observers = new Set<NavigatorObserver>();
  private readonly aware = new Map<string, Set<RouteAware>>();
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  get version(): number {
    return this.revision;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  subscribeRouteAware(entry: PageEntry, aware: RouteAware): () => void {
    let set = this.aware.get(entry.key);
    if (!set) {
      set = new Set();
      this.aware.set(entry.key, set);
    }
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0 && this.aware.get(entry.key) === set) this.aware.delete(entry.key);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tell(record: ChangeRecord): void {
    this.revision++;
    for (const call of record.observerCalls) {
      for (const observer of [...this.observers]) guarded("observer", () => call(observer));
    }
    for (const [entry, event] of record.awareCalls) {
      for (const aware of [...(this.aware.get(entry.key) ?? [])]) guarded(event, () => aware[event]?.());
    }
    for (const entry of record.gone) this.aware.delete(entry.key);
    for (const listener of [...this.listeners]) guarded("listener", listener);
  }
}

function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error(`Navigator: a ${what} failed`, error);
  }
}
