/*
 * Tests the notifier in a real provider container where the services, the user information and the
 * session are replaced, so the data source, the repository and the figure rules run as they are.
 * Each fake service operation records its name and extra, then plays the answer registered under
 * that name. A test swaps an answer before the load starts, or pushes a new user or session into
 * the notifiers, and then checks the state or the recorded calls. The last group calls the
 * formatting and summing helpers directly, without using the container.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiResponse } from "../../../api/core/api_response";
import { CallSource } from "../../../api/core/model/call_source";
import { ApiUserinfoData } from "../../../api/model/user/api_userinfo_data";
import { ApiAECouponResponse } from "../../../api/model/user/mine_coupon/api_ae_coupon_response";
import { ApiOJCouponResponse } from "../../../api/model/user/mine_coupon/api_oj_coupon_response";
import { ApiXYVoucherResponse } from "../../../api/model/user/mine_coupon/api_xy_voucher_response";
import { ApiWalletResponseResult } from "../../../api/model/wallet/api_wallet_response_result";
import { ticketServiceProvider, walletServiceProvider } from "../../../api/service/page_service_providers";
import { mappServiceProvider } from "../../../api/service/service_providers";
import {
  AsyncValue,
  createContainer,
  type ProviderContainer,
  type ProviderListenable,
} from "../../../platform/state";
import { AuthState, guestAuthState } from "../../../services/auth/domain/auth_state";
import { Auth, authProvider } from "../../../services/auth/presentation/auth";
import { ApiUserinfoDataToUserinfoMapper, type Userinfo } from "../../../services/user/model/userinfo";
import { UserInfo, userInfoProvider } from "../../../services/user/presentation/user_info";
import { setDebugSink } from "../../../utils/debug_print";
import { formatWalletBalance, type MineHeaderData, MineHeaderDataManager } from "../domain/mine_header_data";
import {
  mineHeaderDataNotifierProvider,
  mineHeaderDataNotifierProviderFamily,
} from "./mine_header_data_notifier";

/**
 * Builds the user through the real mapper, so the account balance travels the same way as one from
 * a response; the default "12580" is the point balance expected below.
 */
function user(id: string, accountBalance: string | null = "12580"): Userinfo {
  return ApiUserinfoDataToUserinfoMapper.map(
    ApiUserinfoData.fromJson({ ucUserId: id, userType: "XY", accountBalance }),
  );
}

class FakeUserInfo extends UserInfo {
  /**
   * Reads the variable when the provider is built, so a different starting user has to be assigned
   * before the container first reads it.
   */
  override async build(): Promise<Userinfo | null> {
    return first;
  }
}
class FakeAuth extends Auth {
  /**
   * Counts as logged in, so the notifier's session listener leaves the figures alone until a test
   * pushes the guest state.
   */
  override async build(): Promise<AuthState> {
    return new AuthState({ token: "T", secret: "S" });
  }
}

let first: Userinfo | null;
let sent: { op: string; extra: unknown }[];
/**
 * Looked up by operation name at the moment of the call, so an entry replaced after the container
 * was created still takes effect for the next call.
 */
let answers: Record<string, () => Promise<ApiResponse<unknown>>>;
let container: ProviderContainer;

const ok = (data: unknown) => () => Promise.resolve(ApiResponse.create({ success: true, data }));
/**
 * The entries are empty objects because only the length of a list matters to the coupon count.
 */
const list = (n: number) => Array.from({ length: n }, () => ({}));

/**
 * The result has just the named operations; calling another one would throw, as the property is
 * undefined. The cast lets it stand in for each service type.
 */
function service(ops: string[]) {
  return Object.fromEntries(
    ops.map((op) => [
      op,
      (...args: unknown[]) => {
        // The tag is recognised by its callSource property, wherever it stands among the
        // arguments. A call without such an argument is recorded with a null extra.
        const tag = args.find((a) => a && typeof a === "object" && "callSource" in (a as object)) as
          | { toExtra(): unknown }
          | undefined;
        // Recorded before the answer is played, so a call that later rejects is counted as sent
        // too.
        sent.push({ op, extra: tag ? tag.toExtra() : null });
        return answers[op]();
      },
    ]),
  ) as never;
}

beforeEach(() => {
  setDebugSink(() => {});
  first = user("UC1");
  sent = [];
  // The wallet accounts add up to 10000 + 2550 = 12550, shown as "125.5". The coupon lists give 3
  // + 2 + 1 + 1 = 7, the last two numbers coming from one voucher answer.
  answers = {
    balanceInfo: ok(
      ApiWalletResponseResult.fromJson({ accountInfoList: [{ balance: 10000 }, { balance: 2550 }] }),
    ),
    getOJCouponList: ok(ApiOJCouponResponse.fromJson({ couponList: list(3) })),
    getAECouponListV2: ok(ApiAECouponResponse.fromJson({ coupons: list(2) })),
    getXYVoucherList: ok(ApiXYVoucherResponse.fromJson({ freeVouchers: list(1), loungeVouchers: list(1) })),
  };
  // A new container for each test keeps the remembered member and the generation of one notifier
  // from reaching the next test.
  container = createContainer({
    overrides: [
      mappServiceProvider.overrideWithValue(service(["getOJCouponList", "getXYVoucherList"])),
      walletServiceProvider.overrideWithValue(service(["balanceInfo"])),
      ticketServiceProvider.overrideWithValue(service(["getAECouponListV2"])),
      userInfoProvider.overrideWith(() => new FakeUserInfo()),
      authProvider.overrideWith(() => new FakeAuth()),
    ],
  });
});
afterEach(() => container.dispose());

async function figures(
  p: ProviderListenable<AsyncValue<MineHeaderData>> = mineHeaderDataNotifierProvider,
): Promise<AsyncValue<MineHeaderData>> {
  // Subscribed before the user information is awaited, so the notifier can follow its arrival.
  container.listen(p, () => {});
  await container.read(userInfoProvider.future);
  // The load goes on after the user information is there, so the state is polled for at most ten
  // short waits. If it is still loading then, it is returned as it is and the caller's assertion
  // has to catch it.
  for (let i = 0; i < 10 && container.read(p).isLoading; i++) await new Promise((r) => setTimeout(r, 1));
  return container.read(p);
}

describe("member figures", () => {
  it("adds the three coupon lists and the wallet accounts; the plain chain sends no extra", async () => {
    const value = (await figures()).value;
    expect([value?.pointBalance, value?.walletBalance, value?.couponCount]).toEqual(["12580", "125.5", "7"]);
    // Four entries stand for four requests: the wallet, the two coupon lists, and one request that
    // brings both kinds of voucher.
    expect(sent.map((s) => s.extra)).toEqual([null, null, null, null]);
  });

  it("the mine family sends source user on every call", async () => {
    await figures(mineHeaderDataNotifierProviderFamily(CallSource.mine));
    expect(sent.length).toBe(4);
    for (const s of sent) expect(s.extra).toEqual({ source: "user", agreement: null });
  });

  // Each row breaks one answer and checks the figure fed by it. For the wallet the error code
  // decides: W00009 gives "0", W12345 gives "--", and a thrown error whose message merely contains
  // the code in lower case still gives "0".
  it.each([
    [
      "a voucher failure",
      "getXYVoucherList",
      () => Promise.resolve(ApiResponse.create({ success: false })),
      "couponCount",
      "--",
    ],
    [
      "an OJ transport failure",
      "getOJCouponList",
      () => Promise.reject(new Error("offline")),
      "couponCount",
      "--",
    ],
    [
      "wallet W00009",
      "balanceInfo",
      () => Promise.resolve(ApiResponse.create({ success: false, errorCode: "W00009" })),
      "walletBalance",
      "0",
    ],
    [
      "wallet other code",
      "balanceInfo",
      () => Promise.resolve(ApiResponse.create({ success: false, errorCode: "W12345" })),
      "walletBalance",
      "--",
    ],
    ["a thrown w00001", "balanceInfo", () => Promise.reject(new Error("biz w00001")), "walletBalance", "0"],
  ] as const)("%s", async (_n, op, answer, field, expected) => {
    // Must come before figures(), which starts the load that uses the answer.
    answers[op] = answer;
    const value = (await figures()).value;
    expect(value?.[field]).toBe(expected);
  });

  it("a same-user refresh sends nothing; log-out returns to loading and drops a late answer", async () => {
    await figures();
    const count = sent.length;
    // A new object with the same id: the notifier compares ids, finds no switch and already has a
    // value, so no request follows.
    container.read(userInfoProvider.notifier).state = AsyncValue.data(user("UC1"));
    await new Promise((r) => setTimeout(r, 5));
    expect(sent.length).toBe(count);

    let release!: () => void;
    // Keeps the wallet answer open until release is called, so that the log-out can happen in the
    // middle of the load.
    answers.balanceInfo = () =>
      new Promise(
        (r) =>
          (release = () =>
            r(ApiResponse.create({ success: true, data: ApiWalletResponseResult.fromJson({}) }))),
      );
    container.read(userInfoProvider.notifier).state = AsyncValue.data(user("UC2"));
    // Gives the load for UC2 time to reach the wallet call; release is assigned only there.
    await new Promise((r) => setTimeout(r, 5));
    // Only the session changes, while the user information still holds UC2. The notifier must
    // forget the member on this signal alone, and the answer released next then belongs to an
    // outdated generation.
    container.read(authProvider.notifier).state = AsyncValue.data(guestAuthState);
    release();
    await new Promise((r) => setTimeout(r, 5));
    expect(container.read(mineHeaderDataNotifierProvider).isLoading).toBe(true);
  });
});

describe("figure helpers", () => {
  // Decimals appear only as far as they are needed: 100 has none, 0.05 keeps two, and a negative
  // sum keeps its sign.
  it.each([
    [123.45, "123.45"],
    [100, "100"],
    [0.05, "0.05"],
    [-2.5, "-2.5"],
    [0, "0"],
  ])("wallet %s → %s", (sum, text) => expect(formatWalletBalance(sum)).toBe(text));

  it("one absent count makes the whole figure --", () => {
    // Three zeros are known counts and add up to "0". With a null among them the known part, 3 +
    // 1, is not shown as 4, since that would pass for a complete total.
    expect([
      MineHeaderDataManager.aggregateCouponCount(0, 0, 0),
      MineHeaderDataManager.aggregateCouponCount(3, null, 1),
    ]).toEqual(["0", "--"]);
  });
});
