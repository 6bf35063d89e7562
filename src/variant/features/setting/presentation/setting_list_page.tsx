/*
 * Shows the variant's settings rows and decides what a tap on one does. The rows come from
 * settingListNotifierProvider; the page's tap handler deals with the update check and cache
 * cleaning itself and passes every other cell to useOpenSettingCell. That hook is shared with the
 * contact and privacy pages, which therefore open routes and CMS requests in the same way.
 */
import { shownErrorMessage } from "../../../../api/failure";
import { showUpdateDialog } from "../../../../features/splash";
import { useVariantS } from "../../../../intl";
import { useNavigator, useViewContext } from "../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import { openRouteParams } from "../../../../router/push_route_params";
import { PrivacyPermissionSettingRoute } from "../../../../router/qorin_routes";
import {
  SettingContactUsRoute,
  SettingPrivacyRoute,
  SettingVersionInfoRoute,
} from "../../../../router/tivola_routes";
import { isLogin } from "../../../../services/auth/domain/auth_state";
import { sessionProvider } from "../../../../services/auth/domain/session_provider";
import { authProvider } from "../../../../services/auth/presentation/auth";
import { appVersionProvider } from "../../../../services/version/presentation/app_version";
import { useLoadingStatus } from "../../../../widgets/loading";
import { QRNBackNavigationBar } from "../../../../widgets/navigation_bar/qrn_back_navigation_bar";
import { toastsProvider } from "../../../../widgets/toast";
import { cleanCaches } from "./setting_actions";
import { type SettingCell, type SettingRoute, settingListNotifierProvider } from "./setting_cells";
import { SettingGroups } from "./setting_list_view";
import styles from "./setting_pages.module.css";

/** Opens a row's built-in page, or its CMS request. */
export function useOpenSettingCell(): (cell: SettingCell) => void {
  const navigator = useNavigator();
  // The Record type makes the compiler demand an entry here for each SettingRoute, so a new
  // built-in page cannot be added to the union and forgotten.
  const routes: Record<SettingRoute, () => Promise<unknown>> = {
    contactUs: () => navigator.push(SettingContactUsRoute),
    versionInfo: () => navigator.push(SettingVersionInfoRoute),
    privacy: () => navigator.push(SettingPrivacyRoute),
    systemPrivacy: () => navigator.push(PrivacyPermissionSettingRoute),
  };
  return (cell) => {
    // A built-in route wins over CMS parameters when a cell has both; a cell with neither does
    // nothing.
    if (cell.route) void routes[cell.route]();
    else if (cell.routeParams) openRouteParams(navigator, cell.routeParams);
  };
}

/** The variant's settings list with log-out at its foot. */
export default function SettingListPage({ pop }: { pop: () => void }) {
  const s = useVariantS();
  const container = useProviderContainer();
  const view = useViewContext();
  const cells = useWatch(settingListNotifierProvider);
  // Watched rather than read once, so the log-out button comes and goes with the session while the
  // page is open.
  const loggedIn = isLogin(useWatch(sessionProvider));
  const open = useOpenSettingCell();
  const loading = useLoadingStatus();
  const toast = (text: string) => container.read(toastsProvider.notifier).show(text);

  // Ends in one of three ways: an offer opens the update dialog, no offer shows the up-to-date
  // toast, and a failure shows its own message, or a fixed text when that message is missing or
  // empty.
  const checkUpdate = async () => {
    try {
      const offer = await container.read(appVersionProvider.notifier).checkAppVersion({ forceUpdate: true });
      if (offer) showUpdateDialog(view, offer);
      else toast("已经是最新版本");
    } catch (error) {
      // A failed check is no proof of being up to date.
      toast(shownErrorMessage(error) || "检查更新失败");
    }
  };

  // The action is looked at first, so a cell with one of these two actions never reaches the
  // opener, even if it also carries a route.
  const tap = (cell: SettingCell) => {
    if (cell.action === "appUpdate") void checkUpdate();
    else if (cell.action === "cleanCache") {
      // cleanCaches gets the loading overlay, the toast and the texts as arguments, so it needs no
      // hooks or page context of its own.
      void cleanCaches(
        { showLoading: loading.showLoading, dismissLoading: loading.dismissLoading, toast },
        { loading: s.clear_cache_loading, success: s.clear_cache_success, failure: "清理缓存失败" },
      );
    } else open(cell);
  };

  return (
    <div className={styles.page} data-testid="setting-list-page">
      <QRNBackNavigationBar middle={s.setting} />
      <div className={styles.scroll}>
        <SettingGroups cells={cells} onTap={tap} />
        {loggedIn ? (
          <button
            type="button"
            className={styles.logout}
            onClick={() => {
              // Log-out is started before the page closes but not waited for, so a slow request
              // does not hold the page open.
              void container.read(authProvider.notifier).logout();
              pop();
            }}
          >
            {s.settingLogout}
          </button>
        ) : null}
      </div>
    </div>
  );
}
