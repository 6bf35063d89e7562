import type { SandboxState } from "../state";

/** How long an accepted signature is remembered; its request sent again within that time is refused. */
export const signatureMemoryMs = 24 * 60 * 60 * 1000;

/** At most this many are remembered; beyond it the oldest are forgotten first, so memory stays bounded. */
export const maxRememberedSignatures = 100_000;

const stateKey = "gatewaySeenSignatures";

/**
 * The signatures the gateway accepted, oldest first. "stime" is the phone's own clock, so a request's age
 * says nothing; what stops a replay is that a signature is taken once.
 */
export class SeenSignatures {
  private readonly acceptedAt = new Map<string, number>();

  constructor(private readonly limit = maxRememberedSignatures) {}

  /** Remembers `signature` and answers true, or answers false when it was accepted within the last day. */
  takeOnce(signature: string, now: number = Date.now()): boolean {
    this.forgetOld(now);
    const seen = this.acceptedAt.get(signature);
    if (seen !== undefined && now - seen < signatureMemoryMs) return false;
    this.acceptedAt.delete(signature);
    this.acceptedAt.set(signature, now);
    while (this.acceptedAt.size > this.limit) {
      const oldest = this.acceptedAt.keys().next().value;
      if (oldest === undefined) break;
      this.acceptedAt.delete(oldest);
    }
    return true;
  }

  get size(): number {
    return this.acceptedAt.size;
  }

  private forgetOld(now: number): void {
    for (const [signature, at] of this.acceptedAt) {
      if (now - at < signatureMemoryMs) break;
      this.acceptedAt.delete(signature);
    }
  }
}

/** The gateway's memory of the state; a reset forgets every signature with the rest. */
export function seenSignatures(state: SandboxState): SeenSignatures {
  const existing = state.data[stateKey];
  if (existing instanceof SeenSignatures) return existing;
  const fresh = new SeenSignatures();
  state.data[stateKey] = fresh;
  return fresh;
}
