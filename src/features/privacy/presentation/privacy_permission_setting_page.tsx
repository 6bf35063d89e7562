/*
 * Shows the permission cards and lets the user open a card's route or move its switch. Tapping a
 * switch does not move it: the tap opens a confirm dialog, whose right button asks for the
 * permission or opens the system settings. The position shown comes from the notifier's state
 * alone. That state is loaded again whenever the app resumes, so a grant changed in the system
 * settings shows up on return.
 */
import { type ReactNode, useEffect } from "react";
import { AppType } from "../../../app_env/app_type";
import { DeviceInfo } from "../../../app_env/device_info";
import { EnvInfo } from "../../../app_env/env_info";
import { S } from "../../../intl";
import { type PageProps, useNavigator, useViewContext, type ViewContext } from "../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../platform/state";
import { openRouteParams } from "../../../router/push_route_params";
import { AppLifecycleState, AppLifecycleTool } from "../../../services/app_lifecycle/app_lifecycle_tool";
import { PermissionService } from "../../../services/permission/permission_service";
import { AppDialogBuilder } from "../../../widgets/dialog";
import { QRNBackNavigationBar } from "../../../widgets/navigation_bar";
import { type PrivacyPermissionItem, privacyAlertMessage } from "../domain/privacy_permission";
import { privacyPermissionSettingNotifierProvider } from "./privacy_permission_setting_notifier";
import styles from "./privacy_permission_setting_page.module.css";

/** Confirms a switch move; "确认" asks for the permission (on) or opens the system settings (off). */
export function showPrivacyAlert(context: ViewContext, item: PrivacyPermissionItem, turnOn: boolean): void {
  // The name is put into the alert's message, so the text names the app that the user is running.
  const appName = EnvInfo.appType === AppType.tivola ? "蒂沃乐" : "青岚航空";
  const dialog = new AppDialogBuilder(context);
  dialog.title = S.current.privacy_permission_setting;
  dialog.isShowTitle = true;
  dialog.isRichText = true;
  dialog.content = privacyAlertMessage(item.title, turnOn, appName);
  dialog.leftBtnText = S.current.cancel;
  dialog.rightBtnText = S.current.confirm;
  dialog.alwaysCloseWhenClick = true;
  dialog.onRightBtnClick = () => {
    // The permission is looked up by system version just as the notifier's check does, so the one
    // asked for is the one whose state the card shows. Nothing is written to the state here; the
    // switch follows at the next load.
    if (turnOn) void PermissionService.authPermission(item.type.getPermission(DeviceInfo.systemVersion));
    else void PermissionService.openAppSystemSettings();
  };
  void dialog.show();
}

export default function PrivacyPermissionSettingPage(_props: PageProps<unknown>): ReactNode {
  const container = useProviderContainer();
  const context = useViewContext();
  const navigator = useNavigator();
  // Empty until the first load ends; until then the page has its navigation bar and no cards.
  const items = useWatch(privacyPermissionSettingNotifierProvider);
  useEffect(() => {
    // The notifier is read at the time of the event rather than captured when the effect runs, so
    // a notifier replaced in between is not called.
    const listener = (state: AppLifecycleState) => {
      if (state === AppLifecycleState.resumed)
        void container.read(privacyPermissionSettingNotifierProvider.notifier).loadConfigItems();
    };
    AppLifecycleTool.instance.addListener(listener);
    // Removal needs the very function that was added, which is why the listener is kept in a
    // constant inside the effect.
    return () => AppLifecycleTool.instance.removeListener(listener);
  }, [container]);
  return (
    <div className={styles.page} data-testid="privacy-page">
      <QRNBackNavigationBar
        middle={<span className={styles.title}>{S.current.privacy_permission_setting_title}</span>}
      />
      <div className={styles.list}>
        {items.map((item) => (
          // biome-ignore lint/a11y/useSemanticElements: the card holds a switch of its own
          <div
            key={item.type.value}
            className={styles.card}
            role="button"
            tabIndex={0}
            onClick={() => openRouteParams(navigator, item.action)}
            onKeyDown={(e) => {
              if (e.key === "Enter") openRouteParams(navigator, item.action);
            }}
          >
            <div className={styles.head}>
              <span>{item.title}</span>
              <button
                type="button"
                role="switch"
                aria-checked={item.isOn}
                aria-label={item.title}
                className={styles.switch}
                onClick={(e) => {
                  // The switch lies inside the clickable card; without this the click would bubble
                  // up and open the card's route as well as the dialog.
                  e.stopPropagation();
                  // Passes the opposite of the shown position: a card that is off gives turnOn
                  // true and leads to the permission request, one that is on leads to the system
                  // settings.
                  showPrivacyAlert(context, item, !item.isOn);
                }}
              />
            </div>
            {item.detail ? <p className={styles.detail}>{item.detail}</p> : null}
            {item.about ? <p className={styles.about}>{item.about}</p> : null}
          </div>
        ))}
      </div>
    </div>
  );
}
