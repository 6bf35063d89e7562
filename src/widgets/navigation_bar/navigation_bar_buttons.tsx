import { useNavigator, useRootNavigator } from "../../platform/navigation";
import { useRead } from "../../platform/state";
import { AssetsImageLoad, assetUrl } from "../../util/assets_image_load";
import { homeNavigationProvider } from "./home_navigation";
import styles from "./navigation_bar.module.css";

/** Back arrow: the page's own stack pops its top page. */
export function NavigationBarBackButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="返回"
      className={`${styles.button} ${styles.leadingButton}`}
      onClick={() => navigator.pop()}
    >
      <img className={styles.back} src={assetUrl(AssetsImageLoad.arrow("arrow_back_nav.png"))} alt="" />
    </button>
  );
}

/** Close cross: pops the page, like back, for pages that can also step back inside themselves. */
export function NavigationBarCloseButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="关闭"
      className={`${styles.button} ${styles.leadingButton}`}
      onClick={() => navigator.pop()}
    >
      <img className={styles.close} src={assetUrl(AssetsImageLoad.close("icon_close_blueline.png"))} alt="" />
    </button>
  );
}

/** House icon: back to the home page. */
export function NavigationBarHomepageButton() {
  const navigator = useRootNavigator();
  const goHome = useRead(homeNavigationProvider);
  return (
    <button
      type="button"
      aria-label="首页"
      className={`${styles.button} ${styles.trailingButton}`}
      onClick={() => goHome(navigator)}
    >
      <img className={styles.home} src={assetUrl(AssetsImageLoad.icon("homepage_nav.png"))} alt="" />
    </button>
  );
}
