/*
 * Shows the app version, the web package's build and the release notes loaded by
 * versionInfoNotifierProvider. The version lines are computed on each render and appear at once,
 * while the notes follow the notifier's state: a spinner while loading, one paragraph per line
 * when ready. The empty and error states draw nothing under the title.
 */
import { useEffect } from "react";
import { AppType } from "../../../../app_env/app_type";
import { EnvInfo } from "../../../../app_env/env_info";
import { HybridRuntime } from "../../../../hybrid/package/hybrid_runtime";
import { getH5BuildCode } from "../../../../hybrid/package/hybrid_version";
import { formatPrintf, useVariantS } from "../../../../intl";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import { QRNBackNavigationBar } from "../../../../widgets/navigation_bar/qrn_back_navigation_bar";
import { TivolaAssetsImageLoad } from "../../../util/tivola_assets_image_load";
import styles from "./setting_pages.module.css";
import { versionInfoNotifierProvider } from "./version_info_notifier";

const HEAD_PICTURE = TivolaAssetsImageLoad.url("packages/tivola_assets/assets/images/svg/pic_adupgrade.svg");

/** The app's version and the installed web package's release notes. */
export default function SettingVersionInfoPage() {
  const s = useVariantS();
  const container = useProviderContainer();
  const state = useWatch(versionInfoNotifierProvider);

  useEffect(() => {
    // The zero-delay timer moves the load out of the effect, so the cleanup can still cancel it.
    // When React's strict mode mounts, unmounts and mounts again, the first timer is cleared and
    // only the second one loads.
    const timer = setTimeout(
      () => void container.read(versionInfoNotifierProvider.notifier).loadVersionInfo(),
    );
    return () => clearTimeout(timer);
  }, [container]);

  const version = `${EnvInfo.versionNameByApiType(AppType.tivola)}.${EnvInfo.buildCodeByApiType(AppType.tivola)}`;
  // currentH5Version may be unset, in which case an empty string is parsed instead.
  const h5Build = getH5BuildCode(HybridRuntime.currentH5Version ?? "");
  return (
    <div className={styles.page} data-testid="setting-version-page">
      <QRNBackNavigationBar middle={s.settingVersion} />
      <div className={styles.scroll}>
        <div className={styles.head} style={{ backgroundImage: `url(${HEAD_PICTURE})` }}>
          <span className={styles.pill}>v{version}</span>
        </div>
        <p className={styles.versionTitle}>{formatPrintf(s.settingVersionInfoTitle, version, h5Build)}</p>
        {state.kind === "loading" ? <div className={styles.spinner} role="progressbar" /> : null}
        {state.kind === "ready"
          ? state.data.versionInfo.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat
              <p key={i} className={styles.note}>
                {line}
              </p>
            ))
          : null}
      </div>
    </div>
  );
}
