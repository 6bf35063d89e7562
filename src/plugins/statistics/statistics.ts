import { StatisticsPlatform } from "./statistics_platform";

/** The analytics supplier; sent by its name. */
export const StatisticsSupplierType = { jd: "jd" } as const;
export type StatisticsSupplierType = (typeof StatisticsSupplierType)[keyof typeof StatisticsSupplierType];

/** Whether this host is a system the analytics SDK runs on (the browser host stands in for the phone build). */
export type SupportedSystemCheck = () => boolean;

/** Analytics calls to the native SDK; failures come back as false, never as errors. */
export class Statistics {
  static readonly instance = new Statistics();

  private userId: string | null = null;

  constructor(private readonly isSupportedSystem: SupportedSystemCheck = () => true) {}

  /** Adds "supplierType" to the caller's settings map (the map is changed) and initialises the SDK. */
  async initialize(settings: Record<string, unknown>, supplier: StatisticsSupplierType): Promise<boolean> {
    if (!this.isSupportedSystem() || Object.keys(settings).length === 0) return false;
    settings.supplierType = supplier;
    return StatisticsPlatform.instance.initialize(settings);
  }

  /** An attribute named "eventName" replaces the name. */
  async trackEvent(eventName: string, attributes: Readonly<Record<string, unknown>> = {}): Promise<boolean> {
    if (!this.isSupportedSystem() || eventName === "") return false;
    return StatisticsPlatform.instance.trackEvent({ eventName, ...attributes });
  }

  /** The same id as last set is not sent again; a failed send still counts as set. */
  async setLoginUserId(userId: string): Promise<boolean> {
    if (!this.isSupportedSystem() || userId === "") return false;
    if (userId === this.userId) return true;
    this.userId = userId;
    return StatisticsPlatform.instance.setLoginUserId({ userId });
  }

  async cleanLoginUserId(): Promise<boolean> {
    if (!this.isSupportedSystem() || this.userId === null) return false;
    const args = { userId: this.userId };
    this.userId = null;
    return StatisticsPlatform.instance.cleanLoginUserId(args);
  }
}
