/*
 * Draws the airline app's main page: the current tab's content, a bottom bar of four tabs, and a
 * hidden web-view cache. The selected index and the select function come from the navigation hook,
 * so the bar keeps no selection of its own and a tap goes straight back to navigation. Icons and
 * labels are paired by position, and the bar's measurements are computed from the screen metrics.
 * Mounting the page also runs the start-up work of useMainPageStart.
 */
import { WebViewCachePage } from "../../../hybrid/webview/local_web_view";
import { useS } from "../../../intl";
import { TabsOutlet, useTabs } from "../../../platform/navigation";
import {
  homeBottomBarHeight,
  safeBottomHeight,
  type TabBarMedia,
  tabItemOffset,
} from "../../../theme/tab_bar_geometry";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import { ScreenUtil } from "../../../util/screen_util";
import { QrnBadge } from "../../../widgets/badge/qrn_badge";
import styles from "./main_page.module.css";
import { useMainPageStart } from "./main_page_start";

/** One item of the bottom bar: active icon, default icon, label. */
export class TabItem {
  constructor(
    readonly activeIcon: string,
    readonly defaultIcon: string,
    readonly label: string,
  ) {}
}

/**
 * The order is the tab order, and each name is part of two icon file names: index 1 gives
 * icon_trip_botbar_active.png and icon_trip_botbar_default.png. A new entry needs a matching label
 * and tab at the same position.
 */
const icons = ["home", "trip", "services", "me"] as const;
const MAX_BAR_WIDTH = 500;

/**
 * The four-text tuple makes the compiler reject a label list of another length, so labels[i]
 * exists for each icon.
 */
export function qorinTabItems(labels: readonly [string, string, string, string]): TabItem[] {
  return icons.map(
    (name, i) =>
      new TabItem(
        AssetsImageLoad.icon(`icon_${name}_botbar_active.png`),
        AssetsImageLoad.icon(`icon_${name}_botbar_default.png`),
        labels[i],
      ),
  );
}

/** Where the bar and its parts lie, for a screen of this width and bottom inset. */
export function qorinBarLayout(media: TabBarMedia) {
  // A 375-point screen keeps its full width, while a 600-point one gets 500. Only the width is
  // capped here; the heights and offsets come from the shared tab-bar geometry, with the shade 16
  // points lower than the bar.
  const width = Math.min(media.width, MAX_BAR_WIDTH);
  return {
    width,
    height: homeBottomBarHeight(media),
    shadeHeight: homeBottomBarHeight(media) - 16,
    pictureBottom: safeBottomHeight(media),
    itemsTop: tabItemOffset(media),
  };
}

export interface QorinTabBarProps {
  readonly items: readonly TabItem[];
  /**
   * Position in items of the selected tab; it decides the active icon and aria-selected.
   */
  readonly index: number;
  readonly media: TabBarMedia;
  /**
   * Gets the tapped position, also when that tab is already selected.
   */
  readonly onTap: (index: number) => void;
}

/** The airline app's bar over its background picture; the selected label is bold, no badge shows. */
export function QorinTabBar({ items, index, media, onTap }: QorinTabBarProps) {
  const layout = qorinBarLayout(media);
  return (
    <>
      <div className={styles.shade} style={{ height: layout.shadeHeight }} />
      <div
        className={styles.bar}
        style={{ width: layout.width, height: layout.height }}
        data-testid="qorin-tab-bar"
      >
        <img
          className={styles.barPicture}
          style={{ width: layout.width, bottom: layout.pictureBottom }}
          src={assetUrl(AssetsImageLoad.bg("tabbar_bg.png"))}
          alt=""
        />
        <div className={styles.items} style={{ top: layout.itemsTop }} role="tablist">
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
                  src={assetUrl(i === index ? item.activeIcon : item.defaultIcon)}
                  alt=""
                />
              </QrnBadge>
              {item.label}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}

/** The airline app's frame of four tabs. */
export default function MainPage() {
  const s = useS();
  // TabsOutlet below and the bar both depend on this navigation state, which keeps the content and
  // the highlighted tab together.
  const { index, select } = useTabs();
  useMainPageStart();
  // Until metrics are available, a 375-point screen without a bottom inset is assumed, so the bar
  // can still be laid out.
  const metrics = ScreenUtil.metrics ?? { width: 375, bottomInset: 0 };
  return (
    <div className={styles.page} data-testid="qorin-main">
      {/* The preloaded local web view lives under the tabs; the first local page takes it over. */}
      <div className={styles.cache} data-testid="web-view-cache" aria-hidden="true">
        <WebViewCachePage />
      </div>
      <div className={styles.body}>
        <TabsOutlet />
      </div>
      <QorinTabBar
        items={qorinTabItems([s.home, s.trip, s.serviceMall, s.profile])}
        index={index}
        media={metrics}
        onTap={select}
      />
    </div>
  );
}
