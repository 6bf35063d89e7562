/*
 * Drives the providers behind the profile cards with a fake log-in and fake services, and checks
 * which figures survive a failed refresh. Each service call looks up its reply in `answers`, so a
 * test swaps one reply, refreshes and reads the provider's state again. The tests keep apart three
 * outcomes: a known zero, an unknown figure and an older figure that is kept.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../../api/core/api_response";
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../../../../api/core/exceptions/http_exception";
import { ApiUserinfoData } from "../../../../../api/model/user/api_userinfo_data";
import { ApiWalletResponseResult } from "../../../../../api/model/wallet/api_wallet_response_result";
import { walletServiceProvider } from "../../../../../api/service/page_service_providers";
import { createContainer, type ProviderContainer } from "../../../../../platform/state";
import { AuthState, guestAuthState } from "../../../../../services/auth/domain/auth_state";
import { Auth, authProvider } from "../../../../../services/auth/presentation/auth";
import { ApiUserinfoDataToUserinfoMapper } from "../../../../../services/user/model/userinfo";
import { userRepositoryProvider } from "../../../../../services/user/user_repository";
import { setDebugSink } from "../../../../../utils/debug_print";
import { ApiCouponNumberResult, ApiPointBalanceResult } from "../../../../api/model/api_profile_counts";
import { profileServiceProvider } from "../../../../api/providers/tivola_member_service_providers";
import { walletText } from "./benefit_texts";
import { planeTicketInfoProvider, productManagementInfoProvider } from "./profile_card_infos";

/**
 * Read each time the fake auth builds, so a test changes the log-in by assigning this and then
 * invalidating the auth provider.
 */
let session: AuthState;
class FakeAuth extends Auth {
  override async build(): Promise<AuthState> {
    return session;
  }
}

const user = ApiUserinfoDataToUserinfoMapper.map(
  ApiUserinfoData.fromJson({ ucUserId: "U1", userType: "XY", accountBalance: "12345" }),
);
/**
 * Replies by operation name, reset before each test to a set in which every call succeeds.
 */
let answers: Record<string, () => Promise<unknown>>;
let container: ProviderContainer;

beforeEach(async () => {
  setDebugSink(() => {});
  session = new AuthState({ token: "T", secret: "S" });
  answers = {
    userinfo: () => Promise.resolve(user),
    balanceInfo: () =>
      Promise.resolve(
        ApiResponse.create({
          success: true,
          data: ApiWalletResponseResult.fromJson({ accountInfoList: [{ balance: 1050 }, { balance: 250 }] }),
        }),
      ),
    getPointBalance: () =>
      Promise.resolve(
        ApiResponse.create({ success: true, data: ApiPointBalanceResult.fromJson({ pointBalance: 88 }) }),
      ),
    getCpNum: () =>
      Promise.resolve(
        ApiResponse.create({ success: true, data: ApiCouponNumberResult.fromJson({ couponNum: 3 }) }),
      ),
  };
  // The reply is looked up when the service is called, not when the container is made, so
  // replacing an entry later still takes effect.
  const call = (op: string) => () => answers[op]();
  container = createContainer({
    overrides: [
      authProvider.overrideWith(() => new FakeAuth()),
      userRepositoryProvider.overrideWithValue({ userinfo: call("userinfo") } as never),
      walletServiceProvider.overrideWithValue({ balanceInfo: call("balanceInfo") } as never),
      profileServiceProvider.overrideWithValue({
        getPointBalance: call("getPointBalance"),
        getCpNum: call("getCpNum"),
      } as never),
    ],
  });
  // Waits until the log-in state is there; otherwise the first refresh could meet a session that
  // is still loading.
  await container.read(authProvider.future);
});
afterEach(() => container.dispose());

/**
 * Refreshes, then turns the stored accounts into the text of the wallet figure. A missing list
 * gives the dash, an empty one 0.00, so the text tells the two cases apart. The refresh must
 * resolve even when a service fails, or the awaiting test would fail here.
 */
async function wallet(): Promise<string> {
  await container.read(planeTicketInfoProvider.notifier).refreshPlaneTicket();
  const list = container.read(planeTicketInfoProvider).value?.walletInfo?.accountInfoList;
  return walletText(list ? list.map((a) => a.balance) : null);
}

describe("air-ticket figures", () => {
  it("sums the accounts in yuan", async () => {
    expect(await wallet()).toBe("13.00");
    expect(container.read(planeTicketInfoProvider).value?.userInfo?.accountBalance).toBe("12345");
  });

  // Two codes count as a wallet without money, one arriving as an unsuccessful answer and one as
  // an exception. Any other code leaves the wallet unknown, hence the dash and not a zero.
  it.each([
    [
      "W00001 answer",
      () => Promise.resolve(ApiResponse.create({ success: false, errorCode: "W00001" })),
      "0.00",
    ],
    ["W00009 thrown", () => Promise.reject(new ApiBizException("none", "W00009")), "0.00"],
    [
      "another code",
      () => Promise.resolve(ApiResponse.create({ success: false, errorCode: "W12345" })),
      "——",
    ],
  ])("%s shows %s", async (_name, answer, shown) => {
    answers.balanceInfo = answer;
    expect(await wallet()).toBe(shown);
  });

  // The user information does answer here, with a balance of 99, yet 12345 must stay: a refresh
  // whose wallet call breaks on the network stores neither half, so both figures come from the
  // same refresh.
  it("a wallet call failing on the network keeps the last user information and wallet", async () => {
    await wallet();
    answers.userinfo = () =>
      Promise.resolve(
        ApiUserinfoDataToUserinfoMapper.map(
          ApiUserinfoData.fromJson({ ucUserId: "U1", userType: "XY", accountBalance: "99" }),
        ),
      );
    answers.balanceInfo = () => Promise.reject(new HttpException("connection reset", null));
    expect(await wallet()).toBe("13.00");
    expect(container.read(planeTicketInfoProvider).value?.userInfo?.accountBalance).toBe("12345");
  });

  it("a failed refresh keeps the last figures; logged out clears them", async () => {
    await wallet();
    // Only the user information fails; the wallet call would still answer.
    answers.userinfo = () => Promise.reject(new Error("offline"));
    expect(await wallet()).toBe("13.00");
    // The session must change before the invalidation, because the rebuild reads it. Awaiting the
    // future then makes sure the next refresh sees the guest.
    session = guestAuthState;
    container.invalidate(authProvider);
    await container.read(authProvider.future);
    expect(await wallet()).toBe("——");
  });
});

describe("product-management figures", () => {
  it("an unsuccessful count leaves only that figure absent; a failure keeps both", async () => {
    const notifier = container.read(productManagementInfoProvider.notifier);
    // This call resolves with an unsuccessful answer and does not throw, so the points of the same
    // refresh are still stored.
    answers.getCpNum = () => Promise.resolve(ApiResponse.create({ success: false, errorCode: "E1" }));
    await notifier.refreshProductManagement();
    let value = container.read(productManagementInfoProvider).value;
    expect([value?.pointInfo?.pointBalance, value?.couponInfo]).toEqual([88, undefined]);
    // From here the points call rejects, so the 88 read below can only come from the refresh
    // before.
    answers.getPointBalance = () => Promise.reject(new Error("offline"));
    await notifier.refreshProductManagement();
    value = container.read(productManagementInfoProvider).value;
    expect(value?.pointInfo?.pointBalance).toBe(88);
  });
});
