/*
 * Fetches the three figures of the member header as texts ready to show. Points come from the user
 * information already held, the wallet from a balance request, and the coupon count from three
 * requests run together. Failures of the wallet and coupon requests are logged and turned into the
 * dash here, except for two wallet codes that read as "0". Each getter runs inside withRetry, and
 * one optional call source tags both the requests and the log lines.
 */
import type { CallSource } from "../../../api/core/model/call_source";
import { RequestWrapper } from "../../../api/core/model/request_wrapper";
import { dataOrThrow } from "../../../api/failure/handle_api_response";
import { withRetry } from "../../../api/failure/with_retry";
import { ApiAECouponRequest } from "../../../api/model/user/mine_coupon/api_ae_coupon_response";
import { ApiOJCouponRequest } from "../../../api/model/user/mine_coupon/api_oj_coupon_response";
import { ApiXYVoucherRequest } from "../../../api/model/user/mine_coupon/api_xy_voucher_response";
import type { MAppService } from "../../../api/service/mapp_service";
import type { TicketService } from "../../../api/service/ticket_service";
import type { WalletService } from "../../../api/service/wallet_service";
import type { Ref } from "../../../platform/state";
import { userInfoProvider } from "../../../services/user/presentation/user_info";
import { type DebugLine, debugLogger } from "../../../utils/debug_print";
import { formatWalletBalance, MineHeaderData, MineHeaderDataManager } from "../domain/mine_header_data";

export interface MineHeaderRemoteDataSource {
  getPointBalance(): Promise<string>;
  getWalletBalance(): Promise<string>;
  getCouponCount(): Promise<string>;
}

/**
 * Answers with these codes show "0" instead of the dash. They are matched exactly in a response's
 * errorCode, but as part of the text in a thrown error.
 */
const noWalletCodes = ["W00001", "W00009"];
const dash = MineHeaderData.placeholderText;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Points from the user information, wallet and coupon counts from the servers; never throws. */
export class MineHeaderRemoteDataSourceImpl implements MineHeaderRemoteDataSource {
  private readonly log: (line: DebugLine) => void;

  constructor(
    private readonly mapp: MAppService,
    private readonly wallet: WalletService,
    private readonly ticket: TicketService,
    private readonly ref: Pick<Ref, "read">,
    readonly callSource: CallSource | null = null,
  ) {
    const base = debugLogger("MineHeaderRemoteDataSource");
    // The suffix is added inside a closure, so the line is still built only when the base logger
    // asks for it.
    this.log = callSource ? (line) => base(() => `${line()} (CallSource: ${callSource.code})`) : base;
  }

  private get tag(): RequestWrapper | null {
    return this.callSource ? new RequestWrapper(this.callSource) : null;
  }

  getPointBalance(): Promise<string> {
    return withRetry(async () => {
      const user = this.ref.read(userInfoProvider).value;
      // Takes the value held at this moment and does not wait for one; with no user or no balance
      // the result is the dash.
      return user?.accountBalance ?? dash;
    });
  }

  getWalletBalance(): Promise<string> {
    return withRetry(async () => {
      try {
        const response = await this.wallet.balanceInfo(this.tag);
        if (response.success && response.data) {
          let sum = 0;
          // Each balance is divided by 100 before it is added: accounts of 1250 and 50 give 12.5 +
          // 0.5 = 13, shown as "13". A missing list or balance adds nothing, so a success without
          // accounts shows "0".
          for (const account of response.data.accountInfoList ?? []) sum += (account.balance ?? 0) / 100;
          return formatWalletBalance(sum);
        }
        // Reached by an unsuccessful answer and also by a success without data; an answer with no
        // error code gives the dash.
        return noWalletCodes.includes(response.errorCode ?? "") ? "0" : dash;
      } catch (error) {
        // Both sides are lowered before comparing, so the case of the code in the error's text
        // does not matter.
        const text = String(error).toLowerCase();
        if (noWalletCodes.some((code) => text.includes(code.toLowerCase()))) return "0";
        this.log(() => `获取钱包信息异常: ${describe(error)}`);
        return dash;
      }
    });
  }

  getCouponCount(): Promise<string> {
    return withRetry(async () => {
      // Catches per source, so one failure neither rejects the Promise.all nor discards the other
      // counts' log lines. Null means unknown and differs from 0: counts of 2, 0 and 3 show "5",
      // while 2, null and 3 show the dash.
      const count = async (label: string, call: () => Promise<number>): Promise<number | null> => {
        try {
          return await call();
        } catch (error) {
          this.log(() => `${label}${describe(error)}`);
          return null;
        }
      };
      // The getter builds a new wrapper at each access; reading it once gives the three requests
      // the same one.
      const tag = this.tag;
      const [oj, ae, xy] = await Promise.all([
        count("获取OJ优惠券数量失败: ", async () => {
          const request = new ApiOJCouponRequest({ couponstatus: "4", searchType: 0 });
          return dataOrThrow(await this.mapp.getOJCouponList(request, tag)).couponList.length;
        }),
        count("获取AE优惠券数量失败: ", async () => {
          const request = new ApiAECouponRequest({ status: "1" });
          return dataOrThrow(await this.ticket.getAECouponListV2(request, tag)).coupons.length;
        }),
        count("获取XY会员券数量失败: ", async () => {
          const data = dataOrThrow(
            await this.mapp.getXYVoucherList(new ApiXYVoucherRequest({ voucherStatus: "Available" }), tag),
          );
          // Six kinds of voucher make one count: one free refund and two lounge vouchers with the
          // other lists empty give 3.
          return (
            data.freeRefundVouchers.length +
            data.freeVouchers.length +
            data.upgradeVouchers.length +
            data.loungeVouchers.length +
            data.stayGradeVouchers.length +
            data.benefitVouchers.length
          );
        }),
      ]);
      return MineHeaderDataManager.aggregateCouponCount(oj, ae, xy);
    });
  }
}
