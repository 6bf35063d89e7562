/*
 * Shows one flight of one leg with its fares by cabin. The route's argument goes to a body that
 * paints the title first and the content a frame later, while a standby search runs that may put
 * another flight in its place. The content follows either the leg's query or the flight's own, and
 * shows a loading view, an error view, a notice or the cabin tabs. When a query becomes ready, the
 * tab choice is reset and the points estimate starts again. The tab bar and the content share the
 * selected index through a provider, and booking alerts are raised from one listener beside the
 * tabs.
 */
import { Component, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { useS } from "../../../../../intl";
import { formatPrintf } from "../../../../../intl/format_printf";
import {
  type PageProps,
  preloadPage,
  useNavigator,
  useViewContext,
} from "../../../../../platform/navigation";
import { useListen, useProviderContainer, useWatch } from "../../../../../platform/state";
import { FlightConfirmRoute } from "../../../../../router/qorin_routes";
import type { FlightDetailRouteArgs } from "../../../../../router/route_args";
import { userInfoProvider } from "../../../../../services/user/presentation/user_info";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import { debugLogger } from "../../../../../utils/debug_print";
import { PersistentHeaderBuilder } from "../../../../../widgets/persistent_header";
import { afterFirstFrame, afterFirstFrameIdle } from "../../../../../widgets/reserved_box/after_first_frame";
import { FlightBookSelectInfoExt } from "../../../flight_confirm";
import {
  BookQueryResultNavigationBar,
  BookQuerySelectorExtension,
  bookQueryResultNotifierProvider,
  CabinClass,
  type FlightDetailPageParam,
  FlightDetailParam,
  FlightDetailPricePointViewModelExtension,
  FlightDetailStateParam,
  flightBookSelectNotifierProvider,
  flightQueryParamNotifierProvider,
  intlPlaceCheckProvider,
  type QueryFlightDetailState,
  queryFlightDetailStateProvider,
  reserveQueryStateProvider,
} from "../../../flight_list";
import { estimatedFares, estimateRequestFor, estimateSegments } from "../../domain/detail_requests";
import type { EstimatePointSegment } from "../../domain/models/estimate_point";
import type { PricePointShape } from "../../domain/values/price_point_values";
import { flightDetailBookNotifierProvider } from "../providers/flight_detail_book_notifier";
import { flightDetailEstimatePointsNotifierProvider } from "../providers/flight_detail_estimate_notifiers";
import {
  FlightNotListedError,
  flightDetailNotifierProvider,
  flightDetailTabIndexProvider,
  flightDetailTabNotifierProvider,
} from "../providers/flight_detail_notifier";
import styles from "../widgets/flight_detail.module.css";
import {
  bookingStepDeps,
  showNeedRealNameAlert,
  showPendingOrderAlert,
  showPlusMemberAlert,
} from "../widgets/flight_detail_book_ui";
import { FlightDetailHeader } from "../widgets/flight_detail_header";
import { FlightDetailTabView } from "../widgets/flight_detail_tab_view";

const log = debugLogger("FlightDetailPage");
/**
 * In design units; ScreenAdapt.h scales it before use.
 */
const TAB_HEADER_HEIGHT = 60;

/** Starts the points estimate of the shown flight's fares; a failure is logged and the last estimate stays. */
export function useEstimate(param: FlightDetailParam) {
  // The returned function reads through the container when it is called, not while rendering, so
  // it works on the current values and subscribes the component to nothing.
  const container = useProviderContainer();
  // The extra fares are those of an opened more-prices view and are estimated together with the
  // flight's own; without them only the flight's own go in.
  return (more: readonly PricePointShape[] = []) => {
    // Covers the reads and the building of the request, which can throw at once, for example when
    // the flight is no longer listed. A failure of the running estimate arrives later as a
    // rejection and is caught on the promise.
    try {
      const vm = container.read(flightDetailNotifierProvider(param));
      const listParam = container.read(flightQueryParamNotifierProvider(param.queryIndex));
      const isIntl = BookQuerySelectorExtension.isIntl(
        listParam.selector,
        container.read(intlPlaceCheckProvider),
      );
      // Collects the segments of the legs chosen before this one, in the order they were selected.
      // It is handed over as a function, so the lookups happen only if the request needs them.
      const earlier = (): EstimatePointSegment[] | null => {
        const out: EstimatePointSegment[] = [];
        for (const info of container.read(flightBookSelectNotifierProvider)) {
          const leg = container
            .read(bookQueryResultNotifierProvider(info.index).notifier)
            .findFlightByFlightId(info.flightId);
          // One chosen leg that cannot be found makes the whole answer null rather than a shorter
          // list, so the request never counts some of the earlier legs as if they were all. An
          // empty array means there is nothing to add.
          if (leg == null) return null;
          // The fare actually chosen (a sub-fare included); a fare no longer found adds nothing.
          const price = FlightBookSelectInfoExt.currentPrice(container, info);
          if (price !== null) out.push(...estimateSegments(leg.flight, price));
        }
        return out;
      };
      // The request combines the search's settings, the flight, its fares with the extra ones, and
      // the earlier legs.
      const request = estimateRequestFor(
        { selector: listParam.selector, isIntl, queryIndex: param.queryIndex },
        vm.flight,
        estimatedFares(vm.pricePointMap, more),
        FlightDetailPricePointViewModelExtension.estimateRevenue,
        earlier,
      );
      // Not awaited: the result reaches the screen through the provider. The log gets only the
      // error's name, not its message.
      container
        .read(flightDetailEstimatePointsNotifierProvider(param).notifier)
        .runEstimate(request)
        .catch((error: unknown) =>
          log(() => `estimate failed: ${error instanceof Error ? error.name : typeof error}`),
        );
    } catch (error) {
      log(() => `estimate not started: ${error instanceof Error ? error.name : typeof error}`);
    }
  };
}

/** A flight no longer in its list: the page says so and offers the way back. */
class NotListedBoundary extends Component<{ children: ReactNode; onBack: () => void }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the message stays until the boundary itself is mounted
   * anew.
   */
  override state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    // This one error has a message of its own. Everything else is thrown again and goes to the
    // next boundary above.
    if (error instanceof FlightNotListedError) return { failed: true };
    throw error;
  }

  override render() {
    // The title bar is among the children, so the message replaces it too; that is why the message
    // brings its own way back.
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.message} data-testid="detail-not-listed">
        <p>该航班已更新，请返回列表重新选择</p>
        <button type="button" className={styles.backButton} onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}

/**
 * Appears only for bookings paid in miles and shows the user's balance and overdraft.
 */
export function PointsBanner({ queryIndex }: { queryIndex: number }) {
  const S = useS();
  const listParam = useWatch(flightQueryParamNotifierProvider(queryIndex));
  // Both watches stand before the early return, because hooks must run in the same order on each
  // render.
  const user = useWatch(userInfoProvider);
  if (listParam.selector.bookType !== BookType.mile) return null;
  // While the profile is being reloaded, the value already held is not used, so dashes show
  // instead of figures that may be about to change.
  const profile = user.hasValue && !user.isLoading ? user.value : null;
  const xy = profile?.userType === "XY";
  // Figures are shown for the user type XY alone. Such a user with a balance of 1200 and no
  // overdraft figure sees 1200 and "--"; a balance of 0 shows as 0, since only null or undefined
  // falls back to the dashes.
  const balance = xy ? (profile?.accountBalance ?? "--") : "--";
  const overdraft = xy ? (profile?.overdraftBalance ?? "--") : "--";
  return (
    <div className={styles.pointsBanner} data-testid="points-banner">
      {formatPrintf(S.bookQueryResultExchangeUserPointsInfo, balance, overdraft)}
    </div>
  );
}

/** The cabin tabs, pinned under the top of the scrolling content at 60h. */
export function FlightDetailTabHeader({ pageParam }: { pageParam: FlightDetailPageParam }) {
  const extent = ScreenAdapt.h(TAB_HEADER_HEIGHT);
  // The builder keeps its identity until the page parameter changes, so a render of the parent
  // does not hand the header a new one.
  const build = useCallback(
    () => (
      <div className={styles.tabHeader}>
        <FlightDetailTabBar pageParam={pageParam} />
      </div>
    ),
    [pageParam],
  );
  // Equal smallest and largest extents keep the header from shrinking while the content scrolls.
  return (
    <PersistentHeaderBuilder
      pinned
      maxExtent={extent}
      minExtent={extent}
      builder={build}
      data-testid="cabin-tab-header"
    />
  );
}

/** The points mark of a tab: brown or red while selected (first class or not), grey otherwise. */
export function tabPointIcon(enable: boolean, selected: boolean, cabin: CabinClass): string {
  // Being disabled outranks being selected: a selected but disabled first-class tab is still grey.
  if (!enable || !selected) return "icon_tab_point_grey.png";
  return cabin === CabinClass.firstClass ? "icon_tab_point_brown.png" : "icon_tab_point_red.png";
}

function FlightDetailTabBar({ pageParam }: { pageParam: FlightDetailPageParam }) {
  const container = useProviderContainer();
  const tabs = useWatch(flightDetailTabNotifierProvider(pageParam.flight));
  // The content watches the same index provider, so bar and fares change together.
  const index = useWatch(flightDetailTabIndexProvider(pageParam));
  return (
    <div className={styles.tabBar} role="tablist" data-testid="cabin-tabs">
      {tabs.items.map((item, i) => {
        const selected = i === index;
        // Disabled is tested first, so a disabled tab never takes a selected tone, even when the
        // index points at it.
        const tone = !item.enable
          ? styles.tabDisabled
          : selected
            ? item.cabin.name === "firstClass"
              ? styles.tabFirstOn
              : styles.tabOn
            : styles.tabOff;
        // aria-disabled only announces the state; unlike the disabled attribute it does not stop
        // clicks, so the handler has to check for itself.
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one tab per cabin, in order
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-disabled={!item.enable}
            className={`${styles.tab} ${tone}`}
            data-testid="cabin-tab"
            onClick={() => {
              if (!item.enable) return;
              // Writing the index is the whole switch: the bar and the content both render again
              // from the provider.
              container.read(flightDetailTabIndexProvider(pageParam).notifier).state = i;
            }}
          >
            <span className={selected ? styles.tabTitleOn : styles.tabTitle}>{item.title}</span>
            <span className={styles.tabMoney}>
              {item.showIcon ? (
                <img
                  className={styles.pointIcon}
                  src={assetUrl(AssetsImageLoad.icon(tabPointIcon(item.enable, selected, item.cabin)))}
                  alt=""
                />
              ) : null}
              {item.money}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function LoadingView() {
  return (
    <div className={styles.loading} data-testid="detail-loading">
      <span className={styles.spinner} />
      <span>加载中，请稍候...</span>
    </div>
  );
}

/**
 * The view is one large button, so a tap anywhere on it tries again.
 */
function ErrorView({ onRetry }: { onRetry: () => void }) {
  const S = useS();
  return (
    <button type="button" className={styles.errorView} data-testid="detail-error" onClick={onRetry}>
      <img
        className={styles.refreshIcon}
        src={assetUrl(AssetsImageLoad.icon("icon_refresh_voucher.png"))}
        alt=""
      />
      <span>{S.loginRequestError}</span>
    </button>
  );
}

/** The booking step's alerts: one listener for the page, whatever tab is shown. */
function BookAlerts() {
  const container = useProviderContainer();
  const context = useViewContext();
  // Listening runs the callback on a change of the booking state without rendering anything.
  // States other than these three pass without effect here.
  useListen(flightDetailBookNotifierProvider, (_, next) => {
    if (next.kind === "showNeedRealNameAlert") void showNeedRealNameAlert(context, container, next.message);
    else if (next.kind === "showPendingOrderAlert")
      showPendingOrderAlert(context, next.order, bookingStepDeps(container, context).getPendingOrders);
    else if (next.kind === "showPlusMemberAlert")
      showPlusMemberAlert(context, () =>
        container.read(flightDetailBookNotifierProvider.notifier).resetState(),
      );
  });
  return null;
}

/**
 * Mounted under the flight's id as key, so its refs and its mount effect belong to one flight.
 */
function FlightDetailContentWidget({ pageParam }: { pageParam: FlightDetailPageParam }) {
  const param = pageParam.flight;
  const container = useProviderContainer();
  const vm = useWatch(flightDetailNotifierProvider(param));
  const stateKey = new FlightDetailStateParam({ tripIndex: param.queryIndex, fromType: vm.flight.fromType });
  const legQuery = useWatch(queryFlightDetailStateProvider(stateKey));
  const ownQuery = useWatch(reserveQueryStateProvider(param));
  // Once this flight's own standby search has left its initial state, it decides what is shown.
  // With the leg ready and the own search loading, for example, the loading view appears.
  const query = ownQuery.kind === "initial" ? legQuery : ownQuery;
  // The value is dropped. The watch keeps this content subscribed to the estimate, also while the
  // loading or error view stands in place of the fares.
  useWatch(flightDetailEstimatePointsNotifierProvider(param));
  const tabs = useWatch(flightDetailTabNotifierProvider(param));
  const index = useWatch(flightDetailTabIndexProvider(pageParam));
  const estimate = useEstimate(param);
  const retry = () => {
    // The failed query runs again: this flight's own standby search, or the leg's failed ones.
    if (container.read(reserveQueryStateProvider(param)).kind === "error") {
      container
        .read(flightDetailNotifierProvider(param).notifier)
        .queryReserve(param)
        .catch((error: unknown) =>
          log(() => `standby: ${error instanceof Error ? error.name : typeof error}`),
        );
      // The flight's own failure is dealt with alone; the leg's failed searches are not repeated
      // along with it.
      return;
    }
    const listParam = container.read(flightQueryParamNotifierProvider(param.queryIndex));
    container.read(bookQueryResultNotifierProvider(param.queryIndex).notifier).requestErrorFlights(listParam);
  };
  // Acts on the step into ready, not on the state itself: loading to ready resets the tabs and
  // estimates, ready to ready does neither. Both queries share it, so whichever finishes has the
  // same effect.
  const onQuery = (previous: QueryFlightDetailState | undefined, next: QueryFlightDetailState) => {
    if (next.kind === "ready" && previous?.kind !== "ready") {
      // New fares may enable other tabs: the tab choice starts over.
      container.invalidate(flightDetailTabIndexProvider(pageParam));
      estimate();
    }
  };
  useListen(queryFlightDetailStateProvider(stateKey), onQuery);
  useListen(reserveQueryStateProvider(param), onQuery);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per content
  useEffect(() => {
    // The timer lets the cleanup cancel a first run when React replays the effect, so the retry
    // and the estimate start once.
    const timer = setTimeout(() => {
      // This is the query as the first render saw it. A page opened on a search that had already
      // failed tries again without waiting for a tap.
      if (query.kind === "error") retry();
      // Fares that were ready before the page opened cause no change for the listeners above, so
      // their estimate has to start here.
      estimate();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  // An index beyond the tabs falls back to the first one. Only an empty tab list leaves this
  // undefined, which leads to the notice that no cabin can be booked.
  const cabin: CabinClass | undefined = tabs.items[index]?.cabin ?? tabs.items[0]?.cabin;
  const kept = useRef<readonly string[]>([]);
  // Recorded during the render, so a newly chosen tab is already among the kept ones when the list
  // below is filtered; an effect would be one render late. Names are only ever added.
  if (cabin !== undefined && !kept.current.includes(cabin.name)) kept.current = [...kept.current, cabin.name];
  // The order of the cases matters: loading and error come before the check for an empty tab list,
  // so a running search is not reported as having no cabins. Each cabin gets one view, from its
  // first item, because its name is the React key: economy, economy and first give two views once
  // both cabins were visited. Loading and error views unmount the tabs, so state held inside them
  // is lost while the visited names remain.
  return (
    <div className={styles.content} data-testid="detail-content">
      <PointsBanner queryIndex={param.queryIndex} />
      <FlightDetailHeader param={param} />
      <FlightDetailTabHeader pageParam={pageParam} />
      {query.kind === "loading" ? (
        <LoadingView />
      ) : query.kind === "error" ? (
        <ErrorView onRetry={retry} />
      ) : cabin === undefined ? (
        <div className={styles.message}>暂无可预订的舱位</div>
      ) : (
        tabs.items
          .filter(
            (item, i, all) =>
              kept.current.includes(item.cabin.name) && all.findIndex((o) => o.cabin === item.cabin) === i,
          )
          .map((item) => (
            // Each visited tab stays mounted, so an open more-prices view or unfolded fares survive a switch.
            <div key={item.cabin.name} hidden={item.cabin !== cabin} data-testid="cabin-tab-view">
              <FlightDetailTabView
                param={param}
                cabin={item.cabin}
                onMoreEstimate={(points) => estimate(points)}
              />
            </div>
          ))
      )}
      <BookAlerts />
    </div>
  );
}

function DetailTitle({ param }: { param: FlightDetailParam }) {
  const S = useS();
  const vm = useWatch(flightDetailNotifierProvider(param));
  // Each leg of a multi-city trip has the outbound caption. For other trips only tripIndex 0 does,
  // and tripIndex 1 gives the return caption.
  const caption =
    vm.flight.tripType === TripType.multiCity || vm.flight.tripIndex === 0
      ? S.bookQueryResultGo
      : S.bookQueryResultReturn;
  return (
    <BookQueryResultNavigationBar
      origin={vm.departureAirportName}
      destination={vm.arrivalAirportName}
      caption={caption}
    />
  );
}

/** One flight of one leg: its header, cabin tabs and fares, and the way into booking. */
export default function FlightDetailPage({ args }: PageProps<FlightDetailRouteArgs | undefined>) {
  // Checked in a component of its own, before the body's hooks, so the body can count on having a
  // parameter.
  if (!args?.pageParam)
    return (
      <div className={styles.page}>
        <p className={styles.message} role="alert">
          页面参数缺失：pageParam
        </p>
      </div>
    );
  return <FlightDetailBody pageParam={args.pageParam} />;
}

function FlightDetailBody({ pageParam: routeParam }: { pageParam: FlightDetailPageParam }) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [replacement, setReplacement] = useState<FlightDetailPageParam | null>(null);
  // The flight found by the standby search outranks the route's; until there is one, the route's
  // flight is shown.
  const pageParam = replacement ?? routeParam;
  // The first frame is the title bar over an empty body, painted soon after the tap; the header, the tabs
  // and the fare cards come in the frames after it.
  const [bodyShown, setBodyShown] = useState(false);
  // The value afterFirstFrame returns becomes the effect's cleanup, so a page left before its
  // first frame does not set state afterwards.
  useEffect(() => afterFirstFrame(() => setBodyShown(true)), []);
  // The confirmation's code comes in while the fares show, so booking opens it without fetching it.
  useEffect(
    () => (bodyShown ? afterFirstFrameIdle(() => void preloadPage(FlightConfirmRoute), 3000) : undefined),
    [bodyShown],
  );
  // No guard of its own: an effect run again on the same page (a development replay) clears the first
  // timer before it fires, and the notifier shares a search that is running.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, with the route's flight
  useEffect(() => {
    // Built from the route's flight and not from the replacement, so a replaced flight does not
    // start another search.
    const flight = new FlightDetailParam({
      flightId: routeParam.flight.flightId,
      queryIndex: routeParam.flight.queryIndex,
    });
    const timer = setTimeout(() => {
      // Reading the notifier can throw at once when the flight is not listed. The boundary shows
      // that case to the user, so here it is only logged.
      try {
        container
          .read(flightDetailNotifierProvider(flight).notifier)
          .queryReserve(flight)
          .then((next) => {
            // Null means the shown flight stays. Otherwise the new parameter goes to the title and
            // the content alike.
            if (next !== null) setReplacement(next);
          })
          .catch((error: unknown) =>
            log(() => `standby: ${error instanceof Error ? error.name : typeof error}`),
          );
      } catch (error) {
        log(() => `standby: ${error instanceof Error ? error.name : typeof error}`);
      }
    }, 0);
    // Stops a search that has not started yet; one already running goes on.
    return () => clearTimeout(timer);
  }, []);
  // The boundary encloses both title and content because both read the flight. The key is the
  // flight id, so a replacement with another id mounts fresh content, with its own visited tabs
  // and first estimate.
  return (
    <div className={styles.page} data-testid="flight-detail-page">
      <NotListedBoundary onBack={() => navigator.pop()}>
        <DetailTitle param={pageParam.flight} />
        {bodyShown ? (
          <FlightDetailContentWidget key={pageParam.flight.flightId} pageParam={pageParam} />
        ) : (
          <div className={styles.content} data-testid="detail-body-pending" />
        )}
      </NotListedBoundary>
    </div>
  );
}
