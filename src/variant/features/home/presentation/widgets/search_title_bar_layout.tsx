/*
 * Draws the top bar of the variant's home: the search box with the current tip, the message and
 * customer-service buttons, the notice and a strip of hot words. The tip and the words come from
 * watched providers, and a tap on either opens the route parameters carried by that entry. The
 * search box and the two buttons also report their taps through navClick. The strip is a component
 * of its own, whose height follows the number of words and the scroll offset.
 */
import type { ReactNode } from "react";
import { HomeNoticeWidget, scrollProvider } from "../../../../../features/home";
import { useNavigator } from "../../../../../platform/navigation";
import { useWatch } from "../../../../../platform/state";
import { Statistics } from "../../../../../plugins/statistics/statistics";
import { openRouteParams } from "../../../../../router/push_route_params";
import { MessageRoute } from "../../../../../router/qorin_routes";
import { SettingContactUsRoute } from "../../../../../router/tivola_routes";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { AssetSvg } from "../../../../../widgets/asset_svg/asset_svg";
import { QrnBadge } from "../../../../../widgets/badge/qrn_badge";
import { TivolaAssetsImageLoad as T } from "../../../../util/tivola_assets_image_load";
import {
  hotWordStripHeight,
  searchBarTipsNotifierProvider,
  searchHotWordNotifierProvider,
} from "../providers/search_title_bar_providers";
import styles from "./search_title_bar_layout.module.css";

/**
 * The search box and both buttons send this one event and differ by TVL_APP_title; the hot words
 * do not report through it. The result is not awaited, so tracking does not hold up navigation.
 */
const navClick = (attributes: Record<string, string>) =>
  void Statistics.instance.trackEvent("TVL_APP_nav_bar_click", attributes);

/** The hot words; folded when there are none or the list is scrolled 255 or more. */
export function SearchTitleBarTab(): ReactNode {
  const navigator = useNavigator();
  const words = useWatch(searchHotWordNotifierProvider);
  // Watching the offset here and not in SearchTitleBarLayout means that scrolling renders the
  // strip again without rendering the bar around it.
  const offset = useWatch(scrollProvider);
  // Folding changes only the height: the words stay rendered, so the strip can open again without
  // rebuilding its buttons. The same number is exposed as data-height.
  const height = hotWordStripHeight(words.length, offset);
  return (
    <div className={styles.strip} style={{ height }} data-testid="hot-word-strip" data-height={height}>
      <div className={styles.words}>
        {words.map((word, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: CMS entries carry no unique key
            key={i}
            className={styles.word}
            onClick={() => openRouteParams(navigator, word.routeParams)}
          >
            {word.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The variant home's bar: rotating search tip, messages, customer service, notice and hot words. */
export function SearchTitleBarLayout(): ReactNode {
  const navigator = useNavigator();
  const tip = useWatch(searchBarTipsNotifierProvider);
  return (
    <div
      className={styles.bar}
      style={{ backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("server_hall_nav_bg.png"))})` }}
      data-testid="search-title-bar"
    >
      <div className={styles.row}>
        <button
          type="button"
          className={styles.search}
          data-testid="search-box"
          onClick={() => {
            // Until a tip has arrived the box shows no text and a tap neither opens a page nor
            // sends an event.
            if (!tip) return;
            // The search page gets the fixed title "搜索" in place of the one in the tip's
            // parameters.
            openRouteParams(navigator, tip.routeParams.copyWith({ title: "搜索" }));
            // Tips rotate, but the route and the event both use the tip this render drew, so the
            // analytics name the one the user tapped.
            navClick({
              TVL_APP_title: "搜索栏",
              Z0_APP_name: tip.name,
              Z0_APP_id: tip.valValue ?? "",
              Z0_APP_type: tip.type,
              Z0_APP_sub_type: tip.moreSubType,
            });
          }}
        >
          <AssetSvg asset={AssetsImageLoad.svg("ic_navbar_search.svg")} className={styles.searchIcon} />
          <span className={styles.tip}>{tip?.name ?? ""}</span>
        </button>
        <button
          type="button"
          className={styles.navButton}
          aria-label="消息中心"
          onClick={() => {
            // Pushed on the root navigator, as customer service is below, while the search tip
            // opens through the bar's own navigator.
            void navigator.root.push(MessageRoute, { initTabCode: "" });
            navClick({ TVL_APP_title: "消息中心" });
          }}
        >
          <QrnBadge>
            <img alt="" className={styles.navIcon} src={T.url(T.asIcon("ic_navbar_msg_new.png"))} />
          </QrnBadge>
        </button>
        <button
          type="button"
          className={styles.navButton}
          aria-label="在线客服"
          onClick={() => {
            void navigator.root.push(SettingContactUsRoute);
            navClick({ TVL_APP_title: "在线客服" });
          }}
        >
          <img alt="" className={styles.navIcon} src={T.url(T.asIcon("ic_navbar_customer_new.png"))} />
        </button>
      </div>
      <HomeNoticeWidget />
      <SearchTitleBarTab />
    </div>
  );
}
