import { stringifyJson } from "../../../../api/core/record";
import type { ApiLoginData } from "../../../../api/model/auth/api_login_data";
import type { SecurityVerifyParams } from "../../domain/bind_phone_state";

export const SecurityVerifyPaths = {
  member: "/login/quickCheckNew/",
  light: "/login/liteUserSecurityVerify/",
} as const;

// The session credentials of the answer never go into an address: addresses end up in web history and logs.
const withheldKeys = new Set(["token", "secret"]);

/**
 * The verification page's address: its path followed directly by the URI-encoded JSON of the refused
 * log-in's answer (without credentials), the error code and the account.
 */
export function securityVerifyLink(options: {
  readonly isXY: boolean;
  readonly data: ApiLoginData | null;
  readonly errorCode: string | null;
  readonly phone: string;
  readonly bind: SecurityVerifyParams | null;
}): string {
  const params: Record<string, unknown> = {};
  const answer = options.data
    ? (JSON.parse(stringifyJson(options.data.toJson()) ?? "{}") as Record<string, unknown>)
    : {};
  for (const [key, value] of Object.entries(answer)) {
    if (!withheldKeys.has(key)) params[key] = value;
  }
  params.errorCode = options.errorCode ?? "";
  params.account = params.account != null ? params.account : options.phone;
  if (options.bind) {
    params.account = options.bind.account;
    params.loginType = options.bind.loginType;
    params.authLoginToken = options.bind.authLoginToken;
  }
  const path = options.isXY ? SecurityVerifyPaths.member : SecurityVerifyPaths.light;
  return path + encodeURIComponent(JSON.stringify(params));
}
