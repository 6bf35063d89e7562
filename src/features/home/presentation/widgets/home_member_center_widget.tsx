/*
 * Draws the member-services card for a signed-in user of type "XY" and wires its taps. The outer
 * component picks the user and redraws on mask changes; the inner view holds the other hooks, so
 * they run only while the card is shown. On mount, and again when the user id changes, the view
 * asks for the last log-in and 100 ms later sets up the card mask, whose notifier supplies the
 * number text and decides on the mask button. Taps on figures and on the zone button go to the
 * router, while the real-name and card buttons open sheets.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { ActionType } from "../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../api/core/model/app_route_params";
import { CallSource } from "../../../../api/core/model/call_source";
import { configStatesProvider } from "../../../../common/ui_state/config_item";
import { clock } from "../../../../platform/clock";
import { type StackNavigator, useNavigator, useViewContext } from "../../../../platform/navigation";
import { useProviderContainer, useRead, useWatch } from "../../../../platform/state";
import { openRouteParams } from "../../../../router/push_route_params";
import { CmsName } from "../../../../services/cms";
import { MembershipLevel } from "../../../../services/user/membership_level";
import type { Userinfo } from "../../../../services/user/model/userinfo";
import { userInfoProvider } from "../../../../services/user/presentation/user_info";
import { QRNTheme } from "../../../../theme/qrn_theme";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { ScreenAdapt } from "../../../../util/screen_adapt";
import { getGreeting } from "../../../../util/string_util";
import { showRealNameWays } from "../../../../widgets/real_name";
import { lastLoginUserNotifierProvider } from "../../../login";
import {
  cardMaskProvider,
  MineAdditionHeaderWidget,
  type MineAdditionInfo,
  type RealNameChoice,
  realNameProvider,
  showEnlargedCard,
  showRealNameChoiceWhenRead,
} from "../../../profile";
import { homeMemberCenterProvider, xyZoneEntry } from "../providers/home_member_center";
import styles from "./home_cells.module.css";
import { sp, w } from "./units";

/** The member centre lists its real-name ways on a 40 % black ground, top corners 10w. */
const memberCentreRealNameWays: RealNameChoice = (context, ref, ways) =>
  showRealNameWays(context, ref, ways, {
    background: QRNTheme.bgIconTransparent,
    radius: 10,
    radiusScale: "w",
  });

/** The enlarged card rises over the same 40 % black ground, top corners 10w. */
const enlargedCardLook = { background: QRNTheme.bgIconTransparent, radius: ScreenAdapt.w(10) };

/** A figures-row link: web addresses open as outer pages in the app, anything else as an app page. */
export function additionLinkRequest(link: string | null | undefined): AppRouteParams | null {
  // Null, undefined and the empty string all give null, which `openAddition` takes as nothing to
  // open.
  if (!link) return null;
  const outer = link.startsWith("http://") || link.startsWith("https://");
  return new AppRouteParams({
    link,
    actionType: outer ? ActionType.openOuterUrlInApp : ActionType.openInnerUrlInApp,
    needLogin: false,
    safeTop: true,
    safeBottom: true,
  });
}

/**
 * A figure without a link stays tappable but does nothing, because no request is built for it.
 */
function openAddition(navigator: StackNavigator, info: MineAdditionInfo): void {
  const request = additionLinkRequest(info.link);
  if (request) openRouteParams(navigator, request);
}

/** The member-services card, shown only to a logged-in club member ("XY"). */
export function HomeMemberCenterWidget(): ReactNode {
  const user = useWatch(userInfoProvider);
  // The value is dropped on purpose; the watch is what matters. The inner view reads the mask
  // through its notifier, which does not redraw it, so a changed mask reaches the screen by this
  // component redrawing and its child with it.
  useWatch(cardMaskProvider);
  // Stays null while no user value has arrived, so the card is absent during the first load rather
  // than drawn empty.
  let shown: Userinfo | null = null;
  if (user.hasValue) shown = user.value ?? null;
  // A null user gives undefined here, which also differs from "XY", so guests and other user types
  // leave by the same line. Past it, `shown` is known to be non-null.
  if (shown?.userType !== "XY") return null;
  return <MemberCenterView user={shown} />;
}

/**
 * Kept apart from the outer component because hooks may not follow a conditional return. Its
 * effect therefore starts when a club member appears and is cleaned up when the card goes.
 */
function MemberCenterView({ user }: { user: Userinfo }) {
  const container = useProviderContainer();
  const context = useViewContext();
  const navigator = useNavigator();
  const data = useWatch(homeMemberCenterProvider);
  // Watched for the redraw alone: `getLastUser` below runs without being awaited, so the view may
  // already be drawn when this state changes.
  useWatch(lastLoginUserNotifierProvider);
  // Read, not watched: the view needs the notifier's methods, and the redraws come from the
  // parent's watch.
  const mask = useRead(cardMaskProvider.notifier);
  // Watched so the list loads with the view; a tap reads it again (or waits for it).
  useWatch(realNameProvider);

  // Holds the newest user object for the delayed callback. This lets the effect depend on the id
  // alone: a refreshed user with the same id neither restarts the timer nor leaves the callback
  // with old data.
  const latest = useRef(user);
  latest.current = user;
  const userId = user.userId;
  // Once per shown member: redraws (mask changes among them) never re-run it.
  useEffect(() => {
    // Asked for ahead of the mask set-up but not awaited. The 100 ms delay gives it a head start,
    // not a guarantee that it has finished.
    void container.read(lastLoginUserNotifierProvider.notifier).getLastUser();
    let alive = true;
    // If the user data is refreshed 50 ms into the wait under the same id, the timer runs on and
    // passes the refreshed object. If the id changes, the clean-up cancels this timer and the new
    // run starts its own 100 ms.
    const cancel = clock().setTimeout(() => {
      if (alive && latest.current.userId === userId)
        void container.read(cardMaskProvider.notifier).initializeForUser(latest.current, container);
    }, 100);
    // Runs on unmount and before the effect runs again. The flag backs up the cancel, so a
    // callback that still fires after it does nothing.
    return () => {
      alive = false;
      cancel();
    };
  }, [container, userId]);

  // A reload counts as no data even when an earlier value exists, so the zone button goes away
  // during the reload and returns with the new answer.
  const zone = data.hasValue && !data.isLoading ? data.value : null;
  // Both are required: the flag must be exactly true and the title must not be the empty string,
  // as the title is the button's only text.
  const showZone = zone?.showXYZone === true && zone.xyZoneTitle !== "";
  const openZone = () => {
    // The list is read at the moment of the tap, so it reflects the configuration held then. When
    // no entry is found, the tap does nothing.
    const entry = xyZoneEntry(container.read(configStatesProvider(CmsName.newMallService)).list);
    if (entry) openRouteParams(navigator, entry.routeParams);
  };
  // `||` skips empty strings as well as null, so a user with fullName "" is greeted by mobile
  // number, and one with neither by the greeting and comma alone.
  const name = user.fullName || user.mobile || "";
  // Computed on every render from the notifier's present state, so the text is only as fresh as
  // the last redraw.
  const number = mask.getDisplayCardNumber(user.memberNo);
  // The wrapper around the text rows sets no z-index, so the number row (2) and the transparent
  // card button (1) are ordered in the same stacking context. The row lies on top where they
  // overlap, which keeps the mask button tappable; lowering its z-index would let the card button
  // take those taps. The mask status for the enlarged card is asked for on the tap, not at render.
  return (
    <div style={{ margin: `0 ${w(12)}` }} data-testid="home-member-center">
      <div className={styles.cellTitle} style={{ color: "#1e1e1f" }}>
        会员服务
      </div>
      <div
        style={{
          marginTop: w(8),
          marginBottom: w(24),
          position: "relative",
          width: w(351),
          height: w(142),
          borderRadius: w(8),
          backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("bg_mine_light_card.png"))})`,
          backgroundSize: "cover",
          overflow: "hidden",
        }}
      >
        <div
          style={{
            position: "absolute",
            left: w(24),
            top: w(12),
            display: "flex",
            flexDirection: "column",
            gap: w(3),
          }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: w(4) }}>
            <span
              className={styles.ellipsis}
              style={{ maxWidth: w(175), fontSize: sp(14), fontWeight: 600 }}
              data-testid="member-greeting"
            >
              {`${getGreeting()}，${name}`}
            </span>
            {user.isRealName ? (
              <span
                style={{
                  fontSize: sp(8),
                  width: w(36),
                  height: w(14),
                  boxSizing: "border-box",
                  paddingRight: w(4),
                  textAlign: "right",
                  background: `url(${assetUrl(AssetsImageLoad.icon("icon_home_member_verifed_status.png"))}) center / 100% 100% no-repeat`,
                }}
                data-testid="member-verified"
              >
                已实名
              </span>
            ) : (
              <button
                type="button"
                className={styles.plainButton}
                style={{
                  position: "relative",
                  fontSize: sp(8),
                  width: w(73),
                  height: w(14),
                  padding: 0,
                  background: `url(${assetUrl(AssetsImageLoad.icon("icon_home_member_go_verify.png"))}) center / 100% 100% no-repeat`,
                }}
                onClick={() =>
                  void showRealNameChoiceWhenRead(
                    context,
                    container,
                    CmsName.mallService,
                    realNameProvider,
                    memberCentreRealNameWays,
                  )
                }
                data-testid="member-go-verify"
              >
                <span style={{ position: "absolute", left: w(8), top: w(2) }}>未实名</span>
                <span style={{ position: "absolute", right: w(9), top: w(2) }}>去实名</span>
                <img
                  src={assetUrl(AssetsImageLoad.arrow("arrow_home_member_go_verify.png"))}
                  alt=""
                  style={{ position: "absolute", right: w(1), top: w(3.5), width: w(7), height: w(7) }}
                />
              </button>
            )}
          </div>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              fontSize: sp(12),
              position: "relative",
              zIndex: 2,
            }}
          >
            <span data-testid="member-card-number">{`星翼会员：${number} (${MembershipLevel.getLevelName(user.memberGrade)})`}</span>
            <img
              alt=""
              style={{ width: w(16), height: w(16) }}
              src={assetUrl(AssetsImageLoad.arrow("icon_12_arrow_right.png"))}
            />
            {mask.shouldShowMaskButton(user, container) ? (
              <button
                type="button"
                className={styles.plainButton}
                style={{ marginLeft: w(4), width: w(16), height: w(24) }}
                aria-label="查看完整卡号"
                data-testid="member-mask-button"
                onClick={() => mask.onVizTap(context, container, user.memberNo)}
              >
                <img alt="" style={{ width: w(16), height: w(16) }} src={assetUrl(mask.getVizIconPath())} />
              </button>
            ) : null}
          </div>
        </div>
        <button
          type="button"
          aria-label="会员卡"
          className={styles.plainButton}
          style={{ position: "absolute", left: w(24), top: w(28), width: w(220), height: w(16), zIndex: 1 }}
          onClick={() => showEnlargedCard(context, user, mask.statusFor(user.memberNo), enlargedCardLook)}
        />
        <div style={{ position: "absolute", left: w(12), top: w(78), width: w(327), height: w(40) }}>
          <MineAdditionHeaderWidget
            userinfo={user}
            callSource={CallSource.home}
            onTap={(info) => openAddition(navigator, info)}
          />
        </div>
        {showZone && zone ? (
          <button
            type="button"
            key={`xy_zone_${zone.xyZoneTitle}`}
            data-testid="member-xy-zone"
            onClick={openZone}
            className={styles.plainButton}
            style={{
              position: "absolute",
              left: w(254),
              top: w(17),
              width: w(76),
              height: w(22),
              borderRadius: w(11),
              background: "linear-gradient(#C66D32, #522100)",
              color: "#fff",
              fontSize: sp(10),
              fontWeight: 600,
              display: "flex",
              alignItems: "center",
              paddingLeft: w(5),
              gap: w(2),
              boxSizing: "border-box",
            }}
          >
            <img
              alt=""
              style={{ width: w(14), height: w(14) }}
              src={assetUrl(AssetsImageLoad.icon("icon_home_xy.png"))}
            />
            <span className={styles.ellipsis}>{zone.xyZoneTitle}</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
