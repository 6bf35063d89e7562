/** Cancels a scheduled callback; calling it twice is harmless. */
export type Cancel = () => void;

/** Wall time and timers behind one seam, so tests move time instead of waiting for it. */
export interface Clock {
  /** Wall time in milliseconds since the epoch. */
  now(): number;
  /** Microseconds since the epoch, strictly increasing across calls (request stamps must never repeat). */
  nowMicros(): number;
  setTimeout(fn: () => void, ms: number): Cancel;
  setInterval(fn: () => void, ms: number): Cancel;
  /** Resolves after `ms`; rejects with the signal's reason when it is aborted first. */
  delay(ms: number, signal?: AbortSignal): Promise<void>;
}

abstract class BaseClock implements Clock {
  private lastMicros = 0;

  abstract now(): number;
  abstract setTimeout(fn: () => void, ms: number): Cancel;
  abstract setInterval(fn: () => void, ms: number): Cancel;

  nowMicros(): number {
    const micros = Math.max(this.now() * 1000, this.lastMicros + 1);
    this.lastMicros = micros;
    return micros;
  }

  delay(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) return reject(signal.reason);
      const onAbort = () => {
        cancel();
        reject(signal?.reason);
      };
      const cancel = this.setTimeout(() => {
        signal?.removeEventListener("abort", onAbort);
        resolve();
      }, ms);
      signal?.addEventListener("abort", onAbort, { once: true });
    });
  }
}

/** The real clock; it goes through the global timers, so Vitest's fake timers also drive it. */
export class SystemClock extends BaseClock {
  now(): number {
    return Date.now();
  }
  setTimeout(fn: () => void, ms: number): Cancel {
    const id = globalThis.setTimeout(fn, ms);
    return () => globalThis.clearTimeout(id);
  }
  setInterval(fn: () => void, ms: number): Cancel {
    const id = globalThis.setInterval(fn, ms);
    return () => globalThis.clearInterval(id);
  }
}

interface Timer {
  id: number;
  at: number;
  every: number | null;
  fn: () => void;
}

/** A clock that only moves when told to; timers fire in due order during `advance`. */
export class FakeClock extends BaseClock {
  private time: number;
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(start = Date.UTC(2026, 0, 1)) {
    super();
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): Cancel {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): Cancel {
    return this.add(fn, ms, Math.max(1, ms));
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing due timers in order and letting promise callbacks run between them. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      await flushMicrotasks();
      const next = this.timers.reduce<Timer | null>((a, t) => (!a || t.at < a.at ? t : a), null);
      if (!next || next.at > end) break;
      this.time = Math.max(this.time, next.at);
      if (next.every === null) this.timers = this.timers.filter((t) => t !== next);
      else next.at += next.every;
      next.fn();
    }
    this.time = end;
    await flushMicrotasks();
  }

  private add(fn: () => void, ms: number, every: number | null): Cancel {
    const timer = { id: this.nextId++, at: this.time + Math.max(0, ms), every, fn };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let current: Clock = new SystemClock();

/** The process-wide clock. */
export function clock(): Clock {
  return current;
}

/** Replaces the process-wide clock (tests); answers the previous one so it can be put back. */
export function setClock(next: Clock): Clock {
  const previous = current;
  current = next;
  return previous;
}

/**
 * `work`'s answer, or `late()`'s when `ms` pass first on the process-wide clock; a failure of `work`
 * before then is passed on. The timer stops as soon as either side settles.
 */
export function within<T, L>(work: Promise<T>, ms: number, late: () => L): Promise<T | L> {
  let cancel: Cancel = () => {};
  const timeout = new Promise<L>((done) => {
    cancel = clock().setTimeout(() => done(late()), ms);
  });
  return Promise.race([work, timeout]).finally(() => cancel());
}
