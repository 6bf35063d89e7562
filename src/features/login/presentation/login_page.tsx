/*
 * Renders one of two log-in views and turns what they submit into calls on shared notifiers, whose
 * outcomes come back through listeners rather than as return values. A submit first records its
 * kind and account in refs, and the later steps read them. The listener on `loginStateProvider`
 * sends failures to `handleLoginError`, and a session either to the password prompts or straight
 * to `successBack`, which saves the account and pops the page. Requests for an SMS code take a
 * similar path through `verifyCodeProvider`. Both listeners share one loading overlay, whose
 * closer is kept in `closeLoading`.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ApiBizException } from "../../../api/core/exceptions/api_biz_exception";
import { PageResult } from "../../../api/core/model/page_result";
import type { ApiLoginData } from "../../../api/model/auth/api_login_data";
import { AppType } from "../../../app_env/app_type";
import { EnvInfo } from "../../../app_env/env_info";
import { EnvProperties } from "../../../app_env/env_properties";
import { passwordCallbackProvider } from "../../../hybrid/password_callback";
import { S } from "../../../intl";
import { useNavigator } from "../../../platform/navigation";
import { type AsyncValue, useListen, useProviderContainer, useWatch } from "../../../platform/state";
import { BindPhoneRoute, HuaweiLoginRoute } from "../../../router/qorin_routes";
import { authRepositoryProvider } from "../../../services/auth/auth_repository";
import { type AuthState, isLogin } from "../../../services/auth/domain/auth_state";
import { AuthStateEx } from "../../../services/auth/domain/auth_state_ex";
import { authProvider } from "../../../services/auth/presentation/auth";
import { authAgreementCheckNotifierProvider } from "../../../services/auth/presentation/auth_agreement_check_notifier";
import { loginStateProvider } from "../../../services/auth/presentation/login_state";
import { PlatformMethod } from "../../../services/core/platform_method";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import { LastLoginUser } from "../domain/last_login_user";
import type { VerifyCodeState } from "../domain/verify_code_state";
import { bindPhoneParamsProvider, bindPhoneProvider } from "./bind_phone_notifiers";
import { handleLoginError } from "./errors/handle_login_error";
import { LoginErrorViewModel } from "./errors/login_error_view_model";
import { lastLoginUserNotifierProvider } from "./last_login_user_notifier";
import styles from "./login_page.module.css";
import { LoginPages } from "./login_pages";
import { PasswordErrorViewModel } from "./password/password_error_view_model";
import { PasswordErrorViewModelEx } from "./password/password_prompts";
import { tipTypeOf } from "./password/password_tip_type";
import { openWebPage, useLoginUi } from "./use_login_ui";
import { verifyCodeProvider } from "./verify_code_notifiers";
import { AccountLoginView } from "./views/account_login_view";
import { MobileLoginView } from "./views/mobile_login_view";

type LoginType = "oneLogin" | "password" | "quick" | "wechat";

/**
 * Takes the focus off the active field; the optional calls cover a missing active element and one
 * without a `blur` method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
/**
 * Compares by identity: the same value object reported again is ignored, while a new object counts
 * as a change even when its contents are equal.
 */
const changed = <T,>(previous: AsyncValue<T> | undefined, next: AsyncValue<T>) => previous !== next;

/** The log-in page: password or SMS code; closes with "RESULT_OK" once logged in. */
export default function LoginPage() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const ui = useLoginUi(navigator);
  const isVariant = EnvInfo.appType !== AppType.qorin;

  const [showMobileView, setShowMobileView] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const wechatEnabled = false;
  // A ref, since listeners read it after the submit and nothing rendered depends on it.
  // `accountLogin` sets "password" and `quickLogin` sets "quick"; with the starting value
  // `successBack` saves no user.
  const loginType = useRef<LoginType>("oneLogin");
  const lastAccount = useRef("");
  // The number of the last SMS log-in, for the error prompts; password and Huawei log-ins empty it
  // so that an earlier number is not carried over.
  const phone = useRef("");
  const startCountdown = useRef<(() => void) | null>(null);
  const mobileShown = useRef(false);
  // Mirrored on each render, so an answer that arrives later is judged by the view shown then, not
  // by the one shown when the code was requested.
  mobileShown.current = showMobileView;
  const mounted = useRef(true);
  const closeLoading = useRef<(() => void) | null>(null);

  // Kept alive while the page shows: values the pages above it and the dialogs read.
  useWatch(bindPhoneParamsProvider);
  useWatch(authAgreementCheckNotifierProvider);
  const lastLoginUser = useWatch(lastLoginUserNotifierProvider);
  useListen(passwordCallbackProvider, () => {});

  useEffect(() => {
    // Set again here because React may run an effect, clean it up and run it again on the same
    // refs, as strict mode does; otherwise it would stay false.
    mounted.current = true;
    PlatformMethod.setPrivacyMode(true);
    return () => {
      mounted.current = false;
      // Closes an overlay still open when the page goes, as its closer is held only here.
      closeLoading.current?.();
      PlatformMethod.setPrivacyMode(false);
    };
  }, []);

  const showLoading = (text: string) => {
    // Loading can be reported twice in a row; closing the earlier overlay first keeps its closer
    // from being overwritten and lost.
    closeLoading.current?.();
    closeLoading.current = ui.showLoading(text);
  };
  const dismissLoading = () => {
    closeLoading.current?.();
    // Cleared so that a later dismiss or the unmount cleanup does not call the same closer twice.
    closeLoading.current = null;
  };

  const closeWithOk = () => navigator.pop(PageResult.resultOk());

  const successBack = async () => {
    const type = loginType.current;
    // Only these two kinds have an account typed on this page to remember.
    if (type === "password" || type === "quick") {
      const notifier = container.read(lastLoginUserNotifierProvider.notifier);
      // Awaited in order: the save ends before the re-read, and the toast and the pop come after
      // both.
      await notifier.saveLastUser(new LastLoginUser({ type, account: lastAccount.current }));
      await notifier.getLastUser();
    }
    ui.toast(S.current.loginSuccess);
    blur();
    // Queued after the toast: closes the top page, the log-in page itself unless a page lies above it.
    setTimeout(closeWithOk, 0);
  };

  const passwordVm = new PasswordErrorViewModel({
    ui,
    // The button that acknowledges a tip leads here, so a log-in with a tip still ends with the
    // saved account, the toast and the pop.
    next: () => void successBack(),
    // Reached through `giveUp` when the member cancels the find-password prompt.
    cancel: () => void container.read(authProvider.notifier).logout({ isLoading: false }),
    sourceType: "login",
    doNotRemind: () => container.read(authRepositoryProvider).doNotPWChangeRemind(),
  });

  const openWeb = (link: string) => openWebPage(navigator, link);

  // Judges by the session, not by the result of the page above. If a log-in succeeds while that
  // page is on top, the pop in `successBack` takes that page, its push then settles, and this
  // closes the log-in page below. The `mounted` check keeps it from popping some other page once
  // this one has gone.
  const afterPageAbove = (above: Promise<unknown>) =>
    above.then(() => {
      if (mounted.current && isLogin(container.read(authProvider).value)) closeWithOk();
    });

  // A function because `phone` is copied out of its ref on construction, so the model has to be
  // built when the failure arrives.
  const errorVm = (): LoginErrorViewModel =>
    new LoginErrorViewModel({
      ui,
      accountLogin: () => setShowMobileView(false),
      toFindPassword: () => void openWeb(LoginPages.findPassword),
      toFindMember: () => void openWeb(LoginPages.findMember),
      toRegister: () => void openWeb(LoginPages.register),
      toCreateLightUser: (account, riskToken, authLoginToken) =>
        void container.read(authProvider.notifier).createLightUser({
          account,
          riskToken,
          loginType: loginType.current,
          authLoginToken: authLoginToken ?? "",
        }),
      toBindPhone: (errorType: string, data: ApiLoginData | null) => {
        // Stored before the push, so it is in place when the page above first reads it.
        container.read(bindPhoneParamsProvider.notifier).setLoginType(loginType.current);
        void afterPageAbove(
          navigator.push(BindPhoneRoute, { errorType, authLoginToken: data?.authLoginToken ?? "" }),
        );
      },
      reSetBindPhone: (text: string) => {
        const bind = container.read(bindPhoneProvider.notifier);
        if (text) bind.ready(text);
        else bind.clean();
      },
      phone: phone.current,
      // Read on each call, so it also sees changes made after the model was built, such as the one
      // by `setLoginType`.
      bindParams: () => container.read(bindPhoneParamsProvider),
      pwErrorViewModel: passwordVm,
    });

  // The tip is tested before the session, because a tip holds the page open until its prompt calls
  // `next`. With the code "SimplePwd", `tipTypeOf` gives "weak" and the change-password prompt
  // shows; without a tip, a logged-in state goes straight to `successBack`.
  const onLoginSuccess = (state: AuthState) => {
    dismissLoading();
    if (AuthStateEx.isShowLoginTip(state)) {
      PasswordErrorViewModelEx.handleLoginWeakPasswordTip(
        passwordVm,
        state.tipMsg ?? "",
        tipTypeOf(state.tipType),
      );
    } else if (isLogin(state)) {
      void successBack();
    }
  };

  // Loading and failure are tested before the value, so a value still held from earlier is not
  // taken for a new success.
  useListen(loginStateProvider, (previous, next) => {
    if (!changed(previous, next)) return;
    if (next.isLoading) return showLoading(S.current.loginLoading);
    if (next.hasError) {
      dismissLoading();
      blur();
      return handleLoginError(errorVm(), next.error);
    }
    if (next.value) onLoginSuccess(next.value);
  });

  const onCodeSent = (answer: VerifyCodeState) => {
    if (!answer.isGetCode) return;
    dismissLoading();
    // A refused request can also arrive as a value instead of a failed state; its text falls back
    // from `errorMessage` to `tipMsg`.
    if (answer.isError) return ui.toast(answer.errorMessage || answer.tipMsg || "");
    // The ref keeps its function after the SMS view has gone, so the view must also be showing
    // before the countdown starts.
    if (mobileShown.current && startCountdown.current) {
      startCountdown.current();
      ui.toast(answer.tipMsg || S.current.loginSendVerifyCodeSuccess);
    }
  };

  useListen(verifyCodeProvider, (previous, next) => {
    if (!changed(previous, next)) return;
    if (next.isLoading) return showLoading(S.current.loading);
    if (next.hasError) {
      dismissLoading();
      // Only this exception type is known here to carry text to show; another failure just closes
      // the loading.
      if (next.error instanceof ApiBizException) ui.toast(next.error.errorMessage);
      return;
    }
    if (next.value) onCodeSent(next.value);
  });

  const onAgreementChanged = useCallback(
    (value: boolean) => {
      setAgreed(value);
      // Ticking also builds the agreement request; unticking only changes the state.
      if (value)
        container.read(authAgreementCheckNotifierProvider.notifier).buildRequest(S.current.loginPrivacyName);
    },
    [container],
  );

  const accountLogin = (account: string, password: string) => {
    blur();
    // The refs are written before the call, since the listeners read them when the answer comes.
    loginType.current = "password";
    lastAccount.current = account;
    phone.current = "";
    void container.read(authProvider.notifier).accountLogin({ account, password });
  };

  const quickLogin = (mobile: string, code: string) => {
    blur();
    loginType.current = "quick";
    // For mobile "100" both refs hold "100", and success saves type "quick" with account "100".
    lastAccount.current = mobile;
    phone.current = mobile;
    void container.read(authProvider.notifier).quickLogin({ account: mobile, verifyCode: code });
  };

  const huaweiLogin = () => {
    phone.current = "";
    // The log-in takes place on the pushed page, so its outcome is looked up once that page
    // closes.
    void afterPageAbove(navigator.push(HuaweiLoginRoute));
  };

  const onStart = useCallback(
    () => void container.read(lastLoginUserNotifierProvider.notifier).getLastUser(),
    [container],
  );
  // Receives the SMS view's start function, so the wait begins when `onCodeSent` sees a sent code,
  // not at the tap.
  const onCountdownReady = useCallback((start: () => void) => {
    startCountdown.current = start;
  }, []);
  // The link is a base address plus a path, so it opens as an outer page; `openWeb` passes a bare
  // path and opens an inner one.
  const privacyTerms = () =>
    void openWebPage(navigator, EnvProperties.cmsBaseUrl + LoginPages.privacyTerms, { outer: true });
  // WeChat is never offered; its entry stays hidden.
  const wechatLogin = () => undefined;

  // Given to both views, so an agreement ticked in one still holds after switching to the other.
  const shared = {
    ui,
    isVariant,
    agreed,
    onAgreementChanged,
    wechatEnabled,
    onHarmonyLogin: huaweiLogin,
    onWechatLogin: wechatLogin,
    onPrivacyTerms: privacyTerms,
  };

  // Back takes two steps from the SMS view: first to the password view, then off the page, without
  // a result.
  return (
    <div className={styles.page} data-testid="login-page">
      <img className={styles.topBg} src={assetUrl(AssetsImageLoad.bg("login_top_bg.png"))} alt="" />
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={() => (showMobileView ? setShowMobileView(false) : navigator.pop())}
      >
        <img src={assetUrl(AssetsImageLoad.arrow("arrow_back_nav.png"))} alt="" />
      </button>
      <div className={styles.body}>
        {showMobileView ? (
          <MobileLoginView
            {...shared}
            lastLoginUser={lastLoginUser}
            onLogin={quickLogin}
            onGetVerifyCode={(mobile) =>
              void container.read(verifyCodeProvider.notifier).getVerifyCode({ account: mobile })
            }
            onCountdownReady={onCountdownReady}
            onRegister={() => void openWeb(LoginPages.register)}
            onCannotReceiveCode={() =>
              void openWebPage(navigator, EnvProperties.cmsBaseUrl + LoginPages.noSmsCode, { outer: true })
            }
            onSwitchView={() => setShowMobileView(false)}
          />
        ) : (
          <AccountLoginView
            {...shared}
            lastLoginUser={lastLoginUser}
            onStart={onStart}
            onLogin={accountLogin}
            onFindPassword={() => void openWeb(LoginPages.findPassword)}
            onFindMember={() => void openWeb(LoginPages.findMember)}
            onRegister={() => void openWeb(LoginPages.register)}
            onSwitchView={() => setShowMobileView(true)}
          />
        )}
      </div>
    </div>
  );
}
