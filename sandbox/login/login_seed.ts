/*
 * Gives the log-in routes typed access to the log-in seed kept in the sandbox state, and finds
 * members in it. The seed is looked up again on each call, so replaced state data takes effect at
 * once. The lookups return the first match in seed order, and null means the account is not the
 * seed's to answer.
 */
import type { SandboxMember } from "../account/sandbox_members";
import type { SandboxState } from "../state";

/** A log-in seed member (sandbox/data/login_users.json) with the data the member pages read. */
export interface LoginSeedMember extends SandboxMember {
  readonly tipType?: string | null;
  readonly tipMsg?: string | null;
  /**
   * When absent, the profile route answers "N".
   */
  readonly pwdStatus?: string;
  readonly plusMembers: readonly Record<string, unknown>[];
  readonly plusCards: readonly Record<string, unknown>[];
  /**
   * A tag with a null category is answered only when the request names no category.
   */
  readonly tags: readonly { code: string; name: string; category: string | null }[];
}

export interface Refusal {
  readonly errorType: string | null;
  readonly errorCode: string;
  readonly message: string;
  /**
   * Sent as the answer's data despite the failure, for instance an authLoginToken; null is sent
   * when absent.
   */
  readonly data?: Record<string, unknown>;
}

interface LoginSeed {
  readonly smsCode: string;
  readonly members: readonly LoginSeedMember[];
  readonly refusedAccounts: readonly (Refusal & { account: string })[];
  readonly refusedMobiles: readonly (Refusal & { mobile: string })[];
  readonly refusedBindMobiles: readonly (Refusal & { mobile: string })[];
  readonly refusedBindCodeMobiles: readonly { mobile: string; tipMsg: string }[];
}

export function loginSeed(state: SandboxState): LoginSeed {
  return state.data.login_users as LoginSeed;
}

export function seedMember(state: SandboxState, account: unknown): LoginSeedMember | null {
  // The account comes from a request body, so its type is checked before it is compared.
  if (typeof account !== "string" || account === "") return null;
  return loginSeed(state).members.find((m) => m.cid === account || m.mobile === account) ?? null;
}

/**
 * An undefined cid, as when the request has no session, finds no member.
 */
export function seedMemberByCid(state: SandboxState, cid: string | undefined): LoginSeedMember | null {
  return loginSeed(state).members.find((m) => m.cid === cid) ?? null;
}

/** The light member a new light account or a binding logs in as. */
export function lightMember(state: SandboxState): LoginSeedMember {
  const light = loginSeed(state).members.find((m) => m.userType === "LIGHT");
  if (!light) throw new Error("login_users.json has no light member");
  return light;
}
