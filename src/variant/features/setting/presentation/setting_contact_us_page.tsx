/*
 * Shows the contact cells of settingContactUsNotifierProvider under a back bar. Taps go straight
 * to the opener shared with the settings list, which looks only at a cell's route or request, so a
 * cell's action has no effect here.
 */
import { useVariantS } from "../../../../intl";
import { useWatch } from "../../../../platform/state";
import { QRNBackNavigationBar } from "../../../../widgets/navigation_bar/qrn_back_navigation_bar";
import { settingContactUsNotifierProvider } from "./setting_cells";
import { useOpenSettingCell } from "./setting_list_page";
import { SettingGroups } from "./setting_list_view";
import styles from "./setting_pages.module.css";

/** Contact us: the CMS contact rows. */
export default function SettingContactUsPage() {
  const s = useVariantS();
  const cells = useWatch(settingContactUsNotifierProvider);
  const open = useOpenSettingCell();
  return (
    <div className={styles.page} data-testid="setting-contact-page">
      <QRNBackNavigationBar middle={s.settingContact} />
      <SettingGroups cells={cells} onTap={open} />
    </div>
  );
}
