/** Which captcha: the plug-in's own, or the TongDun one. */
export const RiskCaptchaType = {
  dingxiang: "dingxiang",
  tongdun: "tongdun",
} as const;
export type RiskCaptchaType = (typeof RiskCaptchaType)[keyof typeof RiskCaptchaType];

/** Whatever the requester shows its dialog over; the native side decides what it needs of it. */
export type RiskViewContext = unknown;

/** One queued captcha request; two are the same entry when their types are. */
export interface RiskCaptchaConfig {
  readonly type: RiskCaptchaType;
  readonly context: RiskViewContext;
  readonly extra: Readonly<Record<string, string>> | null;
}

/** The queue that keeps one captcha dialog on screen at a time, and one waiting request per type. */
export class RiskCaptchaDialogManager {
  static readonly instance = new RiskCaptchaDialogManager();
  private queue: RiskCaptchaConfig[] = [];

  get isEmpty(): boolean {
    return this.queue.length === 0;
  }

  get length(): number {
    return this.queue.length;
  }

  /** Adds the request unless one of its type is already queued or showing. */
  addCaptchaType(
    type: RiskCaptchaType,
    context: RiskViewContext,
    extra: Readonly<Record<string, string>> | null = null,
  ): void {
    if (this.queue.some((c) => c.type === type)) return;
    this.queue.push(Object.freeze({ type, context, extra }));
  }

  firstConfig(): RiskCaptchaConfig | null {
    return this.queue[0] ?? null;
  }

  removeFirstCaptchaType(): void {
    this.queue.shift();
  }

  /** Empties the queue; for tests. */
  clear(): void {
    this.queue = [];
  }
}
