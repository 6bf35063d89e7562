/*
 * Mounts the log-in page over fake sources and builds the answers those fakes can give.
 * `mountLogin` hands back the fakes with the router and the page's pending result, so a test can
 * set answers, drive the screen and then check the recorded requests or the result.
 * `sessionAnswer` and `refusal` supply the success and the failure to feed in.
 */
import { render, screen } from "@testing-library/react";
import { ApiBizException } from "../../../api/core/exceptions/api_biz_exception";
import { ApiLoginData } from "../../../api/model/auth/api_login_data";
import type { AppType } from "../../../app_env/app_type";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../intl";
import { NavigatorView } from "../../../platform/navigation";
import { type Override, ProviderScope } from "../../../platform/state";
import { LoginRoute, ProfileRoute } from "../../../router/qorin_routes";
import { testRouter } from "../../../router/router_test_support";
import { authDataSourceProvider } from "../../../services/auth/auth_providers";
import { ApiLoginDataToAuthStateMapper } from "../../../services/auth/domain/login_user";
import { FakeAuthDataSource, freshSessionFiles } from "../../../services/auth/session_test_kit";
import { emptyCmsDocumentsOverride } from "../../../services/cms/cms_test_support";
import { ToastHost } from "../../../widgets/toast";
import { verifyCodeDataSourceProvider } from "../data/login_data_providers";
import { VerifyCodeState } from "../domain/verify_code_state";

/** Answers code requests as the test says and records them. */
export class FakeVerifyCodeSource {
  readonly sent: { kind: string; mobile: string }[] = [];
  /**
   * A replaceable function called for each request, so a test can switch to a refusal or a pending
   * promise between two requests.
   */
  answer: () => Promise<VerifyCodeState> = async () => new VerifyCodeState({ ok: true });

  getVerifyCode(request: { account: string }) {
    // Recorded before answering, so a request whose answer rejects is still listed.
    this.sent.push({ kind: "login", mobile: request.account });
    return this.answer();
  }
  sendThirdBindVerifyCode(request: { mobile: string }) {
    this.sent.push({ kind: "bind", mobile: request.mobile });
    return this.answer();
  }
  /**
   * Throws at once, so a test that reaches code verification unexpectedly fails with a clear
   * message.
   */
  verifyVerifyCode(): never {
    throw new Error("not asked");
  }
}

/** A log-in answer with a session (and a tip when given). */
export function sessionAnswer(tip?: { tipType: string; tipMsg: string }) {
  // Runs the real parser and mapper instead of building the state by hand. A `tipType` of
  // "SimplePwd" is the code that `tipTypeOf` turns into "weak".
  return new ApiLoginDataToAuthStateMapper().map(
    ApiLoginData.fromJson({
      token: "T-1",
      secret: "S-1",
      tipType: tip?.tipType,
      tipMsg: tip?.tipMsg,
      user: { cid: "C-1" },
    }),
  );
}

/**
 * The code is fixed at "E1", so refusals differ by `errorType`, message and data; without `data`
 * the exception holds null.
 */
export function refusal(errorType: string | null, message = "refused", data?: Record<string, unknown>) {
  return new ApiBizException(message, "E1", errorType, data ? ApiLoginData.fromJson(data) : null);
}

/** The app's router with the log-in page pushed from an opener, over fake account and code sources. */
export async function mountLogin(options: { appType?: AppType; overrides?: Override[] } = {}) {
  const fs = freshSessionFiles();
  const auth = new FakeAuthDataSource();
  // New for each mount, so requests recorded in one test do not show up in another.
  const codes = new FakeVerifyCodeSource();
  const router = testRouter({
    appType: options.appType,
    overrides: [
      emptyCmsDocumentsOverride(),
      authDataSourceProvider.overrideWithValue(auth),
      verifyCodeDataSourceProvider.overrideWithValue(codes as never),
      ...(options.overrides ?? []),
    ],
  });
  // An opener below the log-in page, as in the app.
  void router.navigator.push(ProfileRoute);
  // Not awaited: it settles only when the page closes, and nothing has been rendered yet.
  const result = router.navigator.push(LoginRoute);
  render(
    <ProviderScope container={router.container}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        <NavigatorView navigator={router.navigator} />
        <ToastHost />
      </LocalizationsProvider>
    </ProviderScope>,
  );
  // The page loads lazily: wait for it, generously, since a loaded machine is slow to compile it.
  await screen.findByTestId("login-page", {}, { timeout: 10_000 });
  // Returned inside an object, because an async function that returned `result` itself would wait
  // for the page to close.
  return { fs, auth, codes, router, result };
}
