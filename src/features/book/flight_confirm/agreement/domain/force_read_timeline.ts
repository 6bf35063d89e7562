import { type Cancel, clock } from "../../../../../platform/clock/clock";

export interface ForceReadState {
  readonly pageLoaded: boolean;
  readonly countdownDone: boolean;
  readonly secondsLeft: number;
}

const PAGE_LOAD_MS = 1500;
const COUNTDOWN_START_MS = 500;

/**
 * The force-read dialog's timing: the page counts as loaded after 1.5 s, the countdown starts 0.5 s
 * later and ticks once a second. Nothing checks the page itself; timing alone enables the button.
 */
export class ForceReadTimeline {
  private current: ForceReadState;
  private cancel: Cancel | null = null;
  private disposed = false;

  constructor(
    seconds: number,
    private readonly onChange: (state: ForceReadState) => void,
  ) {
    this.current = { pageLoaded: false, countdownDone: false, secondsLeft: seconds };
  }

  get state(): ForceReadState {
    return this.current;
  }

  start(): void {
    this.schedule(PAGE_LOAD_MS, () => {
      this.set({ pageLoaded: true });
      this.schedule(COUNTDOWN_START_MS, () => this.tick());
    });
  }

  /** Timers that fire after the dialog is gone do nothing. */
  dispose(): void {
    this.disposed = true;
    this.cancel?.();
  }

  private tick(): void {
    this.schedule(1000, () => {
      const secondsLeft = this.current.secondsLeft - 1;
      this.set({ secondsLeft: Math.max(0, secondsLeft), countdownDone: secondsLeft <= 0 });
      if (secondsLeft > 0) this.tick();
    });
  }

  private schedule(ms: number, fn: () => void): void {
    this.cancel = clock().setTimeout(() => {
      if (!this.disposed) fn();
    }, ms);
  }

  private set(change: Partial<ForceReadState>): void {
    this.current = { ...this.current, ...change };
    this.onChange(this.current);
  }
}

/** The confirm button's label: the seconds left until the countdown is done. */
export function forceReadButtonLabel(confirmText: string, state: ForceReadState): string {
  return state.countdownDone ? confirmText : `${confirmText}(${state.secondsLeft}s)`;
}
