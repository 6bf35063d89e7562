/*
 * Answers log-in, binding and member-page requests from the log-in seed. A successful log-in opens
 * a session under the member's cid, and the member pages later find the same member through that
 * session. Several routes call next() for accounts or sessions the seed does not know, so these
 * routes must be registered before the ones that should take over. Light account creation and the
 * binding routes have no such way out and answer all callers themselves.
 */
import type { Context, Hono, Next } from "hono";
import { decryptPin, payload, sameText } from "../account/mount_account";
import { loginData, userinfoData } from "../account/sandbox_members";
import { fail, ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { openSession } from "../gateway/gateway_sessions";
import { sensAnswer } from "../gateway/sens_answer";
import { sandboxLog } from "../sandbox_log";
import type { SandboxState } from "../state";
import {
  type LoginSeedMember,
  lightMember,
  loginSeed,
  type Refusal,
  seedMember,
  seedMemberByCid,
} from "./login_seed";

/** The paths these routes answer for the log-in seed; every other caller goes on to the next route. */
export const LoginSeedPaths = {
  login: "/appum/common/auth/login",
  smsCode: "/appum/common/auth/getQuickLoginVerifyCode",
  quickLogin: "/appum/common/auth/quickLoginByVerifyCode",
  createLightUser: "/appum/common/auth/createLightUser",
  bindMobile: "/appum/common/auth/wechatBindMobile",
  bindAccount: "/appum/common/auth/wechatBindAccount",
  bindCode: "/mapp/webservice/v1/common/commonesb/smscode/send",
  userinfo: "/appum/user/state/queryMemberInf",
  userTags: "/appum/user/state/queryUserTag",
  membership: "/appum/user/state/queryMemberTierAndAccount",
  plusCards: "/paymember/member/cardQuery",
} as const;

/**
 * Shared by the quick log-in and both binding routes, so a wrong code looks the same in each.
 */
const badCode = { code: "E10002", message: "验证码错误或已过期" };

/**
 * Data is set after the envelope is spread, so a refusal's own data reaches the client even though
 * the answer is a failure.
 */
function refused(c: Context, refusal: Refusal) {
  const envelope = fail(refusal.errorCode, refusal.message, refusal.errorType);
  return c.json({ ...envelope, data: refusal.data ?? null });
}

/**
 * Each call opens a session. The tips are written out as null when the member has none, so both
 * keys are present in the answer.
 */
function loggedIn(c: Context, state: SandboxState, member: LoginSeedMember) {
  const data = loginData(member, openSession(state, member.cid));
  return c.json(ok({ ...data, tipType: member.tipType ?? null, tipMsg: member.tipMsg ?? null }));
}

function sessionMember(c: Context, state: SandboxState): LoginSeedMember | null {
  return seedMemberByCid(state, checkedRequest(c).session?.userId);
}

/**
 * A missing or non-string code counts as a mismatch and does not reach the text comparison.
 */
function codeMatches(state: SandboxState, typed: unknown): boolean {
  return typeof typed === "string" && sameText(typed, loginSeed(state).smsCode);
}

/** Log-in seed: members with plus cards, tags and password tips, and accounts refused with chosen types. */
export function mountLogin(app: Hono, state: SandboxState): void {
  app.post(LoginSeedPaths.login, (c, next: Next) => {
    const data = payload(c);
    // Refused accounts come first: they need no member entry and get their refusal whatever
    // password was typed.
    const refusal = loginSeed(state).refusedAccounts.find((r) => r.account === data.number);
    if (refusal) return refused(c, refusal);
    const member = seedMember(state, data.number);
    if (!member) return next();
    const typed = decryptPin(data.pin);
    // A pin that decrypts to null gets the same answer as a wrong password.
    if (typed === null || !sameText(typed, member.password)) return c.json(fail("E10001", "账号或密码错误"));
    return loggedIn(c, state, member);
  });

  app.post(LoginSeedPaths.smsCode, (c, next: Next) => {
    const account = payload(c).account;
    // A refused mobile still gets a code, because its refusal is shown only at the quick log-in
    // that follows.
    const known =
      seedMember(state, account) ?? loginSeed(state).refusedMobiles.find((r) => r.mobile === account);
    if (!known) return next();
    // The code goes to the sandbox's log, where a person trying the app can read it.
    sandboxLog(`SMS code for the log-in seed: ${loginSeed(state).smsCode}`);
    return c.json(ok({ ok: true, tipMsg: null, errorMessage: null, errorCode: null }));
  });

  app.post(LoginSeedPaths.quickLogin, (c, next: Next) => {
    const data = payload(c);
    const refusal = loginSeed(state).refusedMobiles.find((r) => r.mobile === data.account);
    const member = seedMember(state, data.account);
    if (!refusal && !member) return next();
    // The code is checked before the refusal, so a refused mobile with a wrong code gets E10002
    // and not its own refusal type.
    if (!codeMatches(state, data.verifyCode)) return c.json(fail(badCode.code, badCode.message));
    if (refusal) return refused(c, refusal);
    // The cast holds because a request with neither refusal nor member has already gone to next().
    return loggedIn(c, state, member as LoginSeedMember);
  });

  // The request body is not read: each caller is logged in as the one seeded light member, with no
  // code check.
  app.post(LoginSeedPaths.createLightUser, (c) => loggedIn(c, state, lightMember(state)));

  const bind = (c: Context) => {
    const data = payload(c);
    if (!codeMatches(state, data.code)) return c.json(fail(badCode.code, badCode.message));
    const refusal = loginSeed(state).refusedBindMobiles.find((r) => r.mobile === data.phone);
    if (refusal) return refused(c, refusal);
    // A phone unknown to the seed still binds and logs in as the light member, so a right code
    // ends either in a refusal or in a session.
    return loggedIn(c, state, seedMember(state, data.phone) ?? lightMember(state));
  };
  app.post(LoginSeedPaths.bindMobile, bind);
  app.post(LoginSeedPaths.bindAccount, bind);

  app.post(LoginSeedPaths.bindCode, (c) => {
    const mobile = payload(c).mob;
    const limited = loginSeed(state).refusedBindCodeMobiles.find((r) => r.mobile === mobile);
    // The limit is no failure: the envelope and the inner success both say yes, and only tipMsg
    // tells the client that something is wrong.
    if (limited)
      return c.json(ok({ tipMsg: limited.tipMsg, errorMessage: null, errorCode: null, success: true }));
    sandboxLog(`binding SMS code: ${loginSeed(state).smsCode}`);
    return c.json(ok({ tipMsg: null, errorMessage: null, errorCode: null, success: true }));
  });

  // The seed's fields are spread last, so userType, pwdStatus and plusMembers win over whatever
  // userinfoData gives under those names.
  app.post(LoginSeedPaths.userinfo, (c, next: Next) => {
    const member = sessionMember(c, state);
    if (!member) return next();
    const profile = {
      ...userinfoData(member),
      userType: member.userType,
      pwdStatus: member.pwdStatus ?? "N",
      plusMembers: member.plusMembers,
    };
    return c.json(sensAnswer(checkedRequest(c).app, profile, ["name", "id", "maskName"]));
  });

  app.post(LoginSeedPaths.userTags, (c, next: Next) => {
    const member = sessionMember(c, state);
    if (!member) return next();
    // A missing category becomes null, which keeps all tags; otherwise the category must match
    // exactly. It serves as a filter only and is left out of the answer.
    const category = payload(c).category ?? null;
    const tags = member.tags
      .filter((tag) => category === null || tag.category === category)
      .map(({ code, name }) => ({ code, name }));
    return c.json(ok({ tags }));
  });

  app.post(LoginSeedPaths.plusCards, (c, next: Next) => {
    const member = sessionMember(c, state);
    if (!member) return next();
    // The whole list is returned at once, whatever page or filter the request holds.
    return c.json(ok({ contents: member.plusCards }));
  });

  app.post(LoginSeedPaths.membership, (c, next: Next) => {
    const member = sessionMember(c, state);
    if (!member) return next();
    // Only cid, tierName and the two tier dates vary by member. The other figures are fixed and
    // must agree with each other: 52000 of 80000 is 65 percent with a gap of 28000, and 41 of 80
    // is 51.25 percent with a gap of 39. Changing one means changing its partners.
    return c.json(
      ok({
        cid: member.cid,
        tierName: member.tierName,
        tierStartDate: member.tierStartDate,
        tierEndDate: member.tierEndDate,
        lastTierName: "SILVER",
        nextTierName: "PLATINUM",
        upgradeQpTotal: "80000",
        upgradeSegTotal: "80",
        requalifyPointGap: "0",
        requalifySegGap: "0",
        rollingQp: "52000",
        rollingSeg: "41",
        upgradeEvalStartDate: "2026-01-01",
        upgradeEvalEndDate: "2026-12-31",
        upgradeQpCurrent: "52000",
        upgradeSegCurrent: "41",
        upgradeQpProgress: 65,
        upgradeSegProgress: 51.25,
        upgradePointGap: "28000",
        upgradeSegGap: "39",
      }),
    );
  });
}
