import { randomBytes } from "node:crypto";
import type { SandboxState } from "../state";

/** A logged-in user as the gateway sees it: the token in the query, the secret that signs. */
export interface GatewaySession {
  readonly token: string;
  readonly secret: string;
  readonly userId: string;
}

const stateKey = "gatewaySessions";

function sessions(state: SandboxState): Record<string, GatewaySession> {
  const existing = state.data[stateKey];
  if (existing && typeof existing === "object") return existing as Record<string, GatewaySession>;
  const fresh: Record<string, GatewaySession> = {};
  state.data[stateKey] = fresh;
  return fresh;
}

/** Opens a session; kept in the sandbox state, so a reset logs everybody out. */
export function openSession(state: SandboxState, userId: string): GatewaySession {
  const session = {
    token: randomBytes(16).toString("hex"),
    secret: randomBytes(16).toString("hex").toUpperCase(),
    userId,
  };
  sessions(state)[session.token] = session;
  return session;
}

export function findSession(state: SandboxState, token: string | null | undefined): GatewaySession | null {
  if (!token) return null;
  return Object.hasOwn(sessions(state), token) ? sessions(state)[token] : null;
}
