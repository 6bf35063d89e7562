/*
 * Shows the privacy cells and gives the personal-recommendation row a switch in place of the
 * arrow. A tap on the switch goes to personalRecommendProvider, while taps on other rows go to the
 * opener shared with the settings list. The page keeps no switch state: what it shows is the
 * cell's switchValue from the watched provider.
 */
import { ActionType } from "../../../../api/core/model/action_type";
import { useVariantS } from "../../../../intl";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import { personalRecommendProvider } from "../../../../services/user/presentation/personal_recommend";
import { QRNBackNavigationBar } from "../../../../widgets/navigation_bar/qrn_back_navigation_bar";
import { type SettingCell, settingPrivacyNotifierProvider } from "./setting_cells";
import { useOpenSettingCell } from "./setting_list_page";
import { ARROW, SettingGroups } from "./setting_list_view";
import styles from "./setting_pages.module.css";

/** Privacy management: system permissions, personal recommendations and the CMS pages. */
export default function SettingPrivacyPage() {
  const s = useVariantS();
  const container = useProviderContainer();
  const cells = useWatch(settingPrivacyNotifierProvider);
  const open = useOpenSettingCell();

  const trailing = (cell: SettingCell) => {
    // A null switchValue means there is no on or off to show, so the row gets no switch and falls
    // through to the checks below.
    if (cell.action === "personalRecommend" && cell.switchValue !== null) {
      return (
        <button
          type="button"
          role="switch"
          aria-label={cell.title}
          aria-checked={cell.switchValue}
          className={styles.switch}
          onClick={() =>
            void container.read(personalRecommendProvider.notifier).updateRecommend(!cell.switchValue)
          }
        />
      );
    }
    // A cell whose CMS request is noAction leads nowhere, so it gets no arrow; a cell without a
    // request keeps one.
    if (cell.routeParams?.actionType === ActionType.noAction) return null;
    return <img className={styles.arrow} src={ARROW} alt="" />;
  };

  return (
    <div className={styles.page} data-testid="setting-privacy-page">
      <QRNBackNavigationBar middle={s.settingSecurity} />
      <SettingGroups
        cells={cells}
        trailing={trailing}
        onTap={(cell) => {
          // The switch row changes only through its switch.
          if (cell.action === "personalRecommend") return;
          open(cell);
        }}
      />
    </div>
  );
}
