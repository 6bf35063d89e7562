import { SystemNavigator } from "../platform/system/system_navigator";
import { launchImage, TivolaAssetsImageLoad } from "../variant/util/tivola_assets_image_load";
import styles from "./app_views.module.css";

export const startupErrorText = "应用出现异常，请重启应用";

/** The launch image, covering the screen while the start-up chain runs. */
export function LaunchView() {
  return (
    <div
      className={styles.launch}
      data-testid="launch-image"
      style={{ backgroundImage: `url(${TivolaAssetsImageLoad.url(launchImage)})` }}
    />
  );
}

/** Start-up failed: the only way on is to start the app again. */
export function StartupErrorView() {
  return (
    <div className={styles.error} data-testid="startup-error">
      <div className={styles.errorIcon} aria-hidden="true">
        !
      </div>
      <p className={styles.errorText}>{startupErrorText}</p>
      <button type="button" className={styles.restart} onClick={() => SystemNavigator.pop()}>
        重启应用
      </button>
    </div>
  );
}
