import { AsyncNotifier, type AsyncValue, notifierProvider } from "../../../platform/state";
import type { AuthState } from "../domain/auth_state";

/** The states of the running log-in, mirrored by `Auth`; the log-in page listens for success and failure. */
export class LoginState extends AsyncNotifier<AuthState | null> {
  build(): AuthState | null {
    return null;
  }

  /** Only `Auth` writes it. */
  mirror(value: AsyncValue<AuthState | null>): void {
    this.state = value;
  }
}

export const loginStateProvider = notifierProvider(() => new LoginState(), {
  name: "loginStateProvider",
  autoDispose: true,
});
