import { useEffect } from "react";
import { useVariantS } from "../../intl";
import { TabsOutlet, useTabs } from "../../platform/navigation";
import { useRead } from "../../platform/state";
import { appDeepLinkProvider } from "../deep_links/app_deep_link";
import styles from "./placeholder_page.module.css";

/**
 * Stand-in for the variant's main page: the four tabs and a plain bottom bar. Like the real page
 * it starts following deep links when it is created.
 */
export default function TivolaMainPlaceholder() {
  const s = useVariantS();
  const { index, routes, select } = useTabs();
  const deepLinks = useRead(appDeepLinkProvider.notifier);
  useEffect(() => {
    void deepLinks.initDeepLinks();
  }, [deepLinks]);
  const labels = [s.home, s.trip, s.mall, s.profile];
  return (
    <div className={styles.frame} data-placeholder="MainPage（蒂沃乐主页）">
      <div className={styles.tabBody}>
        <TabsOutlet />
      </div>
      <div className={styles.tabBar} role="tablist">
        {routes.map((route, i) => (
          <button
            key={route.name}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.tabItem}
            onClick={() => select(i)}
          >
            {labels[i]}
          </button>
        ))}
      </div>
    </div>
  );
}
