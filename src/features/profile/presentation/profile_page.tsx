/*
 * Renders the profile tab: a scrolling list with a header for the session and the service groups,
 * a title bar whose background follows the scroll, and the customer-service icon. On each scroll
 * the list writes a clamped offset to scrollStateProvider, which the title bar watches, and
 * reports the raw offset to the controller that the icon shares. The title bar and the list each
 * read authProvider to choose between their logged-in and logged-out parts, and take the member
 * from userInfoProvider. refreshProfileUser reloads that member data and is handed to
 * useProfileRefresh by the page.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { CallSource } from "../../../api/core/model/call_source";
import { type PageProps, useNavigator, useViewContext } from "../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../platform/state";
import { LoginRoute, MessageRoute } from "../../../router/qorin_routes";
import { isLogin } from "../../../services/auth/domain/auth_state";
import { authProvider } from "../../../services/auth/presentation/auth";
import { CmsName, cmsInfoNotifierProvider } from "../../../services/cms";
import type { Userinfo } from "../../../services/user/model/userinfo";
import { userInfoProvider } from "../../../services/user/presentation/user_info";
import { userMembershipProvider } from "../../../services/user/presentation/user_membership";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import { ScreenAdapt } from "../../../util/screen_adapt";
import { getGreeting } from "../../../util/string_util";
import { debugLogger } from "../../../utils/debug_print";
import { QrnBadge } from "../../../widgets/badge/qrn_badge";
import { useLayoutSize } from "../../../widgets/painters";
import {
  QuickServiceSliverGridDelegate,
  type ServiceMallGroup,
  ServiceMallIcon,
  serviceIconHeight,
} from "../../service_mall";
import { shouldShowPlusAdProvider } from "../../trip";
import {
  clampScrollOffset,
  greetingName,
  type MineAdditionInfo,
  maskLightUserMobile,
  profileItemWidth,
  shownEntryCount,
  titleBarAlpha,
} from "../domain/profile_layout";
import { CardInfoWidget } from "./card_info_widget";
import { LightUserCardWidget } from "./mine_addition_header_widget";
import styles from "./profile.module.css";
import { openProfileLink, openRouteParams, ProfileLinks } from "./profile_links";
import { ProfilePlusMemberLayout } from "./profile_plus_member_layout";
import { profileServiceProvider, scrollStateProvider } from "./profile_providers";
import { realNameProvider, showRealNameChoiceWhenRead } from "./profile_real_name";
import { showUserTagsProvider } from "./show_user_tags";
import { useProfileRefresh } from "./use_profile_refresh";
import { ScrollListenerCustomerServiceWidget } from "./widgets/customer_service_icon";
import { ProfileLabelRow } from "./widgets/profile_label_row";
import {
  type ProfileScrollController,
  profileScrollControllerProvider,
} from "./widgets/profile_scroll_controller";
import { ProfileUserMessageNoticeWidget } from "./widgets/profile_user_message_notice_widget";

const _log = debugLogger("ProfilePage");
/**
 * Resolved once when the module loads and used by both the logged-in and the logged-out header.
 */
const headerBackground = assetUrl(AssetsImageLoad.bg("bg_profile_header.png"));

type Reader = ReturnType<typeof useProviderContainer>;

/** Reloads the member's data; each step starts without waiting for the one before. */
export function refreshProfileUser(ref: Reader): void {
  // None of these promises is awaited or returned, so the caller learns neither when the reloads
  // end nor whether they worked; new data reaches the page only through the providers it watches.
  void ref.read(userInfoProvider.notifier).userinfo({ refresh: true, callSource: CallSource.mine });
  void ref.read(userMembershipProvider.notifier).refreshUserMembership();
  void ref.read(showUserTagsProvider.notifier).refresh();
  void ref.read(cmsInfoNotifierProvider(CmsName.tivolaAdvert).notifier).refresh();
  void ref.read(cmsInfoNotifierProvider(CmsName.tvmb).notifier).refresh();
}

/**
 * Shows the member in the title bar. A "LIGHT" user gets only the masked mobile number, without
 * the real-name mark. realNameProvider is watched before that branch because hooks must run in the
 * same order on each render, and the watch also keeps this auto-disposed provider alive while the
 * block is mounted.
 */
function UserBlock({ user }: { user: Userinfo }): ReactNode {
  const context = useViewContext();
  const container = useProviderContainer();
  // Watched so the list loads with the page; a tap reads it again (or waits for it).
  useWatch(realNameProvider);
  if (user.userType === "LIGHT")
    return (
      <span className={styles.userText} data-testid="profile-greeting">
        {maskLightUserMobile(user.mobile)}
      </span>
    );
  return (
    <span className={styles.userText} data-testid="profile-greeting">
      {getGreeting()}
      {greetingName(user)}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={user.isRealName ? "已实名" : "未实名"}
        onClick={() => {
          // Comparing with true means a missing isRealName still opens the choice, in step with
          // the label and icon, which show 未实名 for it. A verified member's tap does nothing.
          if (user.isRealName !== true)
            void showRealNameChoiceWhenRead(context, container, CmsName.mallService, realNameProvider);
        }}
      >
        <img
          alt=""
          className={styles.realName}
          src={assetUrl(
            AssetsImageLoad.svg(user.isRealName ? "ic_my_real_name.svg" : "ic_my_no_real_name.svg"),
          )}
        />
      </button>
    </span>
  );
}

/**
 * Shows the log-in button or the member, next to the settings and message buttons. When the
 * session is logged in but the member has not been read yet, the left side stays empty instead of
 * offering a log-in.
 */
function TitleBar(): ReactNode {
  const navigator = useNavigator();
  const session = useWatch(authProvider);
  const user = useWatch(userInfoProvider);
  // The offset is watched here and not in the page, so scrolling re-renders the title bar without
  // re-rendering the list through this provider.
  const offset = useWatch(scrollStateProvider);
  // A session that has no value yet counts as logged out, because hasValue is tested before
  // isLogin gets the value.
  const loggedIn = session.hasValue && isLogin(session.value);
  // This number is on a scale up to 255, while CSS takes an alpha from 0 to 1, hence the division
  // below: 51 becomes 51 / 255 = 0.2. The undivided number goes to data-alpha.
  const alpha = titleBarAlpha(offset);
  return (
    <div
      className={styles.titleBar}
      style={{ background: `rgba(255, 255, 255, ${alpha / 255})` }}
      data-alpha={alpha}
    >
      <div className={styles.titleLeft}>
        {loggedIn ? (
          user.value ? (
            <UserBlock user={user.value} />
          ) : null
        ) : (
          <button
            type="button"
            className={styles.loginButton}
            onClick={() => void navigator.root.push(LoginRoute)}
          >
            立即登录/注册
            <img
              className={styles.arrow}
              src={assetUrl(AssetsImageLoad.icon("icon_20_arrow_right_black.png"))}
              alt=""
            />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="设置"
        onClick={() => openProfileLink(navigator, ProfileLinks.settings)}
      >
        <img alt="" src={assetUrl(AssetsImageLoad.svg("ic_my_setting.svg"))} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="消息"
        data-testid="profile-messages"
        onClick={() => void navigator.root.push(MessageRoute, { initTabCode: "" })}
      >
        <QrnBadge>
          <img alt="" src={assetUrl(AssetsImageLoad.svg("ic_navbar_msg.svg"))} />
        </QrnBadge>
      </button>
    </div>
  );
}

/**
 * Header without a session. The gradient is listed before the picture, so CSS paints it on top: 8%
 * black at the upper edge, fading to clear at 30% of the height.
 */
function ProfileLogoutHeaderWidget(): ReactNode {
  return (
    <div
      className={styles.logoutHeader}
      data-testid="profile-logout-header"
      style={{
        backgroundImage: `linear-gradient(180deg, rgba(0, 0, 0, 0.08), rgba(0, 0, 0, 0) 30%), url(${headerBackground})`,
      }}
    >
      <div className={styles.logoutPlus}>
        <ProfilePlusMemberLayout />
      </div>
    </div>
  );
}

/**
 * Header for a logged-in member. The userType picks the card: "LIGHT" gets the one with a join
 * link, any other type the one that also takes the membership and the points overdraft tap.
 */
function ProfileLoginHeaderWidget(): ReactNode {
  const navigator = useNavigator();
  const user = useWatch(userInfoProvider);
  const membership = useWatch(userMembershipProvider);
  const tags = useWatch(showUserTagsProvider);
  // Controls only the spacer under the plus-member layout: 10 scaled pixels are added when this is
  // false.
  const showPlusAd = useWatch(shouldShowPlusAdProvider);
  const profile = user.value;
  // Renders nothing until the member is read. The return has to stay below the useWatch calls,
  // since React needs the same hooks on each render.
  if (!profile) return null;
  // Shared by both cards; an addition without a link is ignored inside openProfileLink.
  const onAddition = (info: MineAdditionInfo) => openProfileLink(navigator, info.link, info.title);
  return (
    <div
      className={styles.loginHeader}
      data-testid="profile-login-header"
      style={{ backgroundImage: `url(${headerBackground})`, backgroundSize: "100% 100%" }}
    >
      <ProfileLabelRow tags={tags.value ?? []} />
      <ProfileUserMessageNoticeWidget
        userinfo={profile}
        onPassword={() => openProfileLink(navigator, ProfileLinks.passwordNotice)}
        onMobile={() => openProfileLink(navigator, ProfileLinks.mobileNotice)}
      />
      <ProfilePlusMemberLayout />
      {showPlusAd ? null : <div style={{ height: "calc(10px * var(--scale-h, 1))" }} />}
      {profile.userType === "LIGHT" ? (
        <LightUserCardWidget
          userinfo={profile}
          onAdditionTap={onAddition}
          onJoin={() => openProfileLink(navigator, ProfileLinks.lightUserJoin)}
        />
      ) : (
        <CardInfoWidget
          userinfo={profile}
          membership={membership.value ?? null}
          onPointOverDraftTap={() => openProfileLink(navigator, ProfileLinks.pointsOverdraft)}
          onAdditionLinkTap={onAddition}
        />
      )}
    </div>
  );
}

/**
 * Renders one titled card of service entries. The expanded state lives in each card, so opening
 * one group leaves the others as they are.
 */
function GroupGrid({ group, width }: { group: ServiceMallGroup; width: number }): ReactNode {
  const navigator = useNavigator();
  const [expanded, setExpanded] = useState(false);
  // The grid is laid out for the card's own width (the list's until the card is measured).
  const card = useRef<HTMLDivElement>(null);
  // The || also replaces a measured width of 0, which ?? would let through into the column sums.
  const cardWidth = useLayoutSize(card).width || width;
  const items = group.items ?? [];
  // Counts all entries, not the shown ones, so the toggle below stays while the group is folded:
  // with five entries four are shown, yet n > 4 still holds. With four or fewer there is no
  // toggle.
  const n = items.length;
  const shown = items.slice(0, shownEntryCount(n, expanded));
  // Column count, cell size and both gaps come from this one object, and the CSS grid only applies
  // them. The cell height is the icon height plus 12 passed through ScreenAdapt.h.
  const grid = new QuickServiceSliverGridDelegate(
    profileItemWidth(cardWidth),
    serviceIconHeight() + ScreenAdapt.h(12),
    5,
    12,
  );
  // Used for both the grid tracks and the buttons; changing it in one place only would make cells
  // and columns disagree.
  const itemWidth = grid.itemWidth;
  const itemHeight = grid.itemHeight;
  return (
    <section className={styles.group} data-testid="profile-group">
      <h3 className={styles.groupTitle}>{group.name}</h3>
      <div className={styles.groupCard} ref={card}>
        <div
          className={styles.grid}
          style={{
            gridTemplateColumns: `repeat(${grid.columns(cardWidth)}, ${itemWidth}px)`,
            rowGap: grid.mainAxisSpacing,
            columnGap: grid.crossAxisSpacing,
          }}
        >
          {shown.map((service, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: CMS entries carry no unique key
              key={i}
              className={styles.service}
              style={{ width: itemWidth, height: itemHeight }}
              onClick={() => openRouteParams(navigator, service.configState.routeParams)}
            >
              <ServiceMallIcon
                icon={service.icon ?? ""}
                name={service.name ?? ""}
                corner={service.cornerIcon ?? ""}
              />
            </button>
          ))}
        </div>
        {n > 4 ? (
          <button
            type="button"
            className={styles.toggle}
            aria-label={expanded ? "收起" : "展开"}
            onClick={() => setExpanded((v) => !v)}
          >
            <img
              alt=""
              src={assetUrl(
                AssetsImageLoad.svg(expanded ? "ic_center_expand_up.svg" : "ic_center_expand_down.svg"),
              )}
            />
          </button>
        ) : null}
      </div>
    </section>
  );
}

/** The scrolling list: the header for the session, then the configured service groups. */
export function ProfileContentWidget({ controller }: { controller: ProfileScrollController }): ReactNode {
  const container = useProviderContainer();
  const session = useWatch(authProvider);
  const groups = useWatch(profileServiceProvider);
  // The same test as in TitleBar. If the two differed, the header and the title bar could show
  // different sessions.
  const loggedIn = session.hasValue && isLogin(session.value);
  const list = useRef<HTMLDivElement>(null);
  // 375 is the layout width until the effect below has measured the list.
  const [width, setWidth] = useState(375);
  const onScroll = useCallback(() => {
    const top = list.current?.scrollTop ?? 0;
    // The provider holds 0 to 100, so scroll positions 300 and 400 both store 100, while the
    // controller below still receives 300 and 400.
    container.read(scrollStateProvider.notifier).state = clampScrollOffset(top);
    controller.report(top);
  }, [container, controller]);
  // Runs once per mount, which is enough because the same list element stays for the component's
  // whole life.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // clientWidth is 0 while the element has no layout; 375 then stands in, so the groups never
    // get a width of zero from here.
    const measure = () => setWidth(el.clientWidth || 375);
    measure();
    // Without ResizeObserver the width measured on mount simply stays.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  // Group names serve as keys, which works because profileServiceProvider gives each group a
  // different title. Two groups with one name would confuse React about which card's expanded
  // state belongs where.
  return (
    <div ref={list} className={styles.content} onScroll={onScroll} data-testid="profile-content">
      {loggedIn ? <ProfileLoginHeaderWidget /> : <ProfileLogoutHeaderWidget />}
      {groups.map((group) => (
        <GroupGrid key={group.name} group={group} width={width} />
      ))}
      <div className={styles.tabSpace} />
    </div>
  );
}

/** The airline app's profile tab. */
export default function ProfilePage(_props: PageProps<unknown>): ReactNode {
  const container = useProviderContainer();
  useViewContext();
  // The callback stays the same function while the container does, so useProfileRefresh is not
  // handed a new one on each render.
  useProfileRefresh(useCallback(() => refreshProfileUser(container), [container]));
  // The list and the icon must get the same controller: the list reports its offsets into it, and
  // a separate one for the icon would receive none of them.
  const controller = useWatch(profileScrollControllerProvider);
  return (
    <div className={styles.page} data-testid="profile-page">
      <ProfileContentWidget controller={controller} />
      <TitleBar />
      <ScrollListenerCustomerServiceWidget controller={controller} />
    </div>
  );
}
