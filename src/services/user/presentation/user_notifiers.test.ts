/*
 * Exercises the profile and recommendation notifiers against a real container with a fake session,
 * a fake remote source and a recorded statistics channel. Every test starts as a guest with fresh
 * session files; the profile test then logs in and follows the session change through to the
 * analytics call. The counter and the call list are shared by the tests, so they are reset before
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiUserinfoData } from "../../../api/model/user/api_userinfo_data";
import { appEnvState, resetAppEnvState } from "../../../app_env/app_env_state";
import { AppType } from "../../../app_env/app_type";
import { ChannelRegistry, MethodChannel } from "../../../platform/channels";
import type { ProviderContainer } from "../../../platform/state";
import { Statistics } from "../../../plugins/statistics/statistics";
import { MethodChannelStatistics, StatisticsPlatform } from "../../../plugins/statistics/statistics_platform";
import { setDebugSink } from "../../../utils/debug_print";
import { authDataSourceProvider } from "../../auth/auth_providers";
import { authProvider } from "../../auth/presentation/auth";
import {
  FakeAuthDataSource,
  freshSessionFiles,
  loginUser,
  sessionContainer,
} from "../../auth/session_test_kit";
import { userRemoteDataSourceProvider } from "../user_providers";
import type { UserRemoteDataSource } from "../user_remote_data_source";
import { personalRecommendProvider } from "./personal_recommend";
import { userInfoProvider } from "./user_info";

let container: ProviderContainer;
/**
 * Method and arguments of each statistics call, in order of arrival.
 */
const sent: unknown[] = [];
/**
 * Number of profile requests that reached the remote source; it shows that a guest sends none.
 */
let asked = 0;

const remote: UserRemoteDataSource = {
  userinfo: async () => {
    asked += 1;
    return ApiUserinfoData.fromJson({ ucUserId: "UC1", userType: "XY" });
  },
  // The tier and plus-card queries play no part here, so they reject instead of giving an answer
  // that could be mistaken for data.
  membership: () => Promise.reject(new Error("not asked")),
  fetchPlusCards: () => Promise.reject(new Error("not asked")),
  userTags: async () => [],
};

beforeEach(() => {
  setDebugSink(() => {});
  freshSessionFiles();
  sent.length = 0;
  asked = 0;
  const registry = new ChannelRegistry();
  // Records the call and answers true, so the plugin code above the channel runs as usual.
  registry.setMethodHandler("statistics", ({ method, args }) => {
    sent.push([method, args]);
    return true;
  });
  // The platform instance is static, so it is replaced before the container exists; later calls
  // from the notifiers then land in the recorded list.
  StatisticsPlatform.instance = new MethodChannelStatistics(new MethodChannel("statistics", registry));
  resetAppEnvState();
  // The app type decides the form of the analytics id: with this one, user UC1 is reported as
  // Z0_UC1. It is set after the reset, which would otherwise undo it.
  appEnvState.appType = AppType.qorin;
  const auth = new FakeAuthDataSource();
  auth.answer = async () => loginUser("T-1", "S-1");
  container = sessionContainer([
    authDataSourceProvider.overrideWithValue(auth),
    userRemoteDataSourceProvider.overrideWithValue(remote),
  ]);
});
afterEach(() => {
  container.dispose();
  // The statistics instance outlives the container, so the login id a test has set is cleared here
  // and not carried into the next.
  void Statistics.instance.cleanLoginUserId();
});

describe("UserInfo", () => {
  it("while logged out answers none and sends no request", async () => {
    container.listen(userInfoProvider, () => {});
    expect(await container.read(userInfoProvider.future)).toBeNull();
    // The build and the explicit reload each have their own log-in check, so both are tried before
    // the counter is looked at.
    expect(await container.read(userInfoProvider.notifier).userinfo()).toBeNull();
    expect(asked).toBe(0);
  });

  it("after a log-in fetches the profile and sets the airline app's analytics id", async () => {
    // Listening before the log-in means the provider is already in use when the session changes.
    container.listen(userInfoProvider, () => {});
    await container.read(authProvider.future);
    await container.read(authProvider.notifier).accountLogin({ account: "A", password: "P" });
    const profile = await container.read(userInfoProvider.future);
    expect(profile?.userId).toBe("UC1");
    // The guest build may have sent a clearing call first, so the expected call is searched for
    // anywhere in the list.
    expect(sent).toContainEqual(["setLoginUserId", { userId: "Z0_UC1" }]);
  });
});

describe("PersonalRecommend", () => {
  it("is on at first and turns off when nothing is stored", async () => {
    container.listen(personalRecommendProvider, () => {});
    // This is the value the build returns before its asynchronous read has finished; the read then
    // replaces it with false, hence the polling below.
    expect(container.read(personalRecommendProvider)).toBe(true);
    // The stored choice is read from the file store.
    await vi.waitFor(() => expect(container.read(personalRecommendProvider)).toBe(false), { timeout: 5000 });
  });
});
