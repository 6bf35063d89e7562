import type { DateFormat } from "./date_format";

/** Beijing is UTC+8 all year (no daylight saving). */
export const BEIJING_OFFSET_MINUTES = 480;

const OFFSET_MS = BEIJING_OFFSET_MINUTES * 60_000;

/**
 * An instant read on Beijing's wall clock, whatever the device's own zone. Comparisons use the
 * instant (`getTime`), so a Beijing time compares soundly with any other Beijing time or `Date`.
 */
export class BeijingTime {
  /** Milliseconds since the epoch. */
  readonly instant: number;

  constructor(instant: number | Date) {
    this.instant = typeof instant === "number" ? instant : instant.getTime();
  }

  getTime(): number {
    return this.instant;
  }

  toDate(): Date {
    return new Date(this.instant);
  }

  // The instant moved by +8 h, read through the UTC getters, shows Beijing's wall clock.
  private get wallClock(): Date {
    return new Date(this.instant + OFFSET_MS);
  }

  get year(): number {
    return this.wallClock.getUTCFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return this.wallClock.getUTCMonth() + 1;
  }

  get day(): number {
    return this.wallClock.getUTCDate();
  }

  get hour(): number {
    return this.wallClock.getUTCHours();
  }

  get minute(): number {
    return this.wallClock.getUTCMinutes();
  }

  get second(): number {
    return this.wallClock.getUTCSeconds();
  }

  /** Monday = 1 … Sunday = 7. */
  get weekday(): number {
    return this.wallClock.getUTCDay() || 7;
  }
}

/** Now, on Beijing's wall clock. */
export function toBeijingTime(now: Date = new Date()): BeijingTime {
  return new BeijingTime(now);
}

export const DateFormatExtension = {
  /**
   * The text read as a Beijing wall-clock time (not as device-local time), or null when it does
   * not parse; so activity windows open at the same moment on every phone.
   */
  fromBeijingString(text: string, formatter: DateFormat): BeijingTime | null {
    try {
      return new BeijingTime(formatter.parseAtOffset(text, BEIJING_OFFSET_MINUTES));
    } catch {
      return null;
    }
  },
};
