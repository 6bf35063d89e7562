import type { NavigatorObserver, PageEntry } from "../platform/navigation";
import { type Ref, stateProvider } from "../platform/state";
import { debugPrint } from "../utils/debug_print";

/** The names of the pages pushed and not yet popped, in push order (tabs included). */
export const navStackProvider = stateProvider<readonly string[]>([], { name: "navStackProvider" });

/**
 * Keeps `navStackProvider` in step with pushes and pops. The list changes at once; its copy is
 * published a turn later, so listeners hear of it after the navigation has settled.
 */
export class AppNavigatorObserver implements NavigatorObserver {
  private readonly names: string[] = [];
  private publishTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ref: Pick<Ref, "read">) {}

  didPush(entry: PageEntry): void {
    this.names.push(entry.name);
    this.publish();
  }

  didPop(entry: PageEntry): void {
    const index = this.names.indexOf(entry.name);
    if (index >= 0) this.names.splice(index, 1);
    this.publish();
  }

  dispose(): void {
    clearTimeout(this.publishTimer);
  }

  private publish(): void {
    clearTimeout(this.publishTimer);
    this.publishTimer = setTimeout(() => {
      this.ref.read(navStackProvider.notifier).state = [...this.names];
    }, 0);
  }
}

/** One debug line per navigation event. */
export class LoggingRouterObserver implements NavigatorObserver {
  didPush(entry: PageEntry): void {
    debugPrint(() => `Pushed route: ${entry.name}`);
  }

  didPop(entry: PageEntry): void {
    debugPrint(() => `Popped route: ${entry.name}`);
  }

  didReplace(entry: PageEntry, old: PageEntry | undefined): void {
    debugPrint(() => `Replaced route: ${old?.name ?? "null"} with ${entry.name}`);
  }

  didRemove(entry: PageEntry): void {
    debugPrint(() => `Removed route: ${entry.name}`);
  }
}
