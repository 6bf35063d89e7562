import { clock } from "../../platform/clock/clock";
import { debugPrint } from "../../utils/debug_print";

/** The app's life-cycle states, as a phone reports them. */
export const AppLifecycleState = {
  resumed: "resumed",
  inactive: "inactive",
  hidden: "hidden",
  paused: "paused",
  detached: "detached",
} as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The part of a document the tool observes; tests pass their own. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/** The one fan-out of the app's life-cycle changes; in a browser, page visibility stands for them. */
export class AppLifecycleTool {
  private static current: AppLifecycleTool | undefined;

  static get instance(): AppLifecycleTool {
    AppLifecycleTool.current ??= new AppLifecycleTool();
    return AppLifecycleTool.current;
  }

  /** A fresh tool; for tests. */
  static resetForTests(): void {
    AppLifecycleTool.current?.stopObserving?.();
    AppLifecycleTool.current = undefined;
  }

  private readonly listeners: AppLifecycleListener[] = [];
  private stopObserving: (() => void) | undefined;
  currentState: AppLifecycleState = AppLifecycleState.resumed;
  /** When the app last went to the background (ms), for listeners of the next resume; none before. */
  lastPauseTime: number | null = null;

  /** Observes the page's visibility: hidden is `paused`, visible again is `resumed`. Once per tool. */
  initialize(source: VisibilitySource | undefined = globalThis.document): void {
    if (this.stopObserving || !source) return;
    const onChange = () =>
      this.didChangeAppLifecycleState(
        source.visibilityState === "hidden" ? AppLifecycleState.paused : AppLifecycleState.resumed,
      );
    source.addEventListener("visibilitychange", onChange);
    this.stopObserving = () => source.removeEventListener("visibilitychange", onChange);
  }

  /** Adds the listener unless the same function is registered already. */
  addListener(listener: AppLifecycleListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  /** Removes the listener; a page that goes away must not be told of later changes. */
  removeListener(listener: AppLifecycleListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    debugPrint(() => `AppLifecycleManager didChangeAppLifecycleState: ${state}`);
    this.currentState = state;
    // A listener that registers another during the fan-out is not called in this round.
    for (const listener of [...this.listeners]) listener(state);
    if (state === AppLifecycleState.paused) this.lastPauseTime = clock().now();
  }
}
