import type { Ref } from "../platform/state";
import { debugLogger } from "../utils/debug_print";

const log = debugLogger("Globals");

/** What the shell's session expiry needs of the session and the router; the app binds both once they exist. */
export interface SessionExpiryHooks {
  /**
   * The session notifier's log-out; none until the notifier has been built. Given the token a refused
   * call carried, it logs out only while that session is in force, and answers false when it did not.
   */
  logout: ((session?: string) => Promise<boolean>) | null;
  /** Pushes the log-in page on the root navigator without waiting; false when no navigator is mounted. */
  openLogin: (() => boolean) | null;
}

/** App-wide callbacks reached without a view context. */
export class GlobalCallbacks {
  readonly hooks: SessionExpiryHooks = { logout: null, openLogin: null };

  /**
   * Logs the user out (when a session notifier exists) and opens the log-in page (when a navigator is
   * mounted). `session`: the token the refused call carried; a session no longer in force is left alone.
   */
  onSessionExpired = async (failure: unknown, session?: string): Promise<boolean> => {
    log(() => `onSessionExpired: ${failure instanceof Error ? failure.message : String(failure)}`);
    const logout = this.hooks.logout;
    if (logout && (await logout(session)) === false) return false;
    this.hooks.openLogin?.();
    return true;
  };
}

/** The root navigator's mounted context, or none before the router is built (captchas are shown over it). */
export type RootContextReader = () => unknown | null;

/** What the globals reach of the router, bound by the app with its route tables. */
export interface RouterReach {
  /** The app router's provider reference; throws while no router is built. */
  readonly ref: () => Ref;
  /** Shows a short toast in the centre of the screen. */
  readonly showToast: (message: string) => void;
}

let rootContext: RootContextReader = () => null;
let router: RouterReach | null = null;

function routerReach(member: string): RouterReach {
  if (!router) throw new Error(`Globals.${member}: read before the app bound the router's reference`);
  return router;
}

/** App-wide access without a view context (static members only). */
export const Globals = {
  callbacks: new GlobalCallbacks(),

  /** The app router's provider reference; reading it before the router exists is an error. */
  get ref(): Ref {
    return routerReach("ref").ref();
  },

  /** A short toast for what is not built yet. */
  showDevToast(message = "敬请期待"): void {
    routerReach("showDevToast").showToast(message);
  },

  /** The root navigator's mounted context, or none. */
  rootContext(): unknown | null {
    return rootContext();
  },

  /** The router registers how its root context is found. */
  setRootContextReader(reader: RootContextReader): void {
    rootContext = reader;
  },

  /** The app binds how the router's reference and its toasts are reached. */
  bindRouter(reach: RouterReach): void {
    router = reach;
  },

  /** A fresh set of callbacks and no root context; for tests. The router's reach stays as bound. */
  resetForTests(): void {
    Globals.callbacks = new GlobalCallbacks();
    rootContext = () => null;
  },
};
