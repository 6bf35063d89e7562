import { MethodChannel } from "../../platform/channels";

export const riskChannelName = "risk";

/** The native side of the risk plug-in; replace `instance` with a subclass (a fake) in tests. */
export abstract class RiskPlatform {
  private static current: RiskPlatform | null = null;

  static get instance(): RiskPlatform {
    RiskPlatform.current ??= new MethodChannelRisk();
    return RiskPlatform.current;
  }

  static set instance(next: RiskPlatform) {
    if (!(next instanceof RiskPlatform))
      throw new TypeError("RiskPlatform.instance must extend RiskPlatform");
    RiskPlatform.current = next;
  }

  abstract initialize(): Promise<boolean>;
  abstract initializeTDRisk(settings: Readonly<Record<string, string>>): Promise<boolean>;
  abstract getRiskToken(): Promise<string | null>;
  abstract getCaptchaToken(): Promise<string | null>;
  abstract showCaptchaDialog(): Promise<string | null>;
  abstract showTDCaptchaDialog(settings: Readonly<Record<string, string>>): Promise<string | null>;
  abstract getTDDeviceInfo(): Promise<Record<string, unknown> | null>;
}

/** Talks to both anti-fraud services over the "risk" channel. */
export class MethodChannelRisk extends RiskPlatform {
  constructor(readonly channel: MethodChannel = new MethodChannel(riskChannelName)) {
    super();
  }

  async initialize(): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean | null>("initialize")) ?? false;
  }
  async initializeTDRisk(settings: Readonly<Record<string, string>>): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean | null>("initializeTDRisk", settings)) ?? false;
  }
  async getRiskToken(): Promise<string | null> {
    return (await this.channel.invokeMethod<string | null>("getRiskToken")) ?? null;
  }
  async getCaptchaToken(): Promise<string | null> {
    return (await this.channel.invokeMethod<string | null>("getCaptchaToken")) ?? null;
  }
  async showCaptchaDialog(): Promise<string | null> {
    return (await this.channel.invokeMethod<string | null>("showCaptchaDialog")) ?? null;
  }
  async showTDCaptchaDialog(settings: Readonly<Record<string, string>>): Promise<string | null> {
    return (await this.channel.invokeMethod<string | null>("showTDCaptchaDialog", settings)) ?? null;
  }
  async getTDDeviceInfo(): Promise<Record<string, unknown> | null> {
    const answer = await this.channel.invokeMethod<unknown>("getTDDeviceInfo");
    return typeof answer === "object" && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : null;
  }
}
