/*
 * Renders the account-and-password log-in form and decides when a log-in may go out. On mount it
 * asks the page for the last user, whose account may then fill the empty field. The button checks
 * both texts, then consent; without consent a dialog comes first, and agreeing ticks the box and
 * logs in. The view owns the typed texts, while the consent state and every real action belong to
 * the page through props.
 */
import { useEffect, useRef, useState } from "react";
import { useS } from "../../../../intl";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import type { LastLoginUser } from "../../domain/last_login_user";
import type { LoginUi } from "../login_dialog_spec";
import {
  afterNextFrame,
  ConsentRow,
  LoginHeading,
  OtherLoginWays,
  showProtocolCheckDialog,
} from "./login_view_parts";
import styles from "./login_views.module.css";

export interface AccountLoginViewProps {
  readonly ui: LoginUi;
  /**
   * Picks the variant's registration label and, when true, hides the other log-in ways.
   */
  readonly isVariant: boolean;
  /**
   * Null leaves the account field as it is; the value may arrive after the first render.
   */
  readonly lastLoginUser: LastLoginUser | null;
  /** Loads the stored last log-in user. */
  readonly onStart: () => void;
  /**
   * Called with two non-empty texts, either with consent already given or just after the dialog
   * reported it.
   */
  readonly onLogin: (account: string, password: string) => void;
  readonly onFindPassword: () => void;
  readonly onFindMember: () => void;
  readonly onRegister: () => void;
  readonly onHarmonyLogin: () => void;
  readonly onWechatLogin: () => void;
  readonly onSwitchView: () => void;
  readonly onPrivacyTerms: () => void;
  readonly wechatEnabled: boolean;
  readonly agreed: boolean;
  readonly onAgreementChanged: (agreed: boolean) => void;
}

/** Account and password; checks only that both are filled and that consent is given. */
export function AccountLoginView(props: AccountLoginViewProps) {
  const s = useS();
  const [account, setAccount] = useState("");
  const [password, setPassword] = useState("");
  const [obscure, setObscure] = useState(true);
  // Mirrors the fields on each render, so callbacks made in an earlier render, such as the
  // dialog's, read the current text instead of the text they captured.
  const typed = useRef({ account: "", password: "" });
  typed.current = { account, password };

  const { onStart, lastLoginUser } = props;
  // Runs again whenever onStart changes identity, so the page should pass a stable function to
  // load the user only once.
  useEffect(() => onStart(), [onStart]);
  // The last password log-in fills an empty account field; typed text is never replaced.
  useEffect(() => {
    // If the user has typed "B" before a stored "A1" arrives, "B" stays; an empty field becomes
    // "A1". Only a change of lastLoginUser triggers this, so clearing the field later does not
    // bring the account back.
    if (lastLoginUser?.type === "password" && typed.current.account === "") setAccount(lastLoginUser.account);
  }, [lastLoginUser]);

  const login = () => {
    // The first failing check ends the attempt: with both fields empty, only the account message
    // shows.
    if (account === "") return props.ui.toast(s.loginInputYourAccount);
    if (password === "") return props.ui.toast(s.loginInputYourPassword);
    if (props.agreed) return props.onLogin(account, password);
    // Takes the focus off the input before the dialog opens. The optional calls cover a page with
    // no focused element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    showProtocolCheckDialog(props.ui, () => {
      props.onAgreementChanged(true);
      // Waiting a frame lets the ticked box be drawn before the log-in starts. The texts come from
      // the ref, so an edit made after the button press still counts.
      afterNextFrame(() => props.onLogin(typed.current.account, typed.current.password));
    });
  };

  return (
    <div className={styles.view} data-testid="account-login-view">
      <LoginHeading title={s.loginMember} isVariant={props.isVariant} onRegister={props.onRegister} />
      <input
        className={styles.field}
        type="text"
        value={account}
        placeholder={s.loginAccountHint}
        aria-label={s.loginAccountHint}
        onChange={(e) => setAccount(e.target.value)}
      />
      <div className={styles.fieldRow}>
        <input
          className={styles.field}
          type={obscure ? "password" : "text"}
          value={password}
          placeholder={s.loginPassword}
          aria-label={s.loginPassword}
          autoComplete="current-password"
          onChange={(e) => setPassword(e.target.value)}
        />
        <button
          type="button"
          className={styles.eye}
          aria-label={obscure ? "显示密码" : "隐藏密码"}
          onClick={() => setObscure(!obscure)}
        >
          <img
            src={assetUrl(
              AssetsImageLoad.icon(obscure ? "icon_hide_password.png" : "icon_show_password.png"),
            )}
            alt=""
          />
        </button>
      </div>
      <ConsentRow
        agreed={props.agreed}
        onAgreementChanged={props.onAgreementChanged}
        onPrivacyTerms={props.onPrivacyTerms}
      >
        <button type="button" className={styles.help} onClick={props.onFindPassword}>
          {s.loginForgotPassword}
        </button>
        <button type="button" className={styles.help} onClick={props.onFindMember}>
          {s.loginForgotCard}
        </button>
      </ConsentRow>
      <button type="button" className={styles.loginButton} onClick={login}>
        {s.loginButton}
      </button>
      <button type="button" className={styles.switchLink} onClick={props.onSwitchView}>
        {s.loginMobile}
      </button>
      {props.isVariant ? null : (
        <OtherLoginWays
          wechatEnabled={props.wechatEnabled}
          onWechatLogin={props.onWechatLogin}
          onHarmonyLogin={props.onHarmonyLogin}
        />
      )}
    </div>
  );
}
