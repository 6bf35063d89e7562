/*
 * Builds the profile tab, a title bar over a scrolling list of cells, and decides when its data is
 * fetched. On mounting, the page refreshes both card notifiers itself; later refreshes come
 * through a hook that reacts to tab selection, closed pages and the app's return to the front. The
 * refresh functions only trigger providers and ignore their results: figures and products redraw
 * because the cells watch those providers. Scrolling asks the favourites notifier for more, the
 * same one that feeds the last cell.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { CallSource } from "../../../../api/core/model/call_source";
import { displayCells, type PageCell, pageCell } from "../../../../common/page_cell/page_cell";
import type { ConfigState } from "../../../../common/ui_state/config_item";
import { configStatesProvider } from "../../../../common/ui_state/config_item/config_states_provider";
import { showRealNameChoice, showRealNameChoiceWhenRead } from "../../../../features/profile";
import { useNavigator, useViewContext } from "../../../../platform/navigation";
import { provider, useProviderContainer, useWatch } from "../../../../platform/state";
import { Statistics } from "../../../../plugins/statistics/statistics";
import { LoginRoute, MessageRoute } from "../../../../router/qorin_routes";
import { useRouteAwareWithTabCheck } from "../../../../router/route_aware_with_tab_check";
import { SettingContactUsRoute, TivolaSettingRoute } from "../../../../router/tivola_routes";
import { AppLifecycleState, AppLifecycleTool } from "../../../../services/app_lifecycle/app_lifecycle_tool";
import { isLogin } from "../../../../services/auth/domain/auth_state";
import { authProvider } from "../../../../services/auth/presentation/auth";
import { CmsName, cmsInfoNotifierProvider } from "../../../../services/cms";
import type { Userinfo } from "../../../../services/user/model/userinfo";
import { userInfoProvider } from "../../../../services/user/presentation/user_info";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { getGreeting } from "../../../../util/string_util";
import { QrnBadge } from "../../../../widgets/badge/qrn_badge";
import { LoadingMoreIndicator, useLoadMore } from "../../../util/load_more";
import { TivolaAssetsImageLoad as T } from "../../../util/tivola_assets_image_load";
import { ProfilePlusMemberLayout } from "../../home/presentation/widgets/plus_member_layout";
import { planeTicketInfoProvider, productManagementInfoProvider } from "./cards/profile_card_infos";
import {
  MineMoreServiceCardview,
  MineOtherOrderCardView,
  MinePlaneTicketCardView,
  MineProductManageCardView,
} from "./cards/profile_cards";
import { MineLikeListWidget } from "./mine_like_list_widget";
import { profileFavoriteNotifierProvider } from "./profile_favorite_notifier";
import styles from "./profile_page.module.css";
import { askTivolaRealNameDone } from "./profile_real_name_question";

/**
 * The type of the provider container, taken from the hook, so that plain functions can be handed
 * the container by a component.
 */
type Reader = ReturnType<typeof useProviderContainer>;

/** The real-name entries of the variant: "userRealName" rows of its more-list. */
export const tivolaRealNameProvider = provider<readonly ConfigState[]>(
  (ref) =>
    ref
      .watch(configStatesProvider(CmsName.tvlMoreList))
      .list.filter((e) => e.type.toLowerCase() === "userrealname"),
  { name: "tivolaRealNameProvider" },
);

const gap = (height: number) => <div style={{ height }} />;

/** The profile's cells in their fixed order. */
export function loadProfileCells(): PageCell[] {
  // view() runs at once but merely creates elements; the components and their hooks run when the
  // page renders them.
  const cell = (view: () => ReactNode): PageCell => pageCell(view());
  return displayCells([
    cell(() => <ProfilePlusMemberLayout />),
    cell(() => (
      <>
        <MinePlaneTicketCardView />
        {gap(8)}
      </>
    )),
    cell(() => (
      <>
        <MineProductManageCardView />
        {gap(8)}
      </>
    )),
    cell(() => (
      <>
        <MineOtherOrderCardView />
        {gap(12)}
      </>
    )),
    cell(() => <MineMoreServiceCardview />),
    cell(() => <MineLikeListWidget />),
  ]);
}

/** The user, the lists the cells read and both cards; each started without waiting. */
export function refreshProfileUser(ref: Reader): void {
  // The lists refresh side by side. The cards read the more-list without watching it, so new
  // entries appear there at the next redraw.
  for (const name of [CmsName.tivolaAdvert, CmsName.tvlPlusMember, CmsName.tvlMoreList])
    void ref.read(cmsInfoNotifierProvider(name).notifier).refresh();
  void ref.read(userInfoProvider.notifier).userinfo({ refresh: true, callSource: CallSource.mine });
  // The two cards refresh in turn: the products begin once the ticket refresh has settled.
  // refreshPlaneTicket catches its own errors, so the second refresh also follows a failed first
  // one.
  void ref
    .read(planeTicketInfoProvider.notifier)
    .refreshPlaneTicket()
    .then(() => ref.read(productManagementInfoProvider.notifier).refreshProductManagement());
}

/**
 * Kept apart from the user refresh because the app's return to the front triggers that one alone.
 */
function refreshFavourites(ref: Reader): void {
  void ref.read(profileFavoriteNotifierProvider.notifier).refreshProducts();
}

/** A light user shows the masked mobile; others a greeting by the hour and the name. */
export function userDisplayText(user: Userinfo, now: Date = new Date()): string {
  if (user.userType === "LIGHT") {
    const mobile = user.mobile ?? "";
    // Only an 11-character number is masked: 13812345678 keeps slice(0, 3) and slice(7) and
    // becomes 138****5678. Any other length is shown whole.
    return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
  }
  // Uses || and not ??, so an empty name also falls through to the mobile. With neither, the text
  // ends after the greeting's comma.
  return `${getGreeting(now)}，${user.fullName || user.mobile || ""}`;
}

function trackNav(label: string): void {
  void Statistics.instance.trackEvent("TVL_APP_nav_bar_click", { TVL_APP_title: label });
}

/**
 * Shows the title text and, for userType "XY" alone, a button with the real-name state. Light
 * users therefore get no way into the real-name choice from here.
 */
function UserBlock({ user }: { user: Userinfo }): ReactNode {
  const context = useViewContext();
  const container = useProviderContainer();
  // Watched so the list loads with the page; a tap reads it again (or waits for it).
  useWatch(tivolaRealNameProvider);
  return (
    <span className={styles.userButton} data-testid="profile-user">
      <span className={styles.userText}>{userDisplayText(user)}</span>
      {user.userType === "XY" ? (
        <button
          type="button"
          className={styles.realName}
          aria-label={user.isRealName ? "已实名" : "未实名"}
          onClick={() => {
            // An undefined isRealName counts as unverified, so the tap opens the choice; for a
            // verified member the button is just an icon.
            if (user.isRealName !== true)
              void showRealNameChoiceWhenRead(
                context,
                container,
                CmsName.tvlMoreList,
                tivolaRealNameProvider,
                (at, ref, ways) => showRealNameChoice(at, ref, ways, askTivolaRealNameDone),
              );
          }}
        >
          <img
            alt=""
            src={assetUrl(
              AssetsImageLoad.svg(user.isRealName ? "ic_my_real_name.svg" : "ic_my_no_real_name.svg"),
            )}
          />
        </button>
      ) : null}
    </span>
  );
}

/** The profile's bar: the user or the log-in button, then settings, messages and customer service. */
export function ProfileTitleBar(): ReactNode {
  const navigator = useNavigator();
  const session = useWatch(authProvider);
  const user = useWatch(userInfoProvider);
  // The last user shown stays while a refresh fails.
  const lastUser = useRef<Userinfo | null>(null);
  // Written during rendering so that shownUser can use it in the same pass. A present but null
  // user clears it; only a state without a value leaves the former user in place.
  if (user.hasValue) lastUser.current = user.value ?? null;
  const loggedIn = session.hasValue && isLogin(session.value);
  // Logged out gives null whatever the ref holds, so a former member's name is not shown. Logged
  // in without any user yet leaves the area blank, with neither a name nor the log-in button.
  const shownUser = loggedIn ? (user.hasValue ? (user.value ?? null) : lastUser.current) : null;
  return (
    <div className={styles.titleBar} data-testid="profile-title-bar">
      <div className={styles.userArea}>
        {!loggedIn ? (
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
        ) : shownUser ? (
          <UserBlock user={shownUser} />
        ) : null}
      </div>
      <button
        type="button"
        className={styles.navButton}
        aria-label="设置"
        data-testid="profile-settings"
        onClick={() => {
          // The push is not awaited, so the click is reported right away and not after the
          // navigation finishes.
          void navigator.root.push(TivolaSettingRoute);
          trackNav("设置");
        }}
      >
        <img alt="" width={24} height={24} src={assetUrl(AssetsImageLoad.svg("ic_my_setting.svg"))} />
      </button>
      <button
        type="button"
        className={styles.navButton}
        aria-label="消息中心"
        onClick={() => {
          void navigator.root.push(MessageRoute, { initTabCode: "" });
          trackNav("消息中心");
        }}
      >
        <QrnBadge>
          <img alt="" className={styles.navIcon} src={T.url(T.asIcon("ic_navbar_msg_new.png"))} />
        </QrnBadge>
      </button>
      <button
        type="button"
        className={styles.navButton}
        aria-label="客服中心"
        onClick={() => {
          void navigator.root.push(SettingContactUsRoute);
          trackNav("客服中心");
        }}
      >
        <img alt="" className={styles.navIcon} src={T.url(T.asIcon("ic_navbar_customer_new.png"))} />
      </button>
    </div>
  );
}

/**
 * When the page refreshes: the tab chosen, a page above it closed while the tab shows (user and
 * favourites, a task later), the app back in front while the tab shows (user only).
 */
export function useProfileTabRefresh(onUser: () => void, onFavourites: () => void): void {
  // The callbacks may be new on each render. Keeping the newest in a ref lets later and the
  // lifecycle listener stay the same functions and still call the current ones.
  const latest = useRef({ onUser, onFavourites });
  latest.current = { onUser, onFavourites };
  const later = useCallback(() => {
    // Each callback gets its own task, so an error thrown by the first does not keep the second
    // from running. The ref is read when the timer fires, not when it is set.
    setTimeout(() => latest.current.onUser());
    setTimeout(() => latest.current.onFavourites());
  }, []);
  const aware = useRouteAwareWithTabCheck("TivolaProfileRoute", later);
  // Held in a ref because the lifecycle listener is registered once and would otherwise go on
  // seeing the value of the first render.
  const visible = useRef(false);
  visible.current = aware.isTabVisible;
  // null means that no selection has been recorded yet, which is different from a tab known to be
  // unselected.
  const wasSelected = useRef<boolean | null>(null);
  useEffect(() => {
    const previous = wasSelected.current;
    wasSelected.current = aware.isTabSelected;
    // Only a change from false to true refreshes. Going from null to true on mounting does not, as
    // the page loads its data itself then; true to false is just stored for the next comparison.
    if (previous === false && aware.isTabSelected) later();
  }, [aware.isTabSelected, later]);
  useEffect(() => {
    const listener = (state: AppLifecycleState) => {
      if (state === AppLifecycleState.resumed && visible.current) latest.current.onUser();
    };
    AppLifecycleTool.instance.addListener(listener);
    // Removal needs the same function object that was added; without it an unmounted page would
    // still refresh on each resume.
    return () => AppLifecycleTool.instance.removeListener(listener);
  }, []);
}

/** The variant's profile tab. */
export default function ProfilePage(): ReactNode {
  const container = useProviderContainer();
  // Passed as an initializer, so the cells are built on mounting and then kept. Getting the same
  // element objects again lets React skip them when only page state such as loadingMore changes.
  const [cells] = useState(loadProfileCells);
  const favourites = useWatch(profileFavoriteNotifierProvider);
  const { loadingMore, onScroll } = useLoadMore(() =>
    container.read(profileFavoriteNotifierProvider.notifier).loadMoreProducts(),
  );
  useEffect(() => {
    // Both cards start side by side here, unlike in refreshProfileUser. The favourites are not
    // requested, since MineLikeListWidget does that on its own mounting.
    void container.read(planeTicketInfoProvider.notifier).refreshPlaneTicket();
    void container.read(productManagementInfoProvider.notifier).refreshProductManagement();
  }, [container]);
  // Fresh arrow functions on each render do no harm: the hook keeps them in a ref and does not
  // list them as effect dependencies.
  useProfileTabRefresh(
    () => refreshProfileUser(container),
    () => refreshFavourites(container),
  );
  // finished is read from the done state alone. In any other state it counts as false, and the
  // indicator then depends on loadingMore only.
  const finished = favourites.kind === "done" ? favourites.finished : false;
  return (
    <div className={styles.page} data-testid="tivola-profile-page">
      <img className={styles.topBg} src={assetUrl(AssetsImageLoad.bg("login_top_bg.png"))} alt="" />
      <ProfileTitleBar />
      <div className={styles.stack}>
        <div
          className={styles.list}
          data-testid="tivola-profile-list"
          onScroll={(e) => onScroll(e.currentTarget)}
        >
          {cells.map((cell, i) => (
            <div key={cell.key ?? i}>{cell.view}</div>
          ))}
        </div>
        {loadingMore && !finished ? <LoadingMoreIndicator /> : null}
      </div>
    </div>
  );
}
