/*
 * Draws the agreement question with two links and two answers, and keeps no state of its own. Each
 * tap is handed to a callback from the props, so the dialog stays on screen until its owner
 * removes it. The title and button labels come from the owner, while the sentence with the links
 * is taken from the translations.
 */
import { useS } from "../../../../intl";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import styles from "./huawei_login.module.css";

export interface HuaweiLoginDialogProps {
  /**
   * Shown as the heading and also used as the dialog's accessible name.
   */
  readonly title: string;
  readonly leftText: string;
  readonly rightText: string;
  /**
   * Runs for the left button and for the close icon, so it has to be a refusal in both cases.
   */
  readonly onLeft: () => void;
  readonly onRight: () => void;
  /**
   * The two links call neither answer, so reading a document leaves the question open.
   */
  readonly onPrivacy: () => void;
  readonly onTerms: () => void;
}

/** The agreement dialog of the one-step log-in; a tap outside does nothing, the close icon disagrees. */
export function HuaweiLoginDialog(props: HuaweiLoginDialogProps) {
  const s = useS();
  return (
    <div className={styles.barrier}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={props.title}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={props.onLeft}>
          <img src={assetUrl(AssetsImageLoad.svg("ic_dialog_close.svg"))} alt="" />
        </button>
        <p className={styles.dialogTitle}>{props.title}</p>
        <hr className={styles.divider} />
        <p className={styles.dialogMessage}>
          {s.loginPrivacyHint}
          <button type="button" className={styles.link} onClick={props.onPrivacy}>
            《{s.huaweiLoginPrivacyName}》
          </button>
          {s.commonAnd}
          <button type="button" className={styles.link} onClick={props.onTerms}>
            《{s.huaweiLoginRuleName}》
          </button>
        </p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.outlined} onClick={props.onLeft}>
            {props.leftText}
          </button>
          <button type="button" className={styles.filled} onClick={props.onRight}>
            {props.rightText}
          </button>
        </div>
      </div>
    </div>
  );
}
