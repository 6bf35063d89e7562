/*
 * Draws a member's card from the user and membership data handed in, and wires its taps to
 * overlays, routes and the parent's callbacks. On mount and whenever `userinfo` changes, an effect
 * asks the last-log-in notifier to load and the mask notifier to decide; watching both providers
 * redraws the card when their answers arrive. The masked title, the viz button and its icon are
 * worked out again from the mask notifier at each render. The rolling line runs on timers of its
 * own and does not depend on the mask.
 */
import { type ReactNode, useEffect, useState } from "react";
import { CallSource } from "../../../api/core/model/call_source";
import { useS } from "../../../intl";
import { useNavigator, useViewContext } from "../../../platform/navigation";
import { useProviderContainer, useRead, useWatch } from "../../../platform/state";
import { MembershipLevel } from "../../../services/user/membership_level";
import type { Membership } from "../../../services/user/model/membership";
import type { Userinfo } from "../../../services/user/model/userinfo";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import { StringUtil } from "../../../util/string_util";
import { lastLoginUserNotifierProvider } from "../../login";
import { type MineAdditionInfo, rollTexts } from "../domain/profile_layout";
import { cardMaskProvider } from "./card_mask_notifier";
import { showEnlargedCard, showMembershipLevelSheet } from "./member_card_sheets";
import { MineAdditionHeaderWidget } from "./mine_addition_header_widget";
import styles from "./profile.module.css";
import { openRouteParams } from "./profile_links";
import { profileUserIconProvider } from "./profile_providers";

export interface CardInfoWidgetProps {
  readonly userinfo: Userinfo;
  readonly membership: Membership | null;
  /**
   * These two taps are left to the parent. The card handles its other taps itself: the enlarged
   * card, the mask, the level sheet and the icon routes.
   */
  readonly onPointOverDraftTap: () => void;
  readonly onAdditionLinkTap: (info: MineAdditionInfo) => void;
}

const CARD_BACKGROUND = assetUrl(AssetsImageLoad.bg("bg_mine_card_info.png"));
const ROLL_MS = 3000;
/**
 * The slide has to fit inside the period: 3000 - 500 leaves each text standing still for 2.5 s.
 */
const SLIDE_MS = 500;

/** The rolling line: two texts alternate every 3 s with a half-second slide; one stands still. */
function useRoll(texts: readonly string[]): { index: number; sliding: boolean } {
  // Counts up without wrapping, so the caller has to reduce it modulo the number of texts.
  const [index, setIndex] = useState(0);
  const [sliding, setSliding] = useState(false);
  // The effect depends on the joined text, not on the array, so a rebuilt array with the same
  // content does not restart the timers.
  const key = texts.join("\n");
  useEffect(() => {
    // A changed list starts from its first text; the old index and a half-done slide belong to the
    // old list.
    setIndex(0);
    setSliding(false);
    // An empty list joins to "", which splits into one empty string, so no text and one text both
    // end here without a timer.
    if (key.split("\n").length < 2) return;
    let slide: ReturnType<typeof setTimeout> | undefined;
    // With two texts the slide starts at 3000 ms, at 3500 ms the index becomes 1 and the slide
    // ends, and the next slide starts at 6000 ms.
    const timer = setInterval(() => {
      setSliding((running) => {
        if (running) return running;
        slide = setTimeout(() => {
          // The index moves in the same callback that ends the slide, so the text that slid in
          // becomes the current one and stays in view.
          setIndex((i) => i + 1);
          setSliding(false);
        }, SLIDE_MS);
        return true;
      });
    }, ROLL_MS);
    // Both timers have to go: a slide left pending would still move the index after the list
    // changed or the card was removed.
    return () => {
      clearInterval(timer);
      clearTimeout(slide);
    };
  }, [key]);
  return { index, sliding };
}

/**
 * The expiry of points is shown only with a date and a balance to lose. A missing balance counts
 * as 0 and an unreadable one parses to NaN; both hide it, as does "0.00".
 */
function pointExpireShown(user: Userinfo): boolean {
  const balance = Number.parseFloat(user.accountBalance ?? "0");
  return (user.accountExpireDate ?? "") !== "" && Number.isFinite(balance) && balance > 0.00001;
}

/** The club member's card: number (masked until the password is checked), tier, dates, figures, progress. */
export function CardInfoWidget({
  userinfo,
  membership,
  onPointOverDraftTap,
  onAdditionLinkTap,
}: CardInfoWidgetProps): ReactNode {
  const s = useS();
  const context = useViewContext();
  const navigator = useNavigator();
  const container = useProviderContainer();
  // The values of these two watches are not used; the watches redraw the card, because `mask` is
  // only read and its methods look up the current state when called.
  useWatch(cardMaskProvider);
  useWatch(lastLoginUserNotifierProvider);
  const mask = useRead(cardMaskProvider.notifier);
  const icons = useWatch(profileUserIconProvider);
  const memberNo = userinfo.memberNo;

  useEffect(() => {
    // Neither call waits for the other. The mask decision can start before the last log-in has
    // loaded, because the notifier then reads the stored record itself.
    void container.read(lastLoginUserNotifierProvider.notifier).getLastUser();
    void container.read(cardMaskProvider.notifier).initializeForUser(userinfo, container);
  }, [container, userinfo]);

  const texts = rollTexts(userinfo.memberGrade, membership);
  const { index, sliding } = useRoll(texts);
  // With two texts and index 3, the current text is number 1 and the next is number 0. The length
  // check avoids a modulo by zero.
  const current = texts.length ? texts[index % texts.length] : "";
  // Null for fewer than two texts, so a line that stands still has no second copy waiting behind
  // it.
  const next = texts.length >= 2 ? texts[(index + 1) % texts.length] : null;

  const tierExpire = (userinfo.memberEndDate ?? "") !== "";
  const pointExpire = pointExpireShown(userinfo);
  const overdraft = userinfo.memberGrade === "GOLDEN" || userinfo.memberGrade === "PLATINUM";
  // Depends on the log-in type held by the last-log-in notifier, so the button can appear a render
  // later than the masked number.
  const showViz = mask.shouldShowMaskButton(userinfo, container);
  const title = s.profileCardTitle(
    mask.getDisplayCardNumber(memberNo),
    MembershipLevel.getLevelName(userinfo.memberGrade),
  );

  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url(${CARD_BACKGROUND})` }}
      data-testid="card-info"
    >
      <div className={styles.cardTitleRow} data-raised={tierExpire || pointExpire}>
        <button
          type="button"
          className={styles.cardTitle}
          data-testid="card-title"
          onClick={() => showEnlargedCard(context, userinfo, mask.statusFor(memberNo))}
        >
          <span className={styles.ellipsis}>{title}</span>
          <img alt="" src={assetUrl(AssetsImageLoad.arrow("icon_16_arrow_right_703C1A.png"))} />
        </button>
        {showViz ? (
          <button
            type="button"
            className={styles.viz}
            aria-label="查看完整卡号"
            data-testid="card-viz"
            onClick={() => mask.onVizTap(context, container, memberNo)}
          >
            <img alt="" src={assetUrl(mask.getVizIconPath())} data-testid="card-viz-icon" />
          </button>
        ) : null}
      </div>
      {tierExpire || pointExpire ? (
        <div className={styles.expireRow} data-points-only={!tierExpire}>
          {tierExpire ? (
            <span>
              {s.profileMemberExpireTime}
              {StringUtil.formatMemberEndDate(userinfo.memberEndDate ?? "")}
            </span>
          ) : null}
          {pointExpire ? (
            <span>
              {s.profilePointExpireTime}
              {StringUtil.formatAccountExpireDate(userinfo.accountExpireDate ?? "")}
            </span>
          ) : null}
        </div>
      ) : null}
      <MineAdditionHeaderWidget userinfo={userinfo} onTap={onAdditionLinkTap} callSource={CallSource.mine} />
      {texts.length > 0 ? (
        <button
          type="button"
          className={styles.rollStrip}
          data-testid="card-roll"
          onClick={() => {
            // The sheet's rows are built from the membership, so without one the tap does nothing.
            if (membership) showMembershipLevelSheet(context, userinfo.memberGrade ?? "", membership);
          }}
        >
          <span className={styles.rollWindow}>
            <span className={styles.rollLine} data-sliding={sliding} data-testid="card-roll-current">
              {current}
            </span>
            {next !== null ? (
              <span className={styles.rollLine} data-next="true" data-sliding={sliding}>
                {next}
              </span>
            ) : null}
          </span>
          <span className={styles.rollDetail}>
            {s.profileDetail}
            <img alt="" src={assetUrl(AssetsImageLoad.arrow("icon_12_arrow_right.png"))} />
          </span>
        </button>
      ) : null}
      <div className={styles.cardBottom}>
        {overdraft ? (
          <button type="button" className={styles.overdraft} onClick={onPointOverDraftTap}>
            积分透支
            <img alt="" src={assetUrl(AssetsImageLoad.arrow("icon_16_arrow_right_FFE3AF.png"))} />
          </button>
        ) : (
          <span />
        )}
        <span className={styles.cardButtons}>
          {icons.map((entry) => (
            <button
              type="button"
              key={entry.key}
              className={styles.cardButton}
              onClick={() => openRouteParams(navigator, entry.config.routeParams)}
            >
              <img alt="" src={assetUrl(AssetsImageLoad.icon(entry.icon))} />
              <span className={styles.ellipsis}>{entry.name}</span>
            </button>
          ))}
        </span>
      </div>
    </div>
  );
}
