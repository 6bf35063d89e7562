import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import { CallSource } from "../../../api/core/model/call_source";
import { displayCells, type PageCell, pageCell } from "../../../common/page_cell/page_cell";
import { HomeBannerWidget, HomeLiveWidget, scrollProvider } from "../../../features/home";
import { usePageEntry, useRootNavigator, useRouteAware, useViewContext } from "../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../platform/state";
import { markFirstPageShown } from "../../../platform/system/first_page_shown";
import { openRouteParams } from "../../../router/push_route_params";
import { useRouteAwareWithTabCheck } from "../../../router/route_aware_with_tab_check";
import { AppLifecycleState, AppLifecycleTool } from "../../../services/app_lifecycle/app_lifecycle_tool";
import { CmsName, cmsInfoNotifierProvider } from "../../../services/cms";
import { showPlusCardProvider } from "../../../services/user/presentation/plus_cards";
import { debugPrint } from "../../../utils/debug_print";
import { afterFirstFrameIdle, useAfterFirstFrame } from "../../../widgets/reserved_box/after_first_frame";
import { ReservedBox } from "../../../widgets/reserved_box/reserved_box";
import { LoadingMoreIndicator, useLoadMore } from "../../util/load_more";
import type { LowerCellName, lowerCellViews, RecommendPaging } from "./home_lower_cells";
import styles from "./home_page.module.css";
import { homePageVisibleProvider, localProductsProvider } from "./presentation/providers/local_products";
import { SearchTitleBarLayout } from "./presentation/widgets/search_title_bar_layout";
import { HomeBookSelectorQuickWidget } from "./presentation/widgets/tivola_book_selector_widget";

const loadLowerCells = () => import("./home_lower_cells");
const LowerCells = createContext<typeof lowerCellViews | null>(null);

/**
 * A cell below the first screen: drawn once its code is in (after the home's first frame), in the room
 * the last start measured for it until then.
 */
export function LowerCell({ name }: { name: LowerCellName }): ReactNode {
  const View = useContext(LowerCells)?.[name];
  return (
    <ReservedBox hint={`home.cell.${name}`} pending={View === undefined}>
      {View ? <View /> : null}
    </ReservedBox>
  );
}

// The plus-member card shows only once the member's cards are answered: its code comes after the first frame.
const loadPlusMember = () => import("./presentation/widgets/plus_member_layout");

/** The plus-member card's cell: its cards are asked for at once, as the card itself would. */
export function PlusMemberCell(): ReactNode {
  useWatch(showPlusCardProvider(CallSource.home));
  const layout = useAfterFirstFrame(loadPlusMember);
  return layout ? <layout.HomePlusMemberLayout /> : null;
}

/** The list's foot while a next page of recommendations loads, unless the last one is in. */
function LoadingMoreFoot({ paging }: { paging: RecommendPaging }): ReactNode {
  const recommend = useWatch(paging.provider);
  const finished = recommend.kind === "done" && recommend.finished;
  return finished ? null : <LoadingMoreIndicator testId="home-loading-more" />;
}

/** The variant home's cells, fixed in code; those below the first screen come after its first frame. */
export function loadHomeCells(): PageCell[] {
  const cell = (key: string, order: number, view: () => ReactNode, padded = true): PageCell =>
    pageCell(view(), { key, order, padded });
  return displayCells([
    cell("plusMember", 0, () => <PlusMemberCell />),
    cell("bookSelector", 1, () => <HomeBookSelectorQuickWidget />),
    cell("live", 3, () => <HomeLiveWidget />),
    cell("banner", 4, () => <HomeBannerWidget />),
    cell("category", 5, () => <LowerCell name="category" />),
    cell("localCity", 6, () => <LowerCell name="localCity" />),
    cell("leaderboard", 7, () => <LowerCell name="leaderboard" />, false),
    cell("promotion", 8, () => <LowerCell name="promotion" />),
    cell("recommend", 9, () => <LowerCell name="recommend" />),
  ]);
}

/** The offset the title bar reads: 0 for a pull beyond the top, at most 255. */
export function clampHomeOffset(offset: number): number {
  return offset <= 0 ? 0 : Math.min(offset, 255);
}

/** The variant's home tab. */
export default function HomePage(): ReactNode {
  const container = useProviderContainer();
  const context = useViewContext();
  const [cells] = useState(loadHomeCells);
  // The home takes over from the launch image: start-up's background work begins once it is painted and
  // the main thread is idle, its pictures and first data requested before.
  useEffect(() => afterFirstFrameIdle(markFirstPageShown), []);
  const lower = useAfterFirstFrame(loadLowerCells);
  // The recommendations are the last cell: no next page before their code is in.
  const { loadingMore, onScroll: loadNearEnd } = useLoadMore(async () => {
    if (lower) await container.read(lower.recommendPaging.provider.notifier).loadMoreProducts();
  });

  const setVisible = useCallback(
    (visible: boolean) => {
      container.read(homePageVisibleProvider.notifier).state = visible;
    },
    [container],
  );
  const reloadLocal = useCallback(() => {
    void container.read(localProductsProvider.notifier).loadLocalProducts();
  }, [container]);
  const refreshLater = useCallback(() => {
    setTimeout(() => {
      loadLowerCells()
        .then(({ recommendPaging }) => recommendPaging.refresh(container))
        .catch((error: unknown) => debugPrint(() => `home not refreshed: ${error}`));
    });
  }, [container]);

  const aware = useRouteAwareWithTabCheck("TivolaHomeRoute", refreshLater);
  // A page above closed: local products reload whichever tab shows. The home page hears it itself
  // when it is current again; on another tab only the tabs page holding it is uncovered.
  const rootNavigator = useRootNavigator();
  const entry = usePageEntry();
  const afterCover = useRef(() => {});
  afterCover.current = () => {
    setVisible(true);
    reloadLocal();
  };
  useRouteAware({ didPopNext: () => afterCover.current() });
  useEffect(() => {
    const owner = entry.stack.owner;
    if (!owner) return;
    return rootNavigator.subscribeRouteAware(owner, {
      didPopNext: () => {
        if (!rootNavigator.isCurrent(entry)) afterCover.current();
      },
    });
  }, [rootNavigator, entry]);
  const wasSelected = useRef<boolean | null>(null);
  useEffect(() => {
    const previous = wasSelected.current;
    wasSelected.current = aware.isTabSelected;
    if (previous === false && aware.isTabSelected) refreshLater();
  }, [aware.isTabSelected, refreshLater]);

  useEffect(() => {
    const listener = (state: AppLifecycleState) => {
      if (state === AppLifecycleState.resumed) {
        setVisible(true);
        reloadLocal();
      } else if (state === AppLifecycleState.paused) setVisible(false);
    };
    AppLifecycleTool.instance.addListener(listener);
    setVisible(true);
    return () => {
      AppLifecycleTool.instance.removeListener(listener);
      setVisible(false);
    };
  }, [setVisible, reloadLocal]);

  // The pop-up advert, once per creation of the page.
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      container.read(cmsInfoNotifierProvider(CmsName.recommend));
      // Its code is no part of the first frame: it loads beside the entry and its image.
      Promise.all([
        import("../../../features/home/presentation/providers/home_pop_config_notifier").then(
          ({ homePopConfigNotifierProvider }) =>
            container.read(homePopConfigNotifierProvider.notifier).loadData(CmsName.tvlHomePop),
        ),
        import("../../../features/home/presentation/widgets/pop_ad_widget"),
      ])
        .then(([image, { showPopAd }]) => {
          if (alive && image)
            showPopAd(context, image, (request) => openRouteParams(context.navigator, request));
        })
        .catch((error: unknown) => debugPrint(() => `home pop-up not shown: ${error}`));
    });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [container, context]);

  const onScroll = (el: HTMLElement) => {
    container.read(scrollProvider.notifier).state = clampHomeOffset(el.scrollTop);
    loadNearEnd(el);
  };

  return (
    <div className={styles.page} data-testid="tivola-home-page">
      <SearchTitleBarLayout />
      <div className={styles.stack}>
        <div
          className={styles.list}
          data-testid="tivola-home-list"
          onScroll={(e) => onScroll(e.currentTarget)}
        >
          <LowerCells value={lower?.lowerCellViews ?? null}>
            {cells.map((cell) => (
              <div key={cell.key} className={cell.padded ? styles.padded : undefined} data-cell={cell.key}>
                {cell.view}
              </div>
            ))}
          </LowerCells>
        </div>
        {loadingMore && lower ? <LoadingMoreFoot paging={lower.recommendPaging} /> : null}
      </div>
    </div>
  );
}
