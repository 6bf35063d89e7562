import { type Cancel, clock } from "../../platform/clock";
import { debugLogger } from "../../utils/debug_print";
import { type RiskDeviceInfo, riskDeviceInfoFromMap } from "./risk_device_info";
import { RiskPlatform } from "./risk_platform";

const log = debugLogger("TDRisk");

/** Keeps the cached device info fresh: every 600 s, and after every 76 counted reads. */
export class TDRiskDeviceInfoRefresher {
  readonly maxCallTime = 75;
  readonly intervalMs = 600_000;
  callTime = 0;
  private cancelTimer: Cancel | null = null;

  constructor(private readonly refresh: () => void) {}

  start(): void {
    this.stop();
    this.cancelTimer = clock().setInterval(() => this.refresh(), this.intervalMs);
  }

  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  get isRunning(): boolean {
    return this.cancelTimer !== null;
  }

  increaseCallTime(): void {
    this.callTime++;
    if (this.callTime > this.maxCallTime) {
      this.callTime = 0;
      this.refresh();
    }
  }
}

/** The TongDun device-risk SDK: its black box and its captcha, whose token is handed out once. */
class TDRiskState {
  initialized = false;
  private deviceInfo: RiskDeviceInfo | null = null;
  private captchaToken: string | null = null;
  readonly refresher = new TDRiskDeviceInfoRefresher(() => this.refreshInBackground());

  /** The flag turns on once the SDK has answered, whatever it answered; a failed call leaves it off. */
  async initialize(settings: Readonly<Record<string, string>>): Promise<boolean> {
    const ok = await RiskPlatform.instance.initializeTDRisk(settings);
    this.initialized = true;
    return ok;
  }

  async showCaptchaDialog(settings: Readonly<Record<string, string>>): Promise<string | null> {
    if (!this.initialized) return null;
    const token = await RiskPlatform.instance.showTDCaptchaDialog(settings);
    this.captchaToken = token;
    this.refreshInBackground();
    return token;
  }

  async refreshDeviceInfo(): Promise<RiskDeviceInfo | null> {
    this.refresher.start();
    const map = await RiskPlatform.instance.getTDDeviceInfo();
    if (!map || Object.keys(map).length === 0) return null;
    const info = riskDeviceInfoFromMap(map);
    this.deviceInfo = info;
    return info;
  }

  async getDeviceInfo(): Promise<RiskDeviceInfo | null> {
    if (!this.initialized) return null;
    this.refresher.increaseCallTime();
    if (this.deviceInfo) return this.deviceInfo;
    const info = await this.refreshDeviceInfo();
    // An empty answer must not wipe an info that a concurrent refresh has just set.
    this.deviceInfo = info ?? this.deviceInfo;
    return info;
  }

  /** The token of the last TongDun captcha, once: only the next request carries it. */
  getTDCaptchaToken(): string | null {
    const token = this.captchaToken;
    this.captchaToken = null;
    return token;
  }

  private refreshInBackground(): void {
    this.refreshDeviceInfo().catch((e: unknown) =>
      log(() => `refreshDeviceInfo failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** Back to the start state; for tests. */
  resetForTests(): void {
    this.refresher.stop();
    this.refresher.callTime = 0;
    this.initialized = false;
    this.deviceInfo = null;
    this.captchaToken = null;
  }
}

export const TDRisk = new TDRiskState();
export type { TDRiskState };
