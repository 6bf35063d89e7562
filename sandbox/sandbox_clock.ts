import type { SandboxState } from "./state";

// The sandbox's own clock: the real one, unless a test set it to another moment, from which it runs on.
// Kept in the state's data, so a reset brings back the real clock.

const CLOCK = "sandboxClock";

interface SetClock {
  at: number;
  setAt: number;
}

/** The sandbox's now, in milliseconds. */
export function sandboxNow(state: SandboxState): number {
  const set = state.data[CLOCK] as SetClock | undefined;
  return set === undefined ? Date.now() : set.at + (Date.now() - set.setAt);
}

/** Sets the clock to `at` (milliseconds); null brings back the real clock. */
export function setSandboxClock(state: SandboxState, at: number | null): void {
  if (at === null) delete state.data[CLOCK];
  else state.data[CLOCK] = { at, setAt: Date.now() } satisfies SetClock;
}
