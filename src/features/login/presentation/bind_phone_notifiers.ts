/*
 * Holds two pieces of phone-binding state: a signal that moves between empty, start and ready, and
 * the account data of the last attempt. The binding page sets start when it submits and listens
 * for ready and empty, so other code can steer the form without a reference to it. The notifiers
 * only store state; the checks and the binding call happen in the page.
 */
import { Notifier, notifierProvider } from "../../../platform/state";
import { type BindPhoneState, BindPhoneStates, SecurityVerifyParams } from "../domain/bind_phone_state";

/** Lets the error dialogs resubmit or clear the phone-binding page. */
export class BindPhone extends Notifier<BindPhoneState> {
  build(): BindPhoneState {
    return BindPhoneStates.empty;
  }

  start(): void {
    this.state = BindPhoneStates.start;
  }

  /**
   * The page resubmits with this type, not with the one it was opened with.
   */
  ready(errorType: string): void {
    this.state = BindPhoneStates.ready(errorType);
  }

  clean(): void {
    this.state = BindPhoneStates.empty;
  }
}

/** The last binding attempt, for the security-verification page. */
export class BindPhoneParams extends Notifier<SecurityVerifyParams> {
  build(): SecurityVerifyParams {
    return new SecurityVerifyParams({});
  }

  setAccount(account: string, authLoginToken: string): void {
    this.state = this.state.copyWith({ account, authLoginToken });
  }

  setLoginType(loginType: string): void {
    this.state = this.state.copyWith({ loginType });
  }
}

export const bindPhoneProvider = notifierProvider(() => new BindPhone(), {
  name: "bindPhoneProvider",
  autoDispose: true,
});

export const bindPhoneParamsProvider = notifierProvider(() => new BindPhoneParams(), {
  name: "bindPhoneParamsProvider",
  autoDispose: true,
});
