import { provider, type Ref } from "../../../../../../platform/state";
import { userRepositoryProvider } from "../../../../../../services/user/user_repository";
import {
  ThirdPlatformSmsCodeRequest,
  type ThirdPlatformVerifyCodeData,
  type VerifyCodeState,
  verifyCodeDataSourceProvider,
} from "../../../../../login";
import { exchangeBookCodeType } from "./point_send_verify_code_notifier";

/** The member SMS code of a points booking: sent to the profile's phone, then exchanged for a one-time token. */
export class ExchangeVerifyCode {
  constructor(private readonly ref: Pick<Ref, "read">) {}

  sendCode(request: ThirdPlatformSmsCodeRequest): Promise<VerifyCodeState> {
    return this.ref.read(verifyCodeDataSourceProvider).sendThirdBindVerifyCode(request);
  }

  verifyCode(request: ThirdPlatformSmsCodeRequest): Promise<ThirdPlatformVerifyCodeData> {
    return this.ref.read(verifyCodeDataSourceProvider).verifyVerifyCode(request);
  }

  /**
   * Verifies the typed code for the logged-in member's phone; null without a member. Failures of the
   * call itself travel to the caller.
   */
  async verifyExchangeCode(code: string | null): Promise<ThirdPlatformVerifyCodeData | null> {
    const user = await this.ref.read(userRepositoryProvider).userinfo();
    if (!user) return null;
    return this.verifyCode(
      new ThirdPlatformSmsCodeRequest({
        mobile: user.mobile ?? "",
        type: exchangeBookCodeType,
        smsCode: code ?? "",
        areaCode: user.areaCode,
      }),
    );
  }
}

export const exchangeVerifyCodeProvider = provider((ref) => new ExchangeVerifyCode(ref), {
  name: "exchangeVerifyCodeProvider",
  autoDispose: true,
});
