import { MethodChannel } from "../../platform/channels";

export const statisticsChannelName = "statistics";

type ArgumentMap = Readonly<Record<string, unknown>>;

/** The native side of the statistics plug-in; replace `instance` with a subclass (a fake) in tests. */
export abstract class StatisticsPlatform {
  private static current: StatisticsPlatform | null = null;

  static get instance(): StatisticsPlatform {
    StatisticsPlatform.current ??= new MethodChannelStatistics();
    return StatisticsPlatform.current;
  }

  static set instance(next: StatisticsPlatform) {
    if (!(next instanceof StatisticsPlatform))
      throw new TypeError("StatisticsPlatform.instance must extend StatisticsPlatform");
    StatisticsPlatform.current = next;
  }

  abstract initialize(settings: ArgumentMap): Promise<boolean>;
  abstract trackEvent(event: ArgumentMap): Promise<boolean>;
  abstract setLoginUserId(args: ArgumentMap): Promise<boolean>;
  abstract cleanLoginUserId(args: ArgumentMap): Promise<boolean>;
}

/** Over "statistics": a boolean answer is the result; no answer, another kind or any failure is false. */
export class MethodChannelStatistics extends StatisticsPlatform {
  constructor(readonly channel: MethodChannel = new MethodChannel(statisticsChannelName)) {
    super();
  }

  initialize(settings: ArgumentMap): Promise<boolean> {
    return this.call("initialize", settings);
  }
  trackEvent(event: ArgumentMap): Promise<boolean> {
    return this.call("trackEvent", event);
  }
  setLoginUserId(args: ArgumentMap): Promise<boolean> {
    return this.call("setLoginUserId", args);
  }
  cleanLoginUserId(args: ArgumentMap): Promise<boolean> {
    return this.call("cleanLoginUserId", args);
  }

  private async call(method: string, args: ArgumentMap): Promise<boolean> {
    try {
      const answer = await this.channel.invokeMethod<unknown>(method, args);
      return typeof answer === "boolean" ? answer : false;
    } catch {
      // Analytics must never fail the caller; a missing or failing SDK counts as "not sent".
      return false;
    }
  }
}
