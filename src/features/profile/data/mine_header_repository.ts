/*
 * Puts a second safety net over the remote source, so each figure resolves to a text even if the
 * source rejects. Points and coupons fall back to the dash, while the wallet first looks for two
 * codes in the error. The combined load runs the three getters at once and stamps the result with
 * the current time.
 */
import { debugLogger } from "../../../utils/debug_print";
import { MineHeaderData } from "../domain/mine_header_data";
import type { MineHeaderRemoteDataSource } from "./mine_header_remote_data_source";

const log = debugLogger("MineHeaderRepository");
const dash = MineHeaderData.placeholderText;

export interface MineHeaderRepository {
  getPointBalance(): Promise<string>;
  getWalletBalance(): Promise<string>;
  getCouponCount(): Promise<string>;
  getMineHeaderData(): Promise<MineHeaderData>;
}

async function orDash(call: () => Promise<string>): Promise<string> {
  try {
    // The await keeps a rejection inside the try; returning the bare promise would carry it past
    // the catch.
    return await call();
  } catch {
    return dash;
  }
}

export class MineHeaderRepositoryImpl implements MineHeaderRepository {
  constructor(private readonly remote: MineHeaderRemoteDataSource) {}

  getPointBalance(): Promise<string> {
    return orDash(() => this.remote.getPointBalance());
  }

  async getWalletBalance(): Promise<string> {
    try {
      return await this.remote.getWalletBalance();
    } catch (error) {
      // An error reading "Error: W00009" contains the lowered code and gives "0"; other errors
      // give the dash.
      const text = String(error).toLowerCase();
      return text.includes("w00001") || text.includes("w00009") ? "0" : dash;
    }
  }

  getCouponCount(): Promise<string> {
    return orDash(() => this.remote.getCouponCount());
  }

  async getMineHeaderData(): Promise<MineHeaderData> {
    try {
      // Since each getter handles its own rejection, one failed figure leaves the other two
      // intact.
      const [points, wallet, coupons] = await Promise.all([
        this.getPointBalance(),
        this.getWalletBalance(),
        this.getCouponCount(),
      ]);
      return new MineHeaderData(points, wallet, coupons, new Date(), false);
    } catch (error) {
      log(() => `获取我的页面头部数据失败: ${error instanceof Error ? error.name : typeof error}`);
      return MineHeaderData.placeholder;
    }
  }
}
