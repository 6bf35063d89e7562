import { lazy, Suspense, useEffect, useState } from "react";
import { useMainPageStart } from "../../../features/main";
import { useVariantS } from "../../../intl/start";
import { TabsOutlet, useTabs } from "../../../platform/navigation";
import { Statistics } from "../../../plugins/statistics/statistics";
import { debugPrint } from "../../../utils/debug_print";
import { QrnBadge } from "../../../widgets/badge/qrn_badge";
import { TivolaAssetsImageLoad as T } from "../../util/tivola_assets_image_load";
import styles from "./main_page.module.css";

/** One item of the bottom bar: active icon, inactive icon, label. */
export class TabItem {
  constructor(
    readonly activeIcon: string,
    readonly defaultIcon: string,
    readonly label: string,
  ) {}
}

const icons = ["home", "trip", "mall", "me"] as const;

// The web view's code is no part of the home's first paint: it loads with the cache, after it. The cache
// only saves the first local page some time: code that does not arrive leaves it out, not the tabs.
const WebViewCachePage = lazy(() =>
  import("../../../hybrid/webview/local_web_view").then(
    (m) => ({ default: m.WebViewCachePage }),
    (error: unknown) => {
      debugPrint(() => `web view cache not loaded: ${error}`);
      return { default: () => null };
    },
  ),
);

export function tivolaTabItems(labels: readonly [string, string, string, string]): TabItem[] {
  return icons.map(
    (name, i) =>
      new TabItem(
        T.asIcon(`icon_${name}_botbar_active.png`),
        T.asIcon(`icon_${name}_botbar_default.png`),
        labels[i],
      ),
  );
}

export interface TivolaTabBarProps {
  readonly items: readonly TabItem[];
  readonly index: number;
  readonly onTap: (index: number) => void;
}

/** The variant's white bottom bar; no badge is ever shown. */
export function TivolaTabBar({ items, index, onTap }: TivolaTabBarProps) {
  return (
    <div className={styles.bar} role="tablist">
      {items.map((item, i) => (
        <button
          key={item.label + String(i)}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.item}
          onClick={() => onTap(i)}
        >
          <QrnBadge>
            <img
              className={styles.icon}
              src={T.url(i === index ? item.activeIcon : item.defaultIcon)}
              alt=""
            />
          </QrnBadge>
          {item.label}
        </button>
      ))}
    </div>
  );
}

/** Reports a tab change to analytics; tapping the open tab is no change. */
export function tabTap(
  index: number,
  active: number,
  items: readonly TabItem[],
  select: (i: number) => void,
) {
  const changed = index !== active;
  select(index);
  if (changed)
    void Statistics.instance.trackEvent("TVL_APP_bottom_tab_bar_click", {
      TVL_APP_title: items[index].label,
    });
}

/** The variant's frame of four tabs, with the preloaded web page mounted 300 ms after it starts. */
export default function MainPage() {
  const s = useVariantS();
  const { index, select } = useTabs();
  const [showCache, setShowCache] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowCache(true), 300);
    return () => clearTimeout(timer);
  }, []);
  useMainPageStart();
  const items = tivolaTabItems([s.home, s.trip, s.mall, s.profile]);
  return (
    <div className={styles.page} data-testid="tivola-main">
      {/* The preloaded local web view lives under the tabs; the first local page takes it over. */}
      {showCache ? (
        <div className={styles.cache} data-testid="web-view-cache" aria-hidden="true">
          <Suspense fallback={null}>
            <WebViewCachePage />
          </Suspense>
        </div>
      ) : null}
      <div className={styles.frame}>
        <div className={styles.body}>
          <TabsOutlet />
        </div>
        <TivolaTabBar items={items} index={index} onTap={(i) => tabTap(i, index, items, select)} />
      </div>
    </div>
  );
}
