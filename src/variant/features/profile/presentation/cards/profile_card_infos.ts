/*
 * Holds the figures behind two cards of the profile page as async state and refreshes them on
 * demand. Both notifiers start empty and check the session at the start of each refresh; a
 * logged-out refresh clears what was shown. Requests run one after another, and their results are
 * published together in one update. A business refusal of the wallet, mall-point or coupon call
 * leaves at most that figure blank, whereas other errors keep the previous figures. The refresh
 * methods set their state through AsyncValue.data in each branch, so a failed refresh does not
 * reach watchers as an error.
 */
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { CallSource } from "../../../../../api/core/model/call_source";
import { RequestWrapper } from "../../../../../api/core/model/request_wrapper";
import { ApiWalletResponseResult } from "../../../../../api/model/wallet/api_wallet_response_result";
import { walletServiceProvider } from "../../../../../api/service/page_service_providers";
import { AsyncNotifier, AsyncValue, notifierProvider } from "../../../../../platform/state";
import { isLogin } from "../../../../../services/auth/domain/auth_state";
import { authProvider } from "../../../../../services/auth/presentation/auth";
import type { Userinfo } from "../../../../../services/user/model/userinfo";
import { userRepositoryProvider } from "../../../../../services/user/user_repository";
import { debugLogger } from "../../../../../utils/debug_print";
import type { ApiCouponNumberResult, ApiPointBalanceResult } from "../../../../api/model/api_profile_counts";
import { profileServiceProvider } from "../../../../api/providers/tivola_member_service_providers";

const log = debugLogger("ProfileCards");

/** Wallet codes meaning "no wallet opened yet": shown as an empty wallet, not a failure. */
const noWalletCodes = ["W00001", "W00009"];

export interface PlaneTicketInfoValue {
  readonly userInfo?: Userinfo;
  /**
   * Undefined when the wallet call gave no usable answer. A member without a wallet gets an object
   * with an empty account list instead, so the two cases can be shown differently.
   */
  readonly walletInfo?: ApiWalletResponseResult;
}

export interface ProductManagementInfoValue {
  readonly pointInfo?: ApiPointBalanceResult;
  readonly couponInfo?: ApiCouponNumberResult;
}

/**
 * JavaScript can throw values that are no Error; those are turned into text with String().
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The air-ticket card's figures: the member's points (from the profile) and the wallet. */
export class PlaneTicketInfo extends AsyncNotifier<PlaneTicketInfoValue> {
  build(): PlaneTicketInfoValue {
    return {};
  }

  /** Never fails: a failure keeps the last figures of a logged-in member. */
  async refreshPlaneTicket(): Promise<void> {
    // Declared outside the try so that the catch can tell a logged-in failure from one raised
    // while the session was being read. The latter counts as logged out and clears the figures.
    let loggedIn = false;
    try {
      loggedIn = isLogin(this.ref.read(authProvider).value);
      if (!loggedIn) {
        this.state = AsyncValue.data({});
        return;
      }
      const tag = new RequestWrapper(CallSource.mine);
      // Awaited outside the inner try: a failure here, even a business refusal, skips the wallet
      // call and goes straight to the outer catch.
      const userInfo = await this.ref.read(userRepositoryProvider).userinfo({ refresh: true, request: tag });
      let walletInfo: ApiWalletResponseResult | undefined;
      try {
        const answer = await this.ref.read(walletServiceProvider).balanceInfo(tag);
        // A no-wallet code may come in an ordinary answer or in a thrown ApiBizException, so it is
        // tested here and again in the catch. W00001 gives an empty wallet either way; an unlisted
        // code leaves walletInfo undefined.
        if (answer.success && answer.data) walletInfo = answer.data;
        else if (noWalletCodes.includes(answer.errorCode ?? "")) walletInfo = emptyWallet();
      } catch (error) {
        // A refusal the server answered: an empty wallet for the no-wallet codes, "——" otherwise. Anything
        // else (the network, an unreadable answer) keeps the last figures below.
        if (!(error instanceof ApiBizException)) throw error;
        if (noWalletCodes.includes(error.errorCode ?? "")) walletInfo = emptyWallet();
        else log(() => `wallet refused: ${describe(error)}`);
      }
      // walletInfo is written even when undefined, so a refused wallet replaces an older balance
      // while the new points still show.
      this.state = AsyncValue.data({ userInfo, walletInfo });
    } catch (error) {
      log(() => `refreshPlaneTicket failed: ${describe(error)}`);
      // Spreading an undefined value gives {}, so this also works when no earlier figures exist.
      this.state = AsyncValue.data(loggedIn ? { ...this.state.value } : {});
    }
  }
}

function emptyWallet(): ApiWalletResponseResult {
  return ApiWalletResponseResult.fromJson({ accountInfoList: [] });
}

/** The product-management card's figures: mall points and coupons. */
export class ProductManagementInfo extends AsyncNotifier<ProductManagementInfoValue> {
  build(): ProductManagementInfoValue {
    return {};
  }

  /** Never fails: a failure keeps the last figures of a logged-in member. */
  async refreshProductManagement(): Promise<void> {
    let loggedIn = false;
    try {
      loggedIn = isLogin(this.ref.read(authProvider).value);
      if (!loggedIn) {
        this.state = AsyncValue.data({});
        return;
      }
      const tag = new RequestWrapper(CallSource.mine);
      const service = this.ref.read(profileServiceProvider);
      // settle turns a refusal into an unsuccessful answer, so the coupon call still runs. Any
      // other error in either call jumps to the catch before the state is set, and points already
      // received are then dropped.
      const point = await settle(() => service.getPointBalance(tag));
      const coupon = await settle(() => service.getCpNum(tag));
      // Success with null data counts as no figure, just like a refusal: null becomes undefined to
      // fit the optional fields.
      this.state = AsyncValue.data({
        pointInfo: point.success ? (point.data ?? undefined) : undefined,
        couponInfo: coupon.success ? (coupon.data ?? undefined) : undefined,
      });
    } catch (error) {
      log(() => `refreshProductManagement failed: ${describe(error)}`);
      this.state = AsyncValue.data(loggedIn ? { ...this.state.value } : {});
    }
  }
}

/** An unsuccessful answer shows "——" for its figure alone. */
async function settle<T>(
  call: () => Promise<{ success: boolean; data?: T | null }>,
): Promise<{ success: boolean; data?: T | null }> {
  try {
    // The await matters: returning the bare promise would let its rejection bypass this catch.
    return await call();
  } catch (error) {
    if (error instanceof ApiBizException) return { success: false };
    throw error;
  }
}

export const planeTicketInfoProvider = notifierProvider(() => new PlaneTicketInfo(), {
  name: "planeTicketInfoProvider",
});

export const productManagementInfoProvider = notifierProvider(() => new ProductManagementInfo(), {
  name: "productManagementInfoProvider",
});
