import { useNavigator } from "../platform/navigation";
import { SystemNavigator } from "../platform/system/system_navigator";
import { AssetsImageLoad, assetUrl } from "../util/assets_image_load";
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

/**
 * A page that could not load its code (a dropped connection) or failed to draw, in that page's place. Back
 * returns to the page beneath as it was; the browser keeps a module that failed to load as failed, so the
 * way to try again is to load the app anew.
 */
export function PageFailureView({ canGoBack }: { canGoBack: boolean }) {
  return (
    <div className={styles.pageFailure} data-testid="page-failure">
      {canGoBack && <FailureBackBar />}
      <div className={styles.pageFailureBody}>
        <p className={styles.errorText}>加载失败</p>
        <button type="button" className={styles.restart} onClick={() => window.location.reload()}>
          重新加载
        </button>
      </div>
    </div>
  );
}

/** The back arrow of a top bar, drawn here: this view ships with the start, the bar widgets do not. */
function FailureBackBar() {
  const navigator = useNavigator();
  return (
    <nav className={styles.failureBar}>
      <button type="button" aria-label="返回" className={styles.failureBack} onClick={() => navigator.pop()}>
        <img src={assetUrl(AssetsImageLoad.arrow("arrow_back_nav.png"))} alt="" />
      </button>
    </nav>
  );
}
