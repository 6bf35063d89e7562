import { QorinApi } from "../../../api/qorin_api";
import { Notifier, notifierProvider, provider } from "../../../platform/state";
import { type AuthState, guestAuthState, isLogin } from "./auth_state";
import { SessionScope } from "./session_scope";

function scopeKey(state: AuthState): string {
  return isLogin(state) ? state.token : "";
}

/**
 * The current session in memory, the one the API client's credentials come from. Only the auth local
 * data source sets it; every change counts, so an operation can tell whether the session moved while
 * it waited.
 */
export class SessionNotifier extends Notifier<AuthState> {
  private changes = 0;
  private currentScope = new SessionScope("");

  build(): AuthState {
    return guestAuthState;
  }

  /** How many times the session was set; an operation compares it before and after a wait. */
  get epoch(): number {
    return this.changes;
  }

  /** The scope of the current user; ended the moment another session (or nobody) takes over. */
  get scope(): SessionScope {
    return this.currentScope;
  }

  set(next: AuthState): void {
    this.changes += 1;
    if (scopeKey(next) !== this.currentScope.key) {
      void this.currentScope.end();
      this.currentScope = new SessionScope(scopeKey(next));
    }
    this.state = next;
  }
}

export const sessionProvider = notifierProvider(() => new SessionNotifier(), { name: "sessionProvider" });

const sessionKeyOf = (state: AuthState): string => scopeKey(state);

/**
 * The current user's scope. Providers that hold a user's data watch it: a log-out or a change of user
 * rebuilds them, and the old scope refuses late writes.
 */
export const sessionScopeProvider = provider<SessionScope>(
  (ref) => {
    ref.watch(sessionProvider.select(sessionKeyOf));
    return ref.read(sessionProvider.notifier).scope;
  },
  { name: "sessionScopeProvider" },
);

/** Binds the API client to this container's session while it lives; the auth repository watches it. */
export const apiCredentialsBindingProvider = provider<void>(
  (ref) => {
    const session = ref.read(sessionProvider.notifier);
    const unbind = QorinApi.bindCredentials(() => session.state);
    ref.onDispose(unbind);
  },
  { name: "apiCredentialsBindingProvider" },
);
