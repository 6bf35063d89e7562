import { randomInt, timingSafeEqual } from "node:crypto";
import type { Context, Hono } from "hono";
import forge from "node-forge";
import { sandboxKeys } from "../deployment";
import { fail, ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { openSession } from "../gateway/gateway_sessions";
import { sensAnswer } from "../gateway/sens_answer";
import { sandboxLog } from "../sandbox_log";
import type { SandboxState } from "../state";
import { loginData, memberByAccount, memberByCid, userinfoData } from "./sandbox_members";

/** The account service's log-in, SMS-code, log-out and profile routes over the seeded members. */
export const AccountPaths = {
  login: "/appum/common/auth/login",
  smsCode: "/appum/common/auth/getQuickLoginVerifyCode",
  quickLogin: "/appum/common/auth/quickLoginByVerifyCode",
  logout: "/appum/common/auth/logout",
  userinfo: "/appum/user/state/queryMemberInf",
} as const;

export const AccountError = {
  badPassword: { code: "E10001", message: "账号或密码错误" },
  noMember: { code: "E10003", message: "该手机号未注册" },
  badCode: { code: "E10002", message: "验证码错误或已过期" },
} as const;

const codeLifeMs = 5 * 60 * 1000;
const codesKey = "accountSmsCodes";
const sessionsKey = "gatewaySessions";

interface SentCode {
  code: string;
  expires: number;
}

function sentCodes(state: SandboxState): Record<string, SentCode> {
  const existing = state.data[codesKey];
  if (existing && typeof existing === "object") return existing as Record<string, SentCode>;
  const fresh: Record<string, SentCode> = {};
  state.data[codesKey] = fresh;
  return fresh;
}

export function payload(c: Context): Record<string, unknown> {
  const data = checkedRequest(c).body.data;
  return data && typeof data === "object" && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** The typed password from the RSA-encrypted "pin"; none when it does not decrypt. */
export function decryptPin(pin: unknown): string | null {
  if (typeof pin !== "string" || pin === "") return null;
  try {
    const key = forge.pki.privateKeyFromPem(sandboxKeys().rsaPrivateKeyPem);
    return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(pin), "RSAES-PKCS1-V1_5"));
  } catch {
    return null;
  }
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

export function mountAccount(app: Hono, state: SandboxState): void {
  app.post(AccountPaths.login, (c) => {
    const data = payload(c);
    const member = memberByAccount(state, data.number);
    const typed = decryptPin(data.pin);
    if (!member || typed === null || !sameText(typed, member.password)) {
      return c.json(fail(AccountError.badPassword.code, AccountError.badPassword.message));
    }
    return c.json(ok(loginData(member, openSession(state, member.cid))));
  });

  app.post(AccountPaths.smsCode, (c) => {
    const member = memberByAccount(state, payload(c).account);
    if (!member) return c.json(fail(AccountError.noMember.code, AccountError.noMember.message));
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    sentCodes(state)[member.mobile] = { code, expires: Date.now() + codeLifeMs };
    sandboxLog(`SMS code for ${maskedMobile(member.mobile)}: ${code}`);
    return c.json(ok({ ok: true, tipMsg: "验证码已发送", errorMessage: null, errorCode: null }));
  });

  app.post(AccountPaths.quickLogin, (c) => {
    const data = payload(c);
    const member = memberByAccount(state, data.account);
    const sent = member ? sentCodes(state)[member.mobile] : undefined;
    const typed = typeof data.verifyCode === "string" ? data.verifyCode : "";
    if (!member || !sent || sent.expires < Date.now() || !sameText(typed, sent.code)) {
      return c.json(fail(AccountError.badCode.code, AccountError.badCode.message));
    }
    // One use per code.
    delete sentCodes(state)[member.mobile];
    return c.json(ok(loginData(member, openSession(state, member.cid))));
  });

  app.post(AccountPaths.logout, (c) => {
    const session = checkedRequest(c).session;
    const open = state.data[sessionsKey] as Record<string, unknown> | undefined;
    if (session && open) delete open[session.token];
    return c.json(ok(null));
  });

  app.post(AccountPaths.userinfo, (c) => {
    const { app: caller, session } = checkedRequest(c);
    const member = session ? memberByCid(state, session.userId) : null;
    if (!member) return c.json(fail("E00002", "登录已失效，请重新登录"));
    return c.json(sensAnswer(caller, userinfoData(member), ["name", "id", "maskName"]));
  });
}
