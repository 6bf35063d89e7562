/*
 * Requests the SMS code for paying with points and keeps the outcome as async state.
 * getPointVerifyCode moves the state from loading to data or error, while send picks the route by
 * booking type: cash goes to the ticket service, anything else to the login SMS source with the
 * member's phone. Both routes end in a VerifyCodeState, so a reader handles one shape.
 */
import { requestResponse } from "../../../../../../api/failure";
import type { ApiVerifyCodeData } from "../../../../../../api/model/auth/api_quick_login_request";
import { BookType } from "../../../../../../api/model/booking/book_enums";
import { ticketServiceProvider } from "../../../../../../api/service/page_service_providers";
import { AsyncNotifier, AsyncValue, notifierProvider } from "../../../../../../platform/state";
import { userRepositoryProvider } from "../../../../../../services/user/user_repository";
import {
  ThirdPlatformSmsCodeRequest,
  VerifyCodeState,
  verifyCodeDataSourceProvider,
} from "../../../../../login";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";

/** The purpose of the member SMS code of a points booking. */
export const exchangeBookCodeType = "exchangeBook";

/** Raised when a points booking asks for a code without a logged-in member. */
export class NoMemberForCodeError extends Error {
  override name = "NoMemberForCodeError";
}

/** Sends the SMS code that authorises paying with points. */
export class PointSendVerifyCode extends AsyncNotifier<VerifyCodeState> {
  build(): VerifyCodeState {
    return VerifyCodeState.empty;
  }

  /**
   * Resolves even when sending fails; callers learn of a failure from the state, not from a
   * rejected promise.
   */
  async getPointVerifyCode(): Promise<void> {
    // Carries the last answer along, so it stays readable while the new request runs.
    this.state = AsyncValue.loading<VerifyCodeState>().withPrevious(this.state);
    try {
      const answer = await this.send();
      // The provider may be disposed during the await, and a late answer must not be written to it
      // then.
      if (this.ref.mounted) this.state = AsyncValue.data(answer);
    } catch (error) {
      if (this.ref.mounted) this.state = AsyncValue.error<VerifyCodeState>(error).withPrevious(this.state);
    }
  }

  private async send(): Promise<VerifyCodeState> {
    const ref = this.ref;
    if (ref.read(flightConfirmParamNotifierProvider).selector.bookType === BookType.cash) {
      const service = ref.read(ticketServiceProvider);
      const response = await requestResponse(() => service.sendPointCode());
      const data: ApiVerifyCodeData | null = response.data;
      // Only a success without data counts as sent; a refusal is never one, whatever its message.
      if (data === null) return new VerifyCodeState({ ok: true });
      // A completed call can still be a refusal, so ok is copied from the data rather than set to
      // true.
      return new VerifyCodeState({
        tipMsg: data.tipMsg,
        errorMessage: data.errorMessage,
        errorCode: data.errorCode,
        ok: data.ok,
      });
    }
    const user = await ref.read(userRepositoryProvider).userinfo();
    // Caught in getPointVerifyCode, where it becomes the error state.
    if (!user) throw new NoMemberForCodeError();
    const request = new ThirdPlatformSmsCodeRequest({
      mobile: user.mobile ?? "",
      type: exchangeBookCodeType,
      areaCode: user.areaCode,
    });
    return ref.read(verifyCodeDataSourceProvider).sendThirdBindVerifyCode(request);
  }
}

export const pointSendVerifyCodeProvider = notifierProvider(() => new PointSendVerifyCode(), {
  name: "pointSendVerifyCodeProvider",
  autoDispose: true,
});
