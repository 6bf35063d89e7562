import type { Cancel } from "../platform/clock";

/** The app-wide holder of one timer. */
export class GlobalTimer {
  private static current: GlobalTimer | null = null;

  static get instance(): GlobalTimer {
    GlobalTimer.current ??= new GlobalTimer();
    return GlobalTimer.current;
  }

  /** Cancels the held timer; null when none is held. */
  timer: Cancel | null = null;

  /** Cancels the held timer, if any, and forgets it. */
  stopTimer(): void {
    this.timer?.();
    this.timer = null;
  }
}
