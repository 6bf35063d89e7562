import { type Cancel, clock } from "../platform/clock";
import { debugPrint } from "../utils/debug_print";

/**
 * One owner's countdown or rotation: a second-by-second countdown (`startTimer`) or a callback every
 * three seconds (`start`). Starting either replaces whatever ran before.
 */
export class CountDownTimer {
  /** Cancels the running periodic timer; null when none runs. */
  timer: Cancel | null = null;
  secondsLeft = 0;
  // Ticks already queued by a replaced run must not count down the new one.
  private run = 0;

  /**
   * Counts `durationMs` down in whole seconds: `onTick` gets each value above 0 (not the starting one),
   * then `onFinish` runs once and the timer stops.
   */
  startTimer(durationMs: number, onFinish: () => void, onTick: (secondsLeft: number) => void): void {
    this.cancel();
    const run = ++this.run;
    this.secondsLeft = Math.trunc(durationMs / 1000);
    this.timer = clock().setInterval(() => {
      clock().setTimeout(() => {
        if (run !== this.run) return;
        this.secondsLeft -= 1;
        if (this.secondsLeft > 0) {
          onTick(this.secondsLeft);
          return;
        }
        onFinish();
        if (run === this.run) this.cancel();
      }, 0);
    }, 1000);
  }

  /** Runs `callback` every three seconds, the first time three seconds from now; a failure is logged. */
  start(callback: () => void): void {
    this.cancel();
    ++this.run;
    this.timer = clock().setInterval(() => {
      try {
        callback();
      } catch (error) {
        debugPrint(() => `Timer event error: ${error}`);
      }
    }, 3000);
  }

  /** Stops whatever runs. */
  cancel(): void {
    this.timer?.();
    this.timer = null;
    this.run += 1;
  }
}
