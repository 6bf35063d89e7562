/*
 * Builds the home tab, and an older variant of it, as a scrolling list of independent cells under
 * a title bar. Scrolling the current page feeds two shared offsets, one clamped for the header and
 * one raw that shifts the skin picture behind the list. Once mounted, the page starts the skin's
 * timer, asks for a pop-up advertisement and loads pending orders; returning to the tab refreshes
 * the orders and the trip card. The older page writes an offset of its own and takes no part in
 * the skin or the refreshes.
 */
import { useEffect, useMemo, useRef } from "react";
import { displayCells, type PageCell, pageCell } from "../../../common/page_cell/page_cell";
import { useS } from "../../../intl";
import { useRouteAware, useViewContext } from "../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../platform/state";
import { openRouteParams } from "../../../router/push_route_params";
import { CmsName, cmsInfoRepositoryProvider } from "../../../services/cms";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import { debugPrint } from "../../../utils/debug_print";
import { tripPendingOrderNotifierProvider } from "../../trip";
import { HomeBottomSpaceWidget } from "./home_bottom_space_widget";
import styles from "./home_page.module.css";
import { homePageBakScrollProvider } from "./home_page_bak_scroll";
import { clampScrollOffset, scrollProvider } from "./home_page_cells";
import {
  homeBookSelectorBgOffsetProvider,
  homeBookSelectorSkinNotifierProvider,
} from "./providers/home_book_selector_skin";
import { homePopConfigNotifierProvider } from "./providers/home_pop_config_notifier";
import { homeTripNotifierProvider } from "./providers/home_trip_notifier";
import { HomeBannerWidget } from "./widgets/home_banner_widget";
import { HomeBookSelectorWidget } from "./widgets/home_book_selector_widget";
import { HomeLiveWidget } from "./widgets/home_live_widget";
import { HomeMemberCenterWidget } from "./widgets/home_member_center_widget";
import { HomeNoticeWidget } from "./widgets/home_notice_widget";
import {
  HomeBookSelectorAdWidget,
  HotDestinationLayout,
  SpecialTicketLayout,
  TravelInfoLayout,
} from "./widgets/home_older_cells";
import { HomeOrderPaymentWidget } from "./widgets/home_order_payment_widget";
import { HomeQuickServiceWidget } from "./widgets/home_quick_service_widget";
import { HomeTripWidget } from "./widgets/home_trip_widget";
import { HomeWaterfallWidget } from "./widgets/home_waterfall_widget";
import { showPopAd } from "./widgets/pop_ad_widget";
import { SearchTitleBarLayout } from "./widgets/search_title_bar_layout";
import { SpecialTopicLayout } from "./widgets/special_topic_layout";
import { WonderfulActivityLayout } from "./widgets/wonderful_activity_layout";

/** The skin's picture behind the top of the home page, moving with the list. */
export function HomeBookSelectorBgWidget() {
  const skin = useWatch(homeBookSelectorSkinNotifierProvider);
  const offset = useWatch(homeBookSelectorBgOffsetProvider);
  // The picture moves up by the distance scrolled: an offset of 100 gives a top of -100. The raw
  // offset lets it keep moving past 255, where the clamped one stops.
  return (
    <div className={styles.bg} style={{ top: -offset }} data-testid="home-bg">
      <img src={assetUrl(AssetsImageLoad.bg(skin.backgroundImage))} alt="" />
    </div>
  );
}

/** Writes the list's offset: clamped for the header, raw for the background. */
export function useHomeScroll() {
  const container = useProviderContainer();
  return (offset: number) => {
    // An offset of 300 is stored as 255 for the header and 300 for the background; a pull beyond
    // the top to -20 is stored as 0 and -20, which moves the picture down by 20.
    container.read(scrollProvider.notifier).state = clampScrollOffset(offset);
    container.read(homeBookSelectorBgOffsetProvider.notifier).state = offset;
  };
}

function EndText() {
  const s = useS();
  return <div className={styles.end}>{s.homePageEnd}</div>;
}

/**
 * The array order is the order on the page. The keys become React keys in the list, so they must
 * stay unique and stable. The end text is passed as not visible, unlike its use on the older page.
 */
function homeCells(): PageCell[] {
  const cell = (key: string, view: React.ReactNode, visible = true): PageCell =>
    pageCell(view, { key, visible });
  return displayCells([
    cell("bookSelector", <HomeBookSelectorWidget />),
    cell("orderPayment", <HomeOrderPaymentWidget />),
    cell(
      "quickService",
      <div style={{ height: "calc(90px * var(--scale-w, 1))", display: "flex", alignItems: "center" }}>
        <div style={{ width: "100%" }}>
          <HomeQuickServiceWidget />
        </div>
      </div>,
    ),
    cell("trip", <HomeTripWidget />),
    cell("notice", <HomeNoticeWidget />),
    cell("live", <HomeLiveWidget />),
    cell("banner", <HomeBannerWidget />),
    cell("activities", <WonderfulActivityLayout />),
    cell("memberCenter", <HomeMemberCenterWidget />),
    cell("specialTopics", <SpecialTopicLayout />),
    cell("waterfall", <HomeWaterfallWidget />),
    cell("end", <EndText />, false),
    cell("bottomSpace", <HomeBottomSpaceWidget />),
  ]);
}

/** The airline app's home tab: the booking card over the skin picture, then the other cells. */
export default function HomePage() {
  const container = useProviderContainer();
  const onScroll = useHomeScroll();
  const context = useViewContext();
  // Built once for each mounted page. Since the elements keep their identity, React can skip the
  // cells when the page itself renders again, and a cell updates through the providers it watches.
  const cells = useMemo(homeCells, []);
  useEffect(() => {
    // The notifier picks a skin when it is built but arms no timer by itself, so without this call
    // a boundary passed while the page is open would wait for the next app resume. The notifier
    // cancels the timer when it is disposed, so no cleanup is needed here.
    container.read(homeBookSelectorSkinNotifierProvider.notifier).start();
  }, [container]);
  // Offered once per creation of the page; the trips' pending orders are asked beside it.
  useEffect(() => {
    let alive = true;
    // Runs after the current task, and the cleanup cancels it. A page that is mounted and removed
    // at once, as React's strict mode does in development, therefore asks for neither the pop-up
    // nor the orders.
    const timer = setTimeout(() => {
      container
        .read(homePopConfigNotifierProvider.notifier)
        .loadData(CmsName.homePop)
        .then((image) => {
          // The image can arrive after the page has gone; clearing the timer doesn't stop a
          // request already sent, so the flag is checked as well.
          if (alive && image)
            showPopAd(context, image, (request) => openRouteParams(context.navigator, request));
        })
        .catch((error: unknown) => debugPrint(() => `home pop-up not shown: ${error}`));
      // Started without waiting for the pop-up, so a failure there doesn't hold back the orders.
      void container.read(tripPendingOrderNotifierProvider.notifier).queryPendingOrders();
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [container, context]);
  // Back on the home tab after another tab: the pending orders and the trip card again. A page closed over
  // the home refreshes neither (the title bar asks for the home's unpaid order itself).
  const { isTabSelected } = useRouteAware();
  // Starts with the present value, so the first run of the effect isn't taken for a return to the
  // tab.
  const wasSelected = useRef(isTabSelected);
  useEffect(() => {
    const before = wasSelected.current;
    wasSelected.current = isTabSelected;
    // Only a change from unselected to selected goes on. Leaving the tab gives before = true and
    // stops; coming back gives before = false with the tab selected and refreshes. The ref is
    // updated above this return, so a departure is remembered too.
    if (before || !isTabSelected) return;
    void container.read(tripPendingOrderNotifierProvider.notifier).queryPendingOrders();
    void container.read(homeTripNotifierProvider.notifier).query();
  }, [isTabSelected, container]);
  return (
    <div className={styles.page} data-testid="home-page">
      <HomeBookSelectorBgWidget />
      <div className={styles.list} onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
        <div className={styles.top} />
        {cells.map((c) => (
          <div key={c.key}>{c.view}</div>
        ))}
      </div>
      <SearchTitleBarLayout />
    </div>
  );
}

/** The older home page: fixed items and the end text. */
export function HomePageBak() {
  // Uses the same clamping as the current page but a separate provider, so the header and
  // background offsets of that page stay as they were while this one scrolls.
  const container = useProviderContainer();
  const onScroll = (offset: number) => {
    container.read(homePageBakScrollProvider.notifier).state = clampScrollOffset(offset);
  };
  // Read once at start; the answer is not used here.
  useEffect(() => {
    void container.read(cmsInfoRepositoryProvider).getConfig(CmsName.recommend);
  }, [container]);
  return (
    <div className={`${styles.page} ${styles.pageBak}`} data-testid="home-page-bak">
      <div className={styles.list} onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
        <HomeBookSelectorAdWidget />
        <HomeLiveWidget />
        <TravelInfoLayout />
        <HotDestinationLayout />
        <SpecialTicketLayout />
        <EndText />
        <HomeBottomSpaceWidget />
      </div>
      <SearchTitleBarLayout />
    </div>
  );
}
