import type { Hono } from "hono";
import { decryptPin, payload, sameText } from "../account/mount_account";
import { memberByCid } from "../account/sandbox_members";
import { recordedAnswer } from "../answers/mount_answers";
import { fail, ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { seedMemberByCid } from "../login/login_seed";
import type { SandboxState } from "../state";

/** Member-area paths answered per member (the recorded answers stand for every other member). */
export const ProfilePaths = {
  checkPassword: "/mapp/webservice/v1/common/auth/checkPassword",
  walletBalance: "/wallet/manage/balanceInfo",
} as const;

export const ProfileError = {
  notLoggedIn: { code: "E00002", message: "登录已失效，请重新登录" },
  badPassword: { code: "E20001", message: "密码错误" },
  noWallet: { code: "W00009", message: "钱包账户不存在" },
} as const;

function caller(state: SandboxState, c: Parameters<typeof checkedRequest>[0]) {
  const session = checkedRequest(c).session;
  // Members of the log-in seed (SMS log-ins) check their password too.
  return session ? (memberByCid(state, session.userId) ?? seedMemberByCid(state, session.userId)) : null;
}

/**
 * The club password check (the RSA pin decrypted with the sandbox key and compared with the caller's
 * password) and the wallet of members without one ("W00009"). Mount after the gateway, before the
 * recorded answers.
 */
export function mountProfile(app: Hono, state: SandboxState): void {
  app.post(ProfilePaths.checkPassword, (c) => {
    const member = caller(state, c);
    if (!member) return c.json(fail(ProfileError.notLoggedIn.code, ProfileError.notLoggedIn.message));
    const typed = decryptPin(payload(c).pin);
    if (typed === null || !sameText(typed, member.password)) {
      return c.json(fail(ProfileError.badPassword.code, ProfileError.badPassword.message));
    }
    return c.json(ok({ success: true, message: null, errorCode: null, errorMessage: null }));
  });

  const wallet = recordedAnswer("wallet/balanceInfo");
  app.post(ProfilePaths.walletBalance, (c) => {
    const member = caller(state, c) as { noWallet?: boolean } | null;
    if (member?.noWallet) return c.json(fail(ProfileError.noWallet.code, ProfileError.noWallet.message));
    return c.json(ok(structuredClone(wallet)));
  });
}
