/*
 * Drives the client's own log-in and member services against a running sandbox and compares the
 * answers with the seed file. One server and one engine serve all the tests, while the sandbox
 * state and the client's credentials are cleared before each. Many expectations pick seed entries
 * by index, so reordering login_users.json changes which member or refusal a test is about.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiLoginRequest } from "../../src/api/model/auth/api_login_request";
import {
  ApiLoginVerifyCodeRequest,
  ApiQuickLoginRequest,
} from "../../src/api/model/auth/api_quick_login_request";
import { ApiThirdPlatformBindRequest } from "../../src/api/model/auth/api_third_platform_bind_request";
import { ApiThirdPlatformSmsCodeRequest } from "../../src/api/model/auth/api_third_platform_sms_code_request";
import { ApiPlusRequest } from "../../src/api/model/user/api_plus_data";
import { ApiUserTagRequest } from "../../src/api/model/user/api_user_tag_data";
import { QorinApi } from "../../src/api/qorin_api";
import { AppumService } from "../../src/api/service/appum_service";
import { MAppService } from "../../src/api/service/mapp_service";
import { setDebugSink } from "../../src/utils/debug_print";
import seed from "../data/login_users.json";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../server";

let sandbox: RunningSandbox;
let appum: AppumService;
let mapp: MAppService;
let quiet: ReturnType<typeof setDebugSink>;

beforeAll(async () => {
  // The former sink is kept so that afterAll can put it back once the tests are done.
  quiet = setDebugSink(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  sandbox = await startSandbox({ port: 0, staticDir: null });
  const client = await gatewayTestClient(sandbox.url);
  appum = new AppumService(client.engine);
  mapp = new MAppService(client.engine);
});
afterAll(async () => {
  setDebugSink(quiet);
  vi.restoreAllMocks();
  await sandbox.close();
});
beforeEach(() => {
  sandbox.state.reset();
  // Drops the token and secret the first test stores, so the tests after it start logged out.
  QorinApi.updateAuth(null, null);
});

const club = seed.members[0];

describe("the log-in seed", () => {
  it("the club member logs in with the fixed SMS code and reads plus cards, tags and tier", async () => {
    // Sending is checked for its own answer; the quick log-in compares the typed code with the
    // seed's fixed one and does not ask whether a code was sent.
    const sent = await appum.getLoginVerifyCode(new ApiLoginVerifyCodeRequest({ account: club.mobile }));
    expect(sent.data?.ok).toBe(true);
    const answer = await appum.quickLogin(
      new ApiQuickLoginRequest({
        account: club.mobile,
        verifyCode: seed.smsCode,
        toSave: true,
        toBind: null,
        openid: null,
      }),
    );
    expect(answer.success).toBe(true);
    // The member routes find the member by the session's user id, so the credentials must be
    // stored before the profile, cards, tags and membership are read.
    QorinApi.updateAuth(answer.data?.token, answer.data?.secret);
    const profile = await mapp.userinfo();
    expect([profile.data?.userType, profile.data?.plusMembers?.[0]?.plusMemberTierCode]).toEqual([
      "XY",
      "PLATINUM",
    ]);
    // The card route returns the member's whole list in seed order and reads neither the filters
    // nor the page, so the ids 11 and 12 come straight from the seed.
    const cards = await mapp.fetchPlusCards(
      new ApiPlusRequest({ airline: "Z0", status: "0", pageNo: 1, pageSize: 10 }),
    );
    expect(cards.data?.contents?.map((c) => c.plusMgrId)).toEqual([11, 12]);
    // Only tags whose category equals "occupation" remain; without a category the route would
    // answer all of the member's tags.
    const occupation = await mapp.userTags(new ApiUserTagRequest({ category: "occupation" }));
    expect(occupation.data?.tags?.map((t) => t.code)).toEqual(["TEACHER"]);
    expect((await mapp.membership()).data?.level).toBe("GOLDEN");
  });

  // The account is a seeded one on purpose: an unknown account would be passed to the next route
  // before its code is compared.
  it("a wrong code is refused", async () => {
    const answer = await appum.quickLogin(
      new ApiQuickLoginRequest({
        account: club.mobile,
        verifyCode: "000000",
        toSave: true,
        toBind: null,
        openid: null,
      }),
    );
    expect([answer.success, answer.errorCode]).toEqual([false, "E10002"]);
  });

  it("the weak-password member's log-in carries SimplePwd", async () => {
    // The third seed member has the tipType; the log-in succeeds and the tip travels beside the
    // session data.
    const weak = seed.members[2];
    const answer = await appum.accountLogin(
      new ApiLoginRequest({ username: weak.cid, password: weak.password, toSave: true }),
    );
    expect([answer.success, answer.data?.tipType]).toEqual([true, "SimplePwd"]);
  });

  // The refusal is looked up by account before any password is compared, so the password "x" plays
  // no part. %j is used for the type because it may be null.
  it.each(seed.refusedAccounts.map((r) => [r.account, r.errorType, r.errorCode]))(
    "account %s is refused with type %j and code %s",
    async (account, errorType, errorCode) => {
      const answer = await appum.accountLogin(
        new ApiLoginRequest({ username: account, password: "x", toSave: true }),
      );
      expect([answer.success, answer.errorType, answer.errorCode]).toEqual([false, errorType, errorCode]);
    },
  );

  // A refusal normally has null data; this one brings its own. The right code is needed, since a
  // wrong one would be answered with E10002 first.
  it("the bind-type refusal carries its authLoginToken", async () => {
    const refused = seed.refusedMobiles[1];
    const answer = await appum.quickLogin(
      new ApiQuickLoginRequest({
        account: refused.mobile,
        verifyCode: seed.smsCode,
        toSave: true,
        toBind: null,
        openid: null,
      }),
    );
    expect([answer.errorType, answer.data?.authLoginToken]).toEqual([
      "ET_thirdPlatformLogin_bindPhone",
      "ALT-sandbox-0001",
    ]);
  });

  it("binding: a refused mobile gets its Table B type; another one logs in", async () => {
    const bind = (phone: string) =>
      new ApiThirdPlatformBindRequest({
        code: seed.smsCode,
        phone,
        authLoginToken: "ALT-sandbox-0001",
        event: null,
      });
    const refused = await appum.thirdPlatformBindMobile(bind(seed.refusedBindMobiles[0].mobile));
    expect(refused.errorType).toBe("ET_thirdPlatform_bindPhone_hasBeenRegistered");
    // This phone is not among the refused ones, so the binding logs in as the seeded member with
    // that mobile or, failing that, as the light member.
    expect((await appum.thirdPlatformBindB2C(bind("13500000003"))).success).toBe(true);
    const code = await mapp.sendVerifyCode(
      new ApiThirdPlatformSmsCodeRequest({
        areaCode: null,
        mob: seed.refusedBindCodeMobiles[0].mobile,
        type: "bindVerifyPhone",
        smscode: null,
      }),
    );
    // A limited mobile is reported by tipMsg inside a successful answer, so the test reads the tip
    // and not an error code.
    expect(code.data?.tipMsg).toBe(seed.refusedBindCodeMobiles[0].tipMsg);
  });
});
