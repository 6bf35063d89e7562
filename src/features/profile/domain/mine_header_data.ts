import { EnvProperties } from "../../../app_env/env_properties";

/** The member header's figures, each a text ready to show; "--" when it cannot be known. */
export class MineHeaderData {
  static readonly placeholderText = "--";
  static readonly placeholder = new MineHeaderData("--", "--", "--");

  constructor(
    readonly pointBalance: string,
    readonly walletBalance: string,
    readonly couponCount: string,
    readonly lastUpdateTime: Date | null = null,
    /** No copy of the figures is stored between loads: always false. */
    readonly isFromCache: boolean = false,
  ) {}

  copyWith(lastUpdateTime: Date): MineHeaderData {
    return new MineHeaderData(this.pointBalance, this.walletBalance, this.couponCount, lastUpdateTime, false);
  }

  toJson(): Record<string, unknown> {
    return {
      pointBalance: this.pointBalance,
      walletBalance: this.walletBalance,
      couponCount: this.couponCount,
      lastUpdateTime: this.lastUpdateTime ? this.lastUpdateTime.toISOString() : null,
      isFromCache: this.isFromCache,
    };
  }

  toString(): string {
    return `MineHeaderData(pointBalance: ${this.pointBalance}, walletBalance: ${this.walletBalance}, couponCount: ${this.couponCount}, isFromCache: ${this.isFromCache})`;
  }
}

export const MineHeaderDataManager = {
  /** "--" when any count is absent, else their sum. */
  aggregateCouponCount(oj: number | null, ae: number | null, xy: number | null): string {
    if (oj === null || ae === null || xy === null) return MineHeaderData.placeholderText;
    return String(oj + ae + xy);
  },
};

/** The wallet sum in yuan: fixed-point, trailing zeros and a trailing point removed; exactly 0 is "0". */
export function formatWalletBalance(sum: number): string {
  if (sum === 0) return "0";
  return sum.toFixed(10).replace(/0+$/, "").replace(/\.$/, "");
}

/** The member web app's wallet page on the deployment's member web host, opened from the wallet figure. */
export const MineHeaderUrlConfig = {
  get walletUrl(): string {
    return `${EnvProperties.cmsBaseUrl}/qrnms/wallet/index`;
  },
};
