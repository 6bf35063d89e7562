/*
 * Renders the mobile-number and SMS-code log-in form and guards both of its requests. Asking for a
 * code needs a valid number and no running countdown; logging in needs a valid number, a code and
 * consent, which a dialog asks for if it is missing. The view owns the typed texts and the
 * countdown, but hands the countdown's start function to the page, which decides when the wait
 * begins. The requests themselves are made by the page through props.
 */
import { useEffect, useRef, useState } from "react";
import { useS } from "../../../../intl";
import { Validation } from "../../../../util/validation_util";
import type { LastLoginUser } from "../../domain/last_login_user";
import type { LoginUi } from "../login_dialog_spec";
import { useCountdown } from "../use_countdown";
import {
  afterNextFrame,
  ConsentRow,
  LoginHeading,
  OtherLoginWays,
  showProtocolCheckDialog,
} from "./login_view_parts";
import styles from "./login_views.module.css";

export interface MobileLoginViewProps {
  readonly ui: LoginUi;
  readonly isVariant: boolean;
  /** The current last-log-in-user value, read once at start. */
  readonly lastLoginUser: LastLoginUser | null;
  /**
   * Called with a number that passed validation and a non-empty code, once consent is given.
   */
  readonly onLogin: (mobile: string, code: string) => void;
  readonly onGetVerifyCode: (mobile: string) => void;
  /**
   * Receives the function that starts the countdown; the view itself never calls that function.
   */
  readonly onCountdownReady: (start: () => void) => void;
  readonly onRegister: () => void;
  readonly onPrivacyTerms: () => void;
  readonly onCannotReceiveCode: () => void;
  readonly onHarmonyLogin: () => void;
  readonly onWechatLogin: () => void;
  readonly onSwitchView: () => void;
  readonly wechatEnabled: boolean;
  readonly agreed: boolean;
  readonly onAgreementChanged: (agreed: boolean) => void;
}

/** Mobile number and SMS code; the page starts the 60-second wait once a code was really sent. */
export function MobileLoginView(props: MobileLoginViewProps) {
  const s = useS();
  // The initialiser runs on the first render only, so a last user who arrives later does not
  // change the field. Only a "quick" log-in fills it, cut to the same 11 characters that the input
  // allows; a stored account of 13 characters loses its last two.
  const [mobile, setMobile] = useState(() =>
    props.lastLoginUser?.type === "quick" ? props.lastLoginUser.account.slice(0, 11) : "",
  );
  const [code, setCode] = useState("");
  const { count, start } = useCountdown();
  // Refreshed on each render so that the consent callback, created in an earlier render, reads the
  // latest number and code.
  const typed = useRef({ mobile: "", code: "" });
  typed.current = { mobile, code };

  const { onCountdownReady } = props;
  // Hands the start function over again if either function changes identity, so the page does not
  // keep an outdated one.
  useEffect(() => onCountdownReady(start), [onCountdownReady, start]);

  // Shared by both buttons, so they apply the same number rules. Null means no problem; otherwise
  // the result is the message to show, with an empty field told apart from a wrong number.
  const mobileProblem = (): string | null => {
    if (mobile === "") return s.loginInputYourMobile;
    if (!Validation.isValidMobile(mobile)) return s.loginInputCorrectMobile;
    return null;
  };

  const getCode = () => {
    // The same limit as the button's disabled state: a count of 1 still blocks, 0 lets a new
    // request through.
    if (count >= 1) return;
    const problem = mobileProblem();
    if (problem) return props.ui.toast(problem);
    // Pressing the button does not start the wait, so a request that fails leaves it usable for
    // another try.
    props.onGetVerifyCode(mobile);
  };

  const login = () => {
    const problem = mobileProblem();
    if (problem) return props.ui.toast(problem);
    // Checked after the number, so with both fields empty only the number's message shows.
    if (code === "") return props.ui.toast(s.loginInputVerifyCode);
    if (props.agreed) return props.onLogin(mobile, code);
    showProtocolCheckDialog(props.ui, () => {
      props.onAgreementChanged(true);
      // The frame's wait lets the page draw the given consent first; the ref then supplies the
      // number and code as they stand at that moment.
      afterNextFrame(() => props.onLogin(typed.current.mobile, typed.current.code));
    });
  };

  const counting = count >= 1;
  return (
    <div className={styles.view} data-testid="mobile-login-view">
      <LoginHeading title={s.loginMobile} isVariant={props.isVariant} onRegister={props.onRegister} />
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
      <div className={styles.fieldRow}>
        <input
          className={styles.field}
          type="text"
          inputMode="numeric"
          maxLength={6}
          value={code}
          placeholder={s.loginVerifyCodeHint}
          aria-label={s.loginVerifyCodeHint}
          autoComplete="one-time-code"
          onChange={(e) => setCode(e.target.value.slice(0, 6))}
        />
        <span className={styles.divider} />
        <button
          type="button"
          className={counting ? styles.codeButtonWaiting : styles.codeButton}
          disabled={counting}
          onClick={getCode}
        >
          {counting ? `${count}${s.loginVerifyCodeCounter}` : s.loginGetVerifyCode}
        </button>
      </div>
      <ConsentRow
        agreed={props.agreed}
        onAgreementChanged={props.onAgreementChanged}
        onPrivacyTerms={props.onPrivacyTerms}
      >
        <button type="button" className={styles.help} onClick={props.onCannotReceiveCode}>
          {s.loginCannotReceiveCode}
        </button>
      </ConsentRow>
      <button type="button" className={styles.loginButton} onClick={login}>
        {s.loginButton}
      </button>
      <button type="button" className={styles.switchLink} onClick={props.onSwitchView}>
        {s.loginMember}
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
