/*
 * Surrounds an embedded native log-in view with the phone number, the agreement row and a way back
 * to the other log-in forms. Native messages come in through the view's controller: a number fills
 * the page, a demand for consent opens the dialog, and an authorisation code goes to the auth
 * notifier. In the other direction the page reports the tick box and the consent. The controller
 * sits in a ref that is empty until the view has been created; before that, calls to it are
 * skipped while the page's own state still changes.
 */
import { useEffect, useRef, useState } from "react";
import { S, useS } from "../../../../intl";
import { WebPlatformViewPanel } from "../../../../platform/native/web/web_platform_view_panel";
import { showOverlay, useNavigator, viewContextOf } from "../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import { authProvider } from "../../../../services/auth/presentation/auth";
import { authAgreementCheckNotifierProvider } from "../../../../services/auth/presentation/auth_agreement_check_notifier";
import { userInfoProvider } from "../../../../services/user/presentation/user_info";
import { assetUrl } from "../../../../util/assets_image_load";
import { openWebPage, useLoginUi } from "../use_login_ui";
import styles from "./huawei_login.module.css";
import { HuaweiLoginDialog } from "./huawei_login_dialog";
import { huaweiAgreementText, huaweiPrivacyLink, huaweiTermsLink } from "./huawei_login_links";
import { LoginOhosView } from "./login_ohos_view";
import { type LoginViewController, type LoginViewMessage, loginViewType } from "./login_view_controller";

const logo = "packages/qorin_assets/assets/images/qrn/qrn_logo.png";

// What the native view would send, for trying the page in a development build.
const devPanelCalls = [
  { label: "号码", method: "quickLoginAnonymousPhone", args: "138****0000" },
  { label: "需同意", method: "1005300001", args: "agreement" },
  { label: "登录成功", method: "loginSuccess", args: JSON.stringify({ authCode: "DEV-AUTH-CODE" }) },
  { label: "未知方法", method: "toastFromNative", args: "原生视图的提示" },
];

/** The one-step log-in with the device's Huawei account, over the embedded native view. */
export default function HuaweiLoginPage() {
  const s = useS();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const ui = useLoginUi(navigator);
  // The value is not used here; this only subscribes the page to the notifier that
  // `recordAgreement` writes through.
  useWatch(authAgreementCheckNotifierProvider);
  const [phone, setPhone] = useState("");
  const [agreed, setAgreed] = useState(false);
  // A ref and not state: two native calls can arrive before the next render, and the second must
  // already see the flag. Nothing drawn depends on it.
  const dialogShownNow = useRef(false);
  const controller = useRef<LoginViewController | null>(null);

  const recordAgreement = () =>
    container.read(authAgreementCheckNotifierProvider.notifier).buildRequest(huaweiAgreementText());

  // An overlay of the root stack, so the back key closes it as "不同意" and leaves the page open.
  const showDialog = () => {
    if (dialogShownNow.current) return;
    dialogShownNow.current = true;
    const dialog = showOverlay<boolean>(viewContextOf(navigator), {
      kind: "dialog",
      barrierColor: "transparent",
      barrierDismissible: false,
      render: (handle) => (
        <HuaweiLoginDialog
          title={S.current.loginProtocolDialogTitle}
          leftText={S.current.loginDisagree}
          rightText={S.current.loginAgree}
          onLeft={() => {
            // Released here at once, without waiting for the overlay's result to resolve.
            dialogShownNow.current = false;
            handle.close(false);
          }}
          onRight={() => {
            dialogShownNow.current = false;
            agree();
            handle.close(true);
          }}
          onPrivacy={() => openLink(huaweiPrivacyLink())}
          onTerms={() => openLink(huaweiTermsLink())}
        />
      ),
    });
    // The back key closes it without a result.
    void dialog.result.then(() => {
      dialogShownNow.current = false;
    });
  };

  // Both directions are told to the native view, but only ticking is recorded. Unticking sends
  // `setAgreementStatus` with false and leaves the agreement record alone.
  const onAgreementChanged = (value: boolean) => {
    setAgreed(value);
    controller.current?.setAgreementStatus(value);
    if (value) recordAgreement();
  };

  // `loginSuccess` arrives here as well and is deliberately left without a branch: its code
  // reaches the page through `onAuthCode`, and acting on both would log in twice.
  const onMessage = (json: string) => {
    const message = JSON.parse(json) as LoginViewMessage;
    if (message.method === "quickLoginAnonymousPhone") setPhone(message.data);
    else if (message.method === "1005300001") showDialog();
  };

  const unlisten = useRef<(() => void) | null>(null);
  // With no dependencies the cleanup runs at unmount, and it reads the ref then, so it ends
  // whichever subscription is current.
  useEffect(() => () => unlisten.current?.(), []);
  // `listen` delivers waiting messages before it returns. The controller is therefore stored
  // first, so that code run by those messages already finds it, and an earlier subscription is
  // ended before the new one starts.
  const onCreated = (created: LoginViewController) => {
    unlisten.current?.();
    controller.current = created;
    unlisten.current = created.listen(onMessage);
  };

  // The user data is refreshed only after the log-in has completed; if `oneLogin` rejects, the
  // refresh is not started. The refresh itself is not waited for.
  const onAuthCode = async (authCode: string) => {
    await container.read(authProvider.notifier).oneLogin({ authCode });
    void container.read(userInfoProvider.notifier).userinfo({ refresh: true });
  };

  const openLink = (target: { title: string; link: string }) =>
    void openWebPage(navigator, target.link, { outer: true, title: target.title });

  // Sets the box directly and not through `onAgreementChanged`, so the native view gets the single
  // call `agreementAndLogin` without a `setAgreementStatus` before it.
  const agree = () => {
    recordAgreement();
    setAgreed(true);
    controller.current?.agreementAndLogin();
  };

  return (
    <div className={styles.page} data-testid="huawei-login-page">
      <div className={styles.upper}>
        <img className={styles.logo} src={assetUrl(logo)} alt="" />
        <p className={styles.phone} data-testid="huawei-phone">
          {phone}
        </p>
        <p className={styles.caption}>华为账号绑定号码</p>
      </div>
      <div className={styles.nativeBox}>
        <LoginOhosView onCreated={onCreated} onAuthCode={(code) => void onAuthCode(code)} toast={ui.toast} />
      </div>
      {import.meta.env.MODE === "development" ? (
        <WebPlatformViewPanel viewType={loginViewType} calls={devPanelCalls} />
      ) : null}
      <button
        type="button"
        className={styles.otherWays}
        onClick={() => {
          navigator.pop();
          ui.toast("其他方式登录");
        }}
      >
        其他方式登录
      </button>
      <div className={styles.lower}>
        <div className={styles.agreeRow}>
          <label className={agreed ? styles.tickOn : styles.tickOff}>
            <input
              type="checkbox"
              className={styles.tickInput}
              checked={agreed}
              aria-label={s.loginPrivacyHint}
              onChange={() => onAgreementChanged(!agreed)}
            />
            {agreed ? "✓" : ""}
          </label>
          <span>{s.loginPrivacyHint}</span>
          <button type="button" className={styles.link} onClick={() => openLink(huaweiPrivacyLink())}>
            《{s.huaweiLoginPrivacyName}》
          </button>
          <span>{s.commonAnd}</span>
          <button type="button" className={styles.link} onClick={() => openLink(huaweiTermsLink())}>
            《{s.huaweiLoginRuleName}》
          </button>
        </div>
      </div>
    </div>
  );
}
