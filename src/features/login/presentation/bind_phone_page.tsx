/*
 * Checks a mobile number and SMS code locally, then hands them to other notifiers without waiting
 * for a result. The answer to a code request comes back through a listener on
 * bindVerifyCodeProvider, which drives the loading overlay, the toasts and the countdown.
 * Submitting records the attempt in bindPhoneParamsProvider and starts the binding through
 * authProvider. A second listener, on bindPhoneProvider, lets outside code resubmit with another
 * error type or empty the form.
 */
import { useEffect, useRef, useState } from "react";
import { ApiBizException } from "../../../api/core/exceptions/api_biz_exception";
import { EnvProperties } from "../../../app_env/env_properties";
import { S, useS } from "../../../intl";
import { type PageProps, useNavigator } from "../../../platform/navigation";
import { useListen, useProviderContainer } from "../../../platform/state";
import type { BindPhoneRouteArgs } from "../../../router/route_args";
import { ThirdPlatformBindRequest } from "../../../services/auth/domain/third_platform_bind_request";
import { authProvider } from "../../../services/auth/presentation/auth";
import { Validation } from "../../../util/validation_util";
import { QRNBackNavigationBar } from "../../../widgets/navigation_bar";
import { TOAST_LARGE_SP } from "../../../widgets/toast";
import { bindEventFor, isBindToAccount } from "../domain/bind_phone_state";
import { bindPhoneParamsProvider, bindPhoneProvider } from "./bind_phone_notifiers";
import styles from "./bind_phone_page.module.css";
import { LoginPages } from "./login_pages";
import { useCountdown } from "./use_countdown";
import { openWebPage, useLoginUi } from "./use_login_ui";
import { bindVerifyCodeProvider } from "./verify_code_notifiers";

/** Binds an outside-platform account to a mainland mobile number with an SMS code. */
export default function BindPhonePage({ args }: PageProps<BindPhoneRouteArgs | undefined>) {
  const s = useS();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const ui = useLoginUi(navigator);
  const errorType = args?.errorType ?? "";
  const authLoginToken = args?.authLoginToken ?? "";
  const [mobile, setMobile] = useState("");
  const [code, setCode] = useState("");
  // Mirrors both fields on each render, so submit reads the current text even when the provider
  // listener calls it from a closure that may belong to an earlier render.
  const typed = useRef({ mobile: "", code: "" });
  typed.current = { mobile, code };
  const { count, start } = useCountdown();
  const closeLoading = useRef<(() => void) | null>(null);
  // Closes an overlay that is still open when the page goes away in the middle of a request.
  useEffect(() => () => closeLoading.current?.(), []);

  // Clearing the reference after the call makes a second dismissal do nothing, so a closer runs
  // once at most through here.
  const dismissLoading = () => {
    closeLoading.current?.();
    closeLoading.current = null;
  };

  // Returns the text of the first failed check, or null for a usable number. Empty is tested first
  // so that it gets its own message; 1350000000, with ten digits, gets the other one.
  const mobileProblem = (value: string): string | null => {
    if (value === "") return S.current.loginInputYourMobile;
    if (!Validation.isValidMobile(value)) return S.current.loginInputCorrectMobile;
    return null;
  };

  const requestCode = () => {
    // The button is only marked aria-disabled while counting, so its clicks still arrive here;
    // without this return a tap at 59 would request another SMS.
    if (count > 0) return;
    const problem = mobileProblem(mobile);
    if (problem) return ui.toast(problem);
    void container.read(bindVerifyCodeProvider.notifier).getThirdBindVerifyCode(mobile);
  };

  // The type is a parameter because the bind button passes the route's type while a ready signal
  // brings its own.
  const submit = (type: string) => {
    const { mobile: phone, code: smsCode } = typed.current;
    const problem = mobileProblem(phone);
    if (problem) return ui.toast(problem);
    if (smsCode === "") return ui.toast(S.current.loginInputVerifyCode);
    // The password check doubles as the six-digit check for codes: 24681 fails it, 246810 passes.
    if (!Validation.isValidPassword(smsCode)) return ui.toast(S.current.loginInputSixNumberCode);
    // The type decides both the call and the event. For et_thirdplatformlogin_bindb2c the event
    // stays null and the request goes out as thirdPlatformBindB2C;
    // et_thirdplatform_bindphone_hasbeenregistered goes out as thirdPlatformBindMobile with the
    // notSelf event.
    const toAccount = isBindToAccount(type);
    let request = new ThirdPlatformBindRequest({ code: smsCode, phone, authLoginToken, event: null });
    const event = bindEventFor(type);
    if (event) request = request.copyWith({ event });
    // The start kind is neither ready nor empty, so the listener below ignores it and submit does
    // not call itself again.
    container.read(bindPhoneProvider.notifier).start();
    // Stored before the call, because the handling of a refused binding reads the account and
    // token from there.
    container.read(bindPhoneParamsProvider.notifier).setAccount(phone, authLoginToken);
    void container.read(authProvider.notifier).thirdPlatformBindPhone(request, toAccount);
  };

  useListen(bindVerifyCodeProvider, (previous, next) => {
    if (previous === next) return;
    if (next.isLoading) {
      // An overlay left from an earlier loading state is closed first; otherwise its closer would
      // be overwritten and lost.
      dismissLoading();
      closeLoading.current = ui.showLoading(S.current.loading);
      return;
    }
    dismissLoading();
    // What follows a code answer toasts in a larger text than the input checks.
    if (next.hasError) {
      // Other kinds of error end here too, with the overlay closed and no toast.
      if (next.error instanceof ApiBizException) ui.toast(next.error.errorMessage, TOAST_LARGE_SP);
      return;
    }
    const answer = next.value;
    if (!answer) return;
    if (answer.ok === true) {
      // Only an accepted request starts the countdown; after a refusal the button can be used
      // again at once.
      start();
      // The || operator also replaces an empty tip with the default text, which ?? would let
      // through.
      ui.toast(answer.tipMsg || S.current.loginSendVerifyCodeSuccess, TOAST_LARGE_SP);
    } else {
      ui.toast(answer.errorMessage ?? "", TOAST_LARGE_SP);
    }
  });

  useListen(bindPhoneProvider, (_previous, next) => {
    if (next.kind === "ready") submit(next.errorType);
    else if (next.kind === "empty") {
      setCode("");
      setMobile("");
    }
  });

  const counting = count > 0;
  return (
    <div className={styles.page} data-testid="bind-phone-page">
      <QRNBackNavigationBar middle={<span className={styles.title}>{s.loginBindPhoneTitle}</span>} />
      <div className={styles.body}>
        <p className={styles.notice}>{s.loginBindPhoneNotice}</p>
        <input
          className={styles.field}
          type="tel"
          inputMode="tel"
          maxLength={11}
          value={mobile}
          placeholder={s.loginMainlandMobile}
          aria-label={s.loginMainlandMobile}
          onChange={(e) => setMobile(e.target.value.slice(0, 11))}
        />
        <div className={styles.row}>
          <input
            className={styles.field}
            type="text"
            inputMode="numeric"
            maxLength={6}
            value={code}
            placeholder={s.loginInputVerifyCode}
            aria-label={s.loginInputVerifyCode}
            onChange={(e) => setCode(e.target.value.slice(0, 6))}
          />
          <button
            type="button"
            className={counting ? styles.codeWaiting : styles.code}
            aria-disabled={counting}
            onClick={requestCode}
          >
            {counting ? `${count}${s.loginVerifyCodeCounter}` : s.loginGetVerifyCode}
          </button>
        </div>
        <button
          type="button"
          className={styles.help}
          onClick={() =>
            void openWebPage(navigator, EnvProperties.cmsBaseUrl + LoginPages.noSmsCode, { outer: true })
          }
        >
          {s.loginCanTReceiveCode}
        </button>
        <button type="button" className={styles.bind} onClick={() => submit(errorType)}>
          {s.bind}
        </button>
      </div>
    </div>
  );
}
