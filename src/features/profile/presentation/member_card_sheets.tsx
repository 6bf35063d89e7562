/*
 * Builds two bottom sheets for a member: the level sheet with progress figures and gauges, and the
 * enlarged card. Each show function opens an overlay whose content keeps the data passed at that
 * moment, so a later change of user, membership or mask status does not reach an open sheet. In
 * the level sheet the grade decides which rows are made from the membership, and each row feeds
 * its texts and one painted gauge; the banner opens the first matching CMS offer. The enlarged
 * card turns the mask status into a full or masked number and sets its lines out as columns.
 */
import type { ReactNode } from "react";
import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import { configStatesProvider } from "../../../common/ui_state/config_item";
import { useS } from "../../../intl";
import { showOverlay, useNavigator, useOverlayHandle, type ViewContext } from "../../../platform/navigation";
import { provider, useWatch } from "../../../platform/state";
import { CmsName } from "../../../services/cms";
import { MembershipLevel } from "../../../services/user/membership_level";
import type { Membership } from "../../../services/user/model/membership";
import type { Userinfo } from "../../../services/user/model/userinfo";
import { HexColor } from "../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import { ScreenAdapt } from "../../../util/screen_adapt";
import { StringUtil } from "../../../util/string_util";
import { IconRoundDot } from "../../../widgets/buttons/gradient_text";
import { CustomPaint } from "../../../widgets/painters";
import { CardMaskStatus } from "../domain/card_mask_state";
import { ArcPainter } from "./arc_painter";
import styles from "./profile.module.css";
import { openRouteParams } from "./profile_links";

/** The CMS entries that sell qualifying points ("F_POINT_BUY" of "mallService"). */
export const membershipLevelDetailsProvider = provider(
  (ref) =>
    ref.watch(configStatesProvider(CmsName.mallService)).list.filter((c) => c.valValue === "F_POINT_BUY"),
  { name: "membershipLevelDetailsProvider", autoDispose: true },
);

/**
 * One shape for upgrade and requalification, so the sheet draws both kinds of row with the same
 * markup. The strings are shown as they are; only the two progress numbers drive the gauge.
 */
interface RowFigures {
  readonly title: string;
  readonly pointGap: string;
  readonly segGap: string;
  readonly pointPct: string;
  readonly pointCurrent: string;
  readonly pointTotal: string;
  readonly segPct: string;
  readonly segCurrent: string;
  readonly segTotal: string;
  readonly pointProgress: number;
  readonly segProgress: number;
}

// Gold stands for qualifying points, red for qualifying segments.
const POINTS_GOLD = new HexColor("E4B357");
/**
 * Both dot colours equal the first colour of the matching pair in the gauge, which makes the dots
 * its legend; change them together.
 */
const SEGMENTS_RED = new HexColor("E31810");
const LEVEL_EMBLEM = assetUrl(AssetsImageLoad.svg("icon_membership_level.svg"));

/** Upgrade row for every tier but PLATINUM, requalification for every tier but STANDARD, upgrade first. */
export function levelRows(grade: string, m: Membership, s: ReturnType<typeof useS>): RowFigures[] {
  const rows: RowFigures[] = [];
  // STANDARD gets the upgrade row alone, PLATINUM the requalification row alone and GOLDEN both.
  // An empty or unknown grade passes both tests too and gets two rows.
  if (grade !== "PLATINUM")
    rows.push({
      title: s.membershipUpgradeProgress,
      pointGap: m.upgradePointGap,
      segGap: m.upgradeSegGap,
      pointPct: m.upgradePointPct ?? "",
      pointCurrent: m.upgradePointCurrent,
      pointTotal: m.upgradePointTotal,
      segPct: m.upgradeSegPct ?? "",
      segCurrent: m.upgradeSegCurrent,
      segTotal: m.upgradeSegTotal,
      pointProgress: m.upgradePointProgress,
      segProgress: m.upgradeSegProgress,
    });
  // Figures missing for requalification become empty text and missing progress becomes 0, so the
  // row is still drawn.
  if (grade !== "STANDARD")
    rows.push({
      title: s.membershipRelegationProgress,
      pointGap: m.keepPointGap,
      segGap: m.keepSegGap,
      pointPct: m.keepPointPct ?? "",
      pointCurrent: m.keepPointCurrent ?? "",
      pointTotal: m.keepPointTotal ?? "",
      segPct: m.keepSegPct ?? "",
      segCurrent: m.keepSegCurrent ?? "",
      segTotal: m.keepSegTotal ?? "",
      pointProgress: m.keepPointProgress ?? 0,
      segProgress: m.keepSegProgress ?? 0,
    });
  return rows;
}

/**
 * Paints points and segments as two arcs in one box. The turn of the dial and the emblem in its
 * middle are added by the level sheet, so used elsewhere this appears unrotated.
 */
export function ProfileMemberLevelProgressWidget({
  width,
  height,
  pointProgress,
  segProgress,
}: {
  width: number;
  height: number;
  pointProgress: number;
  segProgress: number;
}): ReactNode {
  // Scaled with the screen, as the sheet's gauge size is, so the ring keeps its proportions. If it
  // comes out as 12, the bleed below is 6 + 1 = 7.
  const strokeWidth = ScreenAdapt.w(12);
  // Both progress values are multiplied by 1.25 for the painter: 0.4 becomes 0.5 and 0.8 becomes
  // 1.
  const painter = new ArcPainter({
    width,
    strokeWidth,
    pointsColors: ["#E4B357", "#E9D357"],
    segmentsColors: ["#E31810", "#E55D57"],
    trackColor: "#F3F4F6",
    pointsValue: pointProgress * 1.25,
    segmentsValue: segProgress * 1.25,
  });
  // The outer ring is stroked on the box's edge: its outer half lies outside the box and must show.
  return (
    <CustomPaint
      painter={painter}
      width={width}
      height={height}
      bleed={Math.ceil(strokeWidth / 2) + 1}
      data-testid="level-gauge"
    />
  );
}

/** The membership level sheet: the points banner, one row per progress kind, the rules. */
export function ProfileMembershipLevelLayout({
  memberGrade,
  membership,
}: {
  memberGrade: string;
  membership: Membership;
}): ReactNode {
  const s = useS();
  // May be absent when the layout is drawn outside an overlay; the close button then does nothing.
  const sheet = useOverlayHandle();
  const navigator = useNavigator();
  // Watched rather than read once, so offers that arrive while the sheet is open can still be used
  // by the banner.
  const offers = useWatch(membershipLevelDetailsProvider);
  const buy = () => {
    const first = offers[0];
    // Without a matching offer the banner stays visible and its tap does nothing.
    if (!first) return;
    // Only the title and link come from the CMS entry. How the link opens, the missing log-in
    // demand and the safe areas are fixed here, whatever the entry says about them.
    openRouteParams(
      navigator,
      new AppRouteParams({
        title: first.routeParams.title,
        link: first.routeParams.link,
        actionType: ActionType.openOuterUrlInApp,
        needLogin: false,
        safeTop: true,
        safeBottom: true,
      }),
    );
  };
  // The side of the square gauge. Its wrapper is turned back by asin(0.11) + 5π/4, about 6.3° +
  // 225° = 231.3°, while the emblem lies outside that wrapper and stays upright.
  const gauge = ScreenAdapt.w(90);
  return (
    <div className={styles.levelSheet} data-testid="membership-level">
      <div className={styles.levelTitle}>
        <span>{s.membershipLevel}</span>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={() => sheet?.close()}>
          <img alt="" src={assetUrl(AssetsImageLoad.close("icon_close_redline.png"))} />
        </button>
      </div>
      <div className={styles.levelBanner}>
        <span>{s.membershipPurchasePoints}</span>
        <button type="button" className={styles.linkButton} onClick={buy}>
          {s.membershipViewDetails}
          <img alt="" src={assetUrl(AssetsImageLoad.arrow("icon_16_arrow_right_703C1A.png"))} />
        </button>
      </div>
      <div className={styles.levelRows}>
        {levelRows(memberGrade, membership, s).map((row) => (
          <div key={row.title} className={styles.levelRow} data-testid="level-row">
            <div className={styles.levelRowHead}>
              <span>{row.title}:</span>
              <span>
                {s.membershipNeed}
                {row.pointGap}
                {s.membershipGradingPoints} /{row.segGap}
                {s.membershipGradedFlightSegment}
              </span>
            </div>
            <DashedLine />
            <div className={styles.levelColumns}>
              <div className={styles.levelPoints}>
                <span>
                  <IconRoundDot color={POINTS_GOLD} />
                  {s.membershipGradingPoints}
                </span>
                <strong>{row.pointPct}</strong>
                <span>
                  {row.pointCurrent}/<em>{row.pointTotal}</em>
                </span>
              </div>
              <div className={styles.levelGauge}>
                <div className={styles.levelDial}>
                  <div style={{ transform: `rotate(${-(Math.asin(0.11) + (5 * Math.PI) / 4)}rad)` }}>
                    <ProfileMemberLevelProgressWidget
                      width={gauge}
                      height={gauge}
                      pointProgress={row.pointProgress}
                      segProgress={row.segProgress}
                    />
                  </div>
                  <img className={styles.levelEmblem} src={LEVEL_EMBLEM} alt="" />
                </div>
                <span>{s.membershipUpgradeProgress}</span>
              </div>
              <div className={styles.levelSegments}>
                <span>
                  <IconRoundDot color={SEGMENTS_RED} />
                  {s.membershipGradedFlightSegment}
                </span>
                <strong>{row.segPct}</strong>
                <span>
                  {row.segCurrent}/<em>{row.segTotal}</em>
                </span>
              </div>
            </div>
          </div>
        ))}
      </div>
      <p className={styles.levelTips}>{s.membershipExplain}</p>
      <p className={styles.levelTipsRed}>{s.membershipExplainTip}</p>
    </div>
  );
}

/**
 * Made once when the module loads. The list never changes, so the index is good enough as a key.
 */
const DASHES = Array.from({ length: 25 }, (_, i) => i);

/** 25 light-grey dashes of 5 × 1 spread evenly across the width. */
export function DashedLine(): ReactNode {
  // Pure decoration, so it is hidden from screen readers.
  return (
    <div className={styles.dashedLine} data-testid="dashed-line" aria-hidden="true">
      {DASHES.map((i) => (
        <span key={i} />
      ))}
    </div>
  );
}

/**
 * The sheet closes by its own icon or by a tap on the barrier; neither reports anything back to
 * the caller.
 */
export function showMembershipLevelSheet(
  context: ViewContext,
  memberGrade: string,
  membership: Membership,
): void {
  showOverlay(context, {
    kind: "sheet",
    placement: "bottom",
    barrierDismissible: true,
    render: () => <ProfileMembershipLevelLayout memberGrade={memberGrade} membership={membership} />,
  });
}

/** The card drawn enlarged on the tier's card image, lines running down it as columns. */
export function ImageCardWidget({
  userinfo,
  status,
}: {
  userinfo: Userinfo;
  /**
   * Has to be the status for this very member, as `statusFor` gives it. It is not compared with
   * the number here, so a `full` that belongs to someone else would show the number whole.
   */
  status: CardMaskStatus;
}): ReactNode {
  const s = useS();
  // The order of the pushes is the order of the columns. A line left out gives its place to the
  // next, so no gap appears.
  const lines: string[] = [];
  if (userinfo.memberEndDate)
    lines.push(`${s.memberValidDate}：${StringUtil.formatMemberEndDate(userinfo.memberEndDate)}`);
  if (userinfo.memberNo) {
    // Any status but `full` masks. Masking comes before the spaces are put in, because it keeps a
    // fixed count of characters at each end and spaces would shift them.
    const number =
      status === CardMaskStatus.full ? userinfo.memberNo : StringUtil.maskMemberCard(userinfo.memberNo);
    lines.push(`${s.memberNumber}：${StringUtil.formatMemberCardNumberWithSpace(number)}`);
  }
  // Both parts are needed, or the line would end or begin with a bare slash.
  if (userinfo.lastNameEn && userinfo.firstNameEn)
    lines.push(`${s.memberNameEn}：${userinfo.lastNameEn}/${userinfo.firstNameEn}`);
  // This line is always added, even with both names missing, so the card has at least one column.
  // The family name comes first, without a separator.
  lines.push(`${s.memberNameZh}：${userinfo.lastNameZh ?? ""}${userinfo.firstNameZh ?? ""}`);
  // Columns start 25 apart from 30: four lines stand at 30, 55, 80 and 105. Without an end date
  // the member number takes 30.
  return (
    <div className={styles.imageCard} data-testid="enlarged-card">
      <img
        alt=""
        className={styles.imageCardBg}
        src={assetUrl(MembershipLevel.getLevelBgCard(userinfo.memberGrade))}
      />
      {lines.map((line, i) => (
        <span key={line} className={styles.imageCardLine} style={{ left: 25 * (i + 1) + 5 }}>
          {line}
        </span>
      ))}
    </div>
  );
}

/** The enlarged card over the whole sheet; a tap anywhere on it, its close icon too, closes the sheet. */
export function ProfileMemberCardFullScreenWidget({
  userinfo,
  status,
  onClose,
  look,
}: {
  userinfo: Userinfo;
  status: CardMaskStatus;
  onClose: () => void;
  /**
   * When it is left out no inline style is set, and the look comes from the stylesheet alone.
   */
  look?: EnlargedCardLook;
}): ReactNode {
  // The whole sheet is a single button. The close icon is a plain image inside it, since a button
  // may not contain another button.
  return (
    <button
      type="button"
      className={styles.enlarged}
      style={
        look
          ? { background: look.background.toCss(), borderRadius: `${look.radius}px ${look.radius}px 0 0` }
          : undefined
      }
      onClick={onClose}
      aria-label="关闭"
      data-testid="enlarged-card-sheet"
    >
      <ImageCardWidget userinfo={userinfo} status={status} />
      <img alt="" className={styles.enlargedClose} src={assetUrl(AssetsImageLoad.svg("ic_delete.svg"))} />
    </button>
  );
}

/** The ground and top-corner radius (logical pixels) of the enlarged card's sheet, where a caller wants its own. */
export interface EnlargedCardLook {
  readonly background: HexColor;
  /**
   * Used for the two top corners only: 12 gives "12px 12px 0 0", and the bottom edge stays square.
   */
  readonly radius: number;
}

/** A sheet at most 95 % of the screen high, its top corners rounded; transparent unless `look` says otherwise. */
export function showEnlargedCard(
  context: ViewContext,
  userinfo: Userinfo,
  status: CardMaskStatus,
  look?: EnlargedCardLook,
): void {
  // A tap on the barrier closes the sheet as well, in addition to a tap on the card.
  showOverlay(context, {
    kind: "sheet",
    placement: "bottom",
    barrierDismissible: true,
    // The status is the one at the moment of opening, so toggling the mask later does not change
    // this card. The arrow function around `close` drops the click event that the button passes to
    // `onClose`.
    render: (handle) => (
      <ProfileMemberCardFullScreenWidget
        userinfo={userinfo}
        status={status}
        onClose={() => handle.close()}
        look={look}
      />
    ),
  });
}
