/*
 * Shows a single notice button for the member's account, or nothing when there is no notice text.
 * The wording comes from `profileNoticeText` but the click target is chosen here, so both have to
 * agree on which problem comes first.
 */
import type { ReactNode } from "react";
import type { Userinfo } from "../../../../services/user/model/userinfo";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { profileNoticeText } from "../../domain/profile_layout";
import styles from "../profile.module.css";

/** The account notice under the labels: a weak password or a mobile number to complete or verify. */
export function ProfileUserMessageNoticeWidget({
  userinfo,
  onPassword,
  onMobile,
}: {
  userinfo: Userinfo;
  onPassword: () => void;
  /**
   * Runs for every notice shown while `isSimplePassword` is false.
   */
  onMobile: () => void;
}): ReactNode {
  const text = profileNoticeText(userinfo);
  // Only null hides the notice; an empty text would still draw the button.
  if (text === null) return null;
  return (
    <button
      type="button"
      className={styles.notice}
      data-testid="profile-notice"
      onClick={userinfo.isSimplePassword ? onPassword : onMobile}
    >
      <span className={styles.noticeDot} />
      <span className={styles.noticeText}>{text}</span>
      <img
        className={styles.noticeArrow}
        src={assetUrl(AssetsImageLoad.arrow("arrow_grey_12_right.png"))}
        alt=""
      />
    </button>
  );
}
