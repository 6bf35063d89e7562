import { randomBytes } from "node:crypto";
import type { SandboxState } from "../state";

/** A logged-in user as the gateway sees it: the token in the query, the secret that signs. */
export interface GatewaySession {
  readonly token: string;
  readonly secret: string;
  readonly userId: string;
  /** Milliseconds since the epoch after which the token is no longer known. */
  readonly expiresAt: number;
}

/** How long a session lasts, the ones that tests open included. */
export const sessionLifetimeMs = 30 * 60 * 1000;

const stateKey = "gatewaySessions";

function sessions(state: SandboxState): Record<string, GatewaySession> {
  const existing = state.data[stateKey];
  if (existing && typeof existing === "object") return existing as Record<string, GatewaySession>;
  const fresh: Record<string, GatewaySession> = {};
  state.data[stateKey] = fresh;
  return fresh;
}

/** Opens a session; kept in the sandbox state, so a reset logs everybody out. Expired ones are dropped. */
export function openSession(
  state: SandboxState,
  userId: string,
  { lifetimeMs = sessionLifetimeMs, now = Date.now() }: { lifetimeMs?: number; now?: number } = {},
): GatewaySession {
  const all = sessions(state);
  for (const token of Object.keys(all)) if (all[token].expiresAt <= now) delete all[token];
  const session = {
    token: randomBytes(16).toString("hex"),
    secret: randomBytes(16).toString("hex").toUpperCase(),
    userId,
    expiresAt: now + lifetimeMs,
  };
  all[session.token] = session;
  return session;
}

export function findSession(
  state: SandboxState,
  token: string | null | undefined,
  now: number = Date.now(),
): GatewaySession | null {
  if (!token) return null;
  const all = sessions(state);
  if (!Object.hasOwn(all, token)) return null;
  return all[token].expiresAt > now ? all[token] : null;
}

/** Every token the gateway gave out expires at once (a server that lost or timed out its sessions). */
export function expireSessions(state: SandboxState): void {
  state.data[stateKey] = {};
}
