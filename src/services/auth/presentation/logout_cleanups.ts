import { type ProviderListenable, provider } from "../../../platform/state";
import type { SessionScope } from "../domain/session_scope";

/** What a clean-up step is given: a reader of the app's providers and the ending session. */
export interface LogoutContext {
  read<T>(p: ProviderListenable<T>): T;
  /** The session log-out ends; its writes under way land before a store goes (`settled`). */
  readonly ending: SessionScope;
}

/** One clean-up of the ending member's data that log-out runs; its failure is logged and log-out goes on. */
export interface LogoutCleanup {
  /** Names the step in the log. */
  readonly step: string;
  /** Whether it runs before the session reads as guest, or after. */
  readonly when: "beforeGuest" | "afterGuest";
  /** Started and not waited for. */
  readonly background?: boolean;
  run(context: LogoutContext): Promise<void>;
}

/**
 * A seam: the clean-ups log-out runs, in order, for the parts that keep a member's data (user store,
 * web cache, card mask, user tags); the app binds its list. Unbound, log-out fails before it starts.
 */
export const logoutCleanupsProvider = provider<readonly LogoutCleanup[]>(
  () => {
    throw new Error("logoutCleanupsProvider: no log-out clean-ups bound; the app binds its list");
  },
  { name: "logoutCleanupsProvider" },
);
