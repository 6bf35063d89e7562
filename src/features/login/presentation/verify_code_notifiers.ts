/*
 * Holds the state of two SMS-code requests, one for log-in and one for phone binding, in separate
 * auto-disposed notifiers. Both start from the empty state and pass their call to track, which
 * writes loading and then the answer or the error into the notifier. Callers therefore follow the
 * state instead of catching errors.
 */
import { AsyncNotifier, AsyncValue, notifierProvider } from "../../../platform/state";
import { verifyCodeDataSourceProvider } from "../data/login_data_providers";
import {
  bindVerifyPhoneType,
  ThirdPlatformSmsCodeRequest,
  type VerifyCodeRequest,
  VerifyCodeState,
} from "../domain/verify_code_state";

/** Runs one code request: loading, then the answer or the failure; never throws to the caller. */
async function track(notifier: AsyncNotifier<VerifyCodeState>, call: () => Promise<VerifyCodeState>) {
  // The earlier state goes along with the loading one, so a value already obtained stays readable
  // while the request runs.
  notifier.state = AsyncValue.loading<VerifyCodeState>().withPrevious(notifier.state);
  try {
    notifier.state = AsyncValue.data(await call());
  } catch (error) {
    // By now the state is the loading one set above, which passes on whatever value it carried.
    notifier.state = AsyncValue.error<VerifyCodeState>(error).withPrevious(notifier.state);
  }
}

/** The log-in SMS code of the SMS-code view. */
export class VerifyCode extends AsyncNotifier<VerifyCodeState> {
  build(): VerifyCodeState {
    return VerifyCodeState.empty;
  }

  getVerifyCode(request: VerifyCodeRequest): Promise<void> {
    const source = this.ref.read(verifyCodeDataSourceProvider);
    return track(this, () => source.getVerifyCode(request));
  }
}

/** The code of the phone-binding page. */
export class BindVerifyCode extends AsyncNotifier<VerifyCodeState> {
  build(): VerifyCodeState {
    return VerifyCodeState.empty;
  }

  getThirdBindVerifyCode(mobile: string): Promise<void> {
    const source = this.ref.read(verifyCodeDataSourceProvider);
    // The page supplies only the number; the type is fixed here, so each request from this
    // notifier is a binding request.
    const request = new ThirdPlatformSmsCodeRequest({ mobile, type: bindVerifyPhoneType });
    return track(this, () => source.sendThirdBindVerifyCode(request));
  }
}

export const verifyCodeProvider = notifierProvider(() => new VerifyCode(), {
  name: "verifyCodeProvider",
  autoDispose: true,
});

export const bindVerifyCodeProvider = notifierProvider(() => new BindVerifyCode(), {
  name: "bindVerifyCodeProvider",
  autoDispose: true,
});
