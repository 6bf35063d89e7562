import type { StorageService } from "../../../storage";
import { debugLogger } from "../../../utils/debug_print";
import { AuthState, authStateIdentifier, guestAuthState, storableAuthState } from "../domain/auth_state";
import type { SessionNotifier } from "../domain/session_provider";
import { SessionEndedError } from "../domain/session_scope";

const log = debugLogger("AuthLocalDataSourceImpl");

/** The session in memory and in the "auth" store. */
export interface AuthLocalDataSource {
  /** Restores the stored session; nothing stored or nothing readable gives `guest`. */
  init(): Promise<void>;
  authState(): AuthState;
  /** How many times the session changed; see `SessionNotifier.epoch`. */
  epoch(): number;
  /**
   * Writes the record, then makes it current; a failed write leaves store and memory as they were. With
   * `since`, a session change during the write fails it with `SessionEndedError` and leaves the session.
   */
  save(state: AuthState, since?: number): Promise<AuthState>;
  /** The session becomes `guest` at once. */
  forget(): void;
  /** Removes the whole "auth" store; a failure is swallowed. */
  removeStore(): Promise<void>;
  /** `forget`, then `removeStore`. */
  logout(): Promise<void>;
}

export class AuthLocalDataSourceImpl implements AuthLocalDataSource {
  constructor(
    private readonly storage: StorageService,
    private readonly session: SessionNotifier,
  ) {}

  async init(): Promise<void> {
    const stored = await this.storage.safeGet(authStateIdentifier, (json) => AuthState.fromJson(json));
    this.session.set(stored ?? guestAuthState);
  }

  authState(): AuthState {
    return this.session.state;
  }

  epoch(): number {
    return this.session.epoch;
  }

  async save(state: AuthState, since?: number): Promise<AuthState> {
    if (since !== undefined && this.session.epoch !== since) throw new SessionEndedError();
    const previous = this.session.state;
    try {
      await this.storage.save(storableAuthState(state));
    } catch (error) {
      // The store's memory copy already holds the new record: put the previous one back so that every
      // copy still agrees with the session that stays current.
      await this.storage.save(storableAuthState(previous)).catch(() => {
        log(() => "save: could not restore the previous session record");
      });
      throw error;
    }
    if (since !== undefined && this.session.epoch !== since) {
      // The session moved on while this record was written: the store follows the session, not the late answer.
      await this.storage.save(storableAuthState(this.session.state)).catch(() => {
        log(() => "save: could not put back the current session record");
      });
      throw new SessionEndedError();
    }
    this.session.set(state);
    return state;
  }

  forget(): void {
    this.session.set(guestAuthState);
  }

  removeStore(): Promise<void> {
    return this.storage.safeRemoveRepository();
  }

  async logout(): Promise<void> {
    this.forget();
    await this.removeStore();
  }
}
