/*
 * Shows the start advertisement as a full-screen picture and leaves it for the main page after its
 * display time, on the close button, or after a tap has opened the advertised target. The page
 * component owns the timer and the navigation, while the widget only draws and reports clicks. The
 * entry comes from the notifier's state, the picture from the route arguments. The ways out meet
 * in one function that acts at most once.
 */
import { useEffect, useRef } from "react";
import type { AppRouteParams } from "../../../api/core/model/app_route_params";
import { appEnvState } from "../../../app_env/app_env_state";
import { AppType } from "../../../app_env/app_type";
import { useS } from "../../../intl";
import { type Cancel, clock } from "../../../platform/clock";
import { type PageProps, useNavigator } from "../../../platform/navigation";
import { useRead } from "../../../platform/state";
import { pushRouteParams } from "../../../router/push_route_params";
import { HomeRoute } from "../../../router/qorin_routes";
import type { AdLaunchRouteArgs } from "../../../router/route_args";
import { TivolaMainRoute } from "../../../router/tivola_routes";
import { type CmsInfo, CmsInfoExtension } from "../../../services/cms";
import { debugLogger } from "../../../utils/debug_print";
import { adButtonBackground, adButtonTextColor, adDisplayTime } from "./ad_launch_colors";
import styles from "./ad_launch_page.module.css";
import { startAdConfigNotifierProvider } from "./start_ad_config_notifier";

const log = debugLogger("AdLaunchPage");

export interface AdLaunchWidgetProps {
  readonly image: string;
  /**
   * Null gives the close button its default colours and makes a tap on the picture do nothing.
   */
  readonly entry: CmsInfo | null;
  readonly closeText: string;
  readonly onClose: () => void;
  readonly onTap: () => void;
}

/** The picture over the whole screen and the close button at the top right. */
export function AdLaunchWidget({ image, entry, closeText, onClose, onTap }: AdLaunchWidgetProps) {
  return (
    <div className={styles.frame} data-testid="ad-launch">
      <button
        type="button"
        className={styles.picture}
        style={{ backgroundImage: `url("${image}")` }}
        aria-label="广告"
        onClick={onTap}
      />
      <button
        type="button"
        className={styles.close}
        style={{ background: adButtonBackground(entry), color: adButtonTextColor(entry) }}
        onClick={onClose}
      >
        {closeText}
      </button>
    </div>
  );
}

/** Shows the start advertisement for its display time, ticking once a second. */
export default function AdLaunchPage({ args }: PageProps<AdLaunchRouteArgs>) {
  const s = useS();
  const navigator = useNavigator();
  const entry = useRead(startAdConfigNotifierProvider);
  const timer = useRef<Cancel | null>(null);
  // Set on the first exit and not cleared; without it, a close while the tapped target is still
  // pending would be followed by a second pop, which would take away the page below.
  const done = useRef(false);

  const toMain = () => {
    if (done.current) return;
    done.current = true;
    if (navigator.canPop()) {
      navigator.pop();
      return;
    }
    // Nothing under the advert (the start that opened it is gone): leaving it must still reach the main page.
    const main = appEnvState.appType === AppType.tivola ? TivolaMainRoute : HomeRoute;
    navigator.replace(main).catch((error: unknown) => log(() => `main page: ${error}`));
  };
  const finish = () => {
    timer.current?.();
    timer.current = null;
    toMain();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the timer starts once, when the page is created
  useEffect(() => {
    // Time is counted in whole ticks, so the page stays until the next full second: 2500 ms closes
    // after 3000 ms, and zero or a negative time after 1000 ms.
    let remaining = adDisplayTime(entry);
    timer.current = clock().setInterval(() => {
      remaining -= 1000;
      if (remaining <= 0) finish();
    }, 1000);
    // Unmounting by another path also ends the interval, so no tick navigates on behalf of a page
    // that is gone.
    return () => {
      timer.current?.();
      timer.current = null;
    };
  }, []);

  const onTap = () => {
    if (!entry) return;
    const request: AppRouteParams = CmsInfoExtension.toRouteParams(entry);
    // The countdown ends before the target opens; otherwise a later tick could pop the page just
    // opened on top.
    timer.current?.();
    timer.current = null;
    // Leaving waits until this call settles, and a failed target still leads on to the main page.
    pushRouteParams(navigator, request)
      .catch((error: unknown) => log(() => `advertisement target failed: ${error}`))
      .finally(toMain);
  };

  return (
    <AdLaunchWidget
      image={args.image}
      entry={entry}
      closeText={s.commonClose}
      onClose={finish}
      onTap={onTap}
    />
  );
}
