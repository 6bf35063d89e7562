import { afterFirstFrame } from "../clock/after_first_frame";
import type { Navigator } from "./navigator";
import type { PageEntry } from "./page_entry";
import { formatEntryUrl } from "./route_parser";

interface SyncState {
  readonly navigatorSync: string;
  readonly depth: number;
}

type HistoryWindow = Pick<Window, "history" | "addEventListener" | "removeEventListener">;

let sessions = 0;

/**
 * Keeps `window.history` in step with a navigator: one history entry per page the back button can
 * pop, the address showing the page on screen. The browser's back button pops that page; its
 * forward button cannot bring a popped page back (its result is gone), so a step forward is undone.
 */
export class BrowserHistorySync {
  private readonly session = `nav-${Date.now().toString(36)}-${++sessions}`;
  /** How many of our entries lie above our first one, where the browser stands. */
  private historyDepth = 0;
  /** A `history.go` we started and whose `popstate` has not come yet. */
  private awaitingOwnStep = false;
  private unsubscribe: (() => void) | undefined;
  /** The write waiting for the frame of a page opened over another, if one waits. */
  private pendingWrite: { cancel: () => void } | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly win: HistoryWindow = window,
    private readonly urlOf: (entry: PageEntry) => string = formatEntryUrl,
    private readonly later: (run: () => void) => () => void = afterFirstFrame,
  ) {}

  start(): void {
    if (this.unsubscribe) return;
    this.historyDepth = 0;
    // A step of ours that landed while stopped would otherwise keep every later sync waiting for it.
    this.awaitingOwnStep = false;
    // The entry the browser stands on becomes our first. With no page above the first one, the write
    // below stamps it alone: each history write is a call into the browser, and this one is in start-up.
    if (this.navigatorDepth() > 0) this.win.history.replaceState(this.state(0), "", this.currentUrl());
    this.win.addEventListener("popstate", this.onPopState);
    const stopListening = this.navigator.subscribe(() => this.reconcile());
    this.unsubscribe = () => {
      stopListening();
      this.win.removeEventListener("popstate", this.onPopState);
    };
    this.reconcile();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.pendingWrite?.cancel();
    this.pendingWrite = undefined;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = event.state as Partial<SyncState> | null;
    // An entry from before this session: the user is leaving the app's history, nothing to pop.
    if (state?.navigatorSync !== this.session || typeof state.depth !== "number") return;
    // Pages whose entries wait for their frame were never in the browser's history: the steps taken count
    // from the last entry written, and pop that many of the pages on top.
    const from = this.pendingWrite ? this.historyDepth : this.navigatorDepth();
    this.historyDepth = state.depth;
    if (this.awaitingOwnStep) {
      this.awaitingOwnStep = false;
      this.reconcile();
      return;
    }
    const excess = from - state.depth;
    if (excess < 0) {
      this.step(excess); // forward to a page that is gone
      return;
    }
    for (let i = 0; i < excess; i++) {
      if (!this.navigator.back()) break;
    }
    this.reconcile();
  };

  private reconcile(): void {
    if (this.awaitingOwnStep || this.pendingWrite) return;
    // A page opened over another opened page gets its entry once its first frame is painted: the write
    // (the browser's slowest step of a tap's push) stays out of that frame. A back press meanwhile lands
    // on the entry beneath, ours, and closes the page on top; the first page opened from the root is
    // written at once, as a back press before it would leave the app.
    if (this.historyDepth > 0 && this.navigatorDepth() > this.historyDepth) {
      const pending = { cancel: () => {} };
      this.pendingWrite = pending;
      pending.cancel = this.later(() => {
        if (this.pendingWrite !== pending) return;
        this.pendingWrite = undefined;
        if (!this.awaitingOwnStep) this.write();
      });
      return;
    }
    this.write();
  }

  private write(): void {
    const depth = this.navigatorDepth();
    const url = this.currentUrl();
    if (depth < this.historyDepth) {
      this.step(depth - this.historyDepth);
      return;
    }
    if (this.historyDepth === depth) {
      this.win.history.replaceState(this.state(depth), "", url);
      return;
    }
    // The last push writes this very state and address: a page opened by a tap writes one entry, nothing more.
    while (this.historyDepth < depth) {
      this.historyDepth++;
      this.win.history.pushState(this.state(this.historyDepth), "", url);
    }
  }

  private step(delta: number): void {
    this.awaitingOwnStep = true;
    this.win.history.go(delta);
  }

  /**
   * How many times the back button can act before the root page is alone: each page above the first of
   * its stack, and one step for each page that can step back inside itself.
   */
  private navigatorDepth(): number {
    return this.navigator.currentChain().reduce((sum, entry) => {
      const entries = entry.stack.entries;
      const inner = entries.filter((e) => e.stepsBackInside).length;
      return sum + entries.length - 1 + inner;
    }, 0);
  }

  /** The address of the page on screen; an overlay (dialog, sheet) keeps the address of the page beneath. */
  private currentUrl(): string | undefined {
    let shown: PageEntry | undefined;
    let entries: readonly PageEntry[] | undefined = this.navigator.entries;
    while (entries) {
      const top: PageEntry | undefined = entries.findLast((entry) => entry.route.opaque !== false);
      if (!top) break;
      shown = top;
      entries = top.tabs?.activeStack?.entries;
    }
    return shown ? this.urlOf(shown) : undefined;
  }

  private state(depth: number): SyncState {
    return { navigatorSync: this.session, depth };
  }
}
