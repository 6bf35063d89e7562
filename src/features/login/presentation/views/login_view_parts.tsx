import type { ReactNode } from "react";
import { S, useS } from "../../../../intl";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import type { LoginUi } from "../login_dialog_spec";
import styles from "./login_views.module.css";

export const huaweiLoginIcon = "packages/qorin_assets/assets/images/icon/icon_login_huawei.png";

/** The title of a view with the registration pill at its right. */
export function LoginHeading({
  title,
  isVariant,
  onRegister,
}: {
  title: string;
  isVariant: boolean;
  onRegister: () => void;
}) {
  const s = useS();
  return (
    <div className={styles.heading}>
      <h1 className={styles.title}>{title}</h1>
      <button type="button" className={styles.pill} onClick={onRegister}>
        {isVariant ? s.loginRegisterMemberTivola : s.loginRegisterMember}
        <img
          className={styles.chevron}
          src={assetUrl(AssetsImageLoad.icon("icon_12_arrow_right.png"))}
          alt=""
        />
      </button>
    </div>
  );
}

/** The privacy-terms tick box, its text and link, and the view's help links at the right. */
export function ConsentRow({
  agreed,
  onAgreementChanged,
  onPrivacyTerms,
  children,
}: {
  agreed: boolean;
  onAgreementChanged: (agreed: boolean) => void;
  onPrivacyTerms: () => void;
  children?: ReactNode;
}) {
  const s = useS();
  return (
    <div className={styles.consentRow}>
      <label className={agreed ? styles.tickOn : styles.tickOff}>
        <input
          type="checkbox"
          className={styles.tickInput}
          checked={agreed}
          aria-label={s.loginAgreePolicy + s.loginPrivacyPolicy}
          onChange={() => onAgreementChanged(!agreed)}
        />
        {agreed ? "✓" : ""}
      </label>
      <span className={styles.consentText}>{s.loginAgreePolicy}</span>
      <button type="button" className={styles.link} onClick={onPrivacyTerms}>
        {s.loginPrivacyPolicy}
      </button>
      <span className={styles.spacer} />
      {children}
    </div>
  );
}

/** The other log-in ways; only the airline app shows them. */
export function OtherLoginWays({
  wechatEnabled,
  onWechatLogin,
  onHarmonyLogin,
}: {
  wechatEnabled: boolean;
  onWechatLogin: () => void;
  onHarmonyLogin: () => void;
}) {
  const s = useS();
  return (
    <div className={styles.otherWays}>
      <div className={styles.otherLine}>
        <span>{s.loginOtherLoginMethods}</span>
      </div>
      <div className={styles.otherButtons}>
        {wechatEnabled ? (
          <button type="button" className={styles.circle} aria-label="微信登录" onClick={onWechatLogin}>
            微
          </button>
        ) : null}
        <button type="button" className={styles.circle} aria-label="华为账号登录" onClick={onHarmonyLogin}>
          <img src={assetUrl(huaweiLoginIcon)} alt="" className={styles.circleIcon} />
        </button>
      </div>
    </div>
  );
}

/** Asks for consent before a log-in; "同意" ticks the box and then logs in. */
export function showProtocolCheckDialog(ui: LoginUi, onAgree: () => void): void {
  ui.showDialog({
    title: S.current.loginProtocolDialogTitle,
    message: S.current.loginProtocolDialogContent,
    left: { text: S.current.loginDisagree },
    right: { text: S.current.loginAgree, onTap: onAgree },
  });
}

/** Runs after the next frame, when the ticked box has been drawn. */
export function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => work());
  else setTimeout(work, 0);
}
