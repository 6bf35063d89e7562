import { useEffect, useState } from "react";
import { TripType } from "../../../../../api/model/booking/book_enums";
import { useS } from "../../../../../intl";
import { type PageProps, preloadPage, useNavigator } from "../../../../../platform/navigation";
import { type AsyncValue, useListen, useProviderContainer, useWatch } from "../../../../../platform/state";
import { FlightDetailRoute, LoginRoute } from "../../../../../router/qorin_routes";
import type { BookQueryResultRouteArgs } from "../../../../../router/route_args";
import { type AuthState, isLogin } from "../../../../../services/auth/domain/auth_state";
import { authProvider } from "../../../../../services/auth/presentation/auth";
import { afterFirstFrameIdle } from "../../../../../widgets/reserved_box/after_first_frame";
import { airportListRevisionProvider, airportRepositoryProvider } from "../../../../airport";
import { BookQuerySelectorExtension, intlPlaceCheckProvider } from "../../domain/book_query_intl";
import { FlightDetailPageParam, FlightDetailParam } from "../../domain/models/flight_detail_keys";
import { StockStatus } from "../../domain/models/flight_price";
import { bookQueryResultNotifierProvider } from "../providers/book_query_result_notifier";
import { queryFlightProgressBarStateProvider } from "../providers/flight_query_bars";
import { flightQueryParamNotifierProvider } from "../providers/flight_query_param_notifier";
import { flightRecommendCouponQueryNotifierProvider } from "../providers/flight_recommend_coupon_query_notifier";
import type { BookQueryResultFlightViewModel } from "../view_model/book_query_result_flight_view_model";
import styles from "../widgets/book_query_result.module.css";
import { BookQueryResultCalendarWidget } from "../widgets/book_query_result_calendar_widget";
import { BookQueryResultFilterBar } from "../widgets/book_query_result_filter_bar";
import { BookQueryResultList } from "../widgets/book_query_result_list";
import { BookQueryResultMemberAdBar } from "../widgets/book_query_result_member_ad_bar";
import { BookQueryResultNavigationBar } from "../widgets/book_query_result_navigation_bar";
import { BookQueryResultTripTips } from "../widgets/book_query_result_trip_tips_widget";

/** The cosmetic progress: 0.4 at once, creeping towards 0.95 while strategies still answer. */
function BookQueryResultProgressBar() {
  const [value, setValue] = useState(0.4);
  useEffect(() => {
    const timer = setInterval(() => {
      setValue((v) => {
        if (v >= 0.95) {
          clearInterval(timer);
          return v;
        }
        return Math.min(0.95, v + (v < 0.6 ? 0.03 : 0.01));
      });
    }, 500);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.progressTrack} data-testid="progress-bar" role="progressbar" aria-valuenow={value}>
      <div className={styles.progressBar} style={{ width: `${value * 100}%` }} />
    </div>
  );
}

function ProgressLayer() {
  const progress = useWatch(queryFlightProgressBarStateProvider);
  return progress === "showProgressBar" ? (
    <BookQueryResultProgressBar />
  ) : (
    <div className={styles.progressTrack} />
  );
}

function LocalTimeBar() {
  const S = useS();
  return (
    <div className={styles.localTime}>
      <span>{S.bookQueryResultLocalTime}</span>
      <span>{S.bookQueryResultAllDuration}</span>
      <span>{S.bookQueryResultLocalTime}</span>
      <span>{S.bookQueryResultPriceWithTaxe}</span>
    </div>
  );
}

/**
 * Whether a change of the session searches the leg again: every new data value after a first one (a
 * session read at start while the page was already open is the one its opening search used).
 */
export function searchesAgainForSession(
  previous: AsyncValue<AuthState> | undefined,
  next: AsyncValue<AuthState>,
): boolean {
  if (next.isLoading || next.hasError || !next.hasValue) return false;
  return previous?.hasValue === true;
}

const keepWhileShown = () => {};

/** The flight list of one leg of a search. */
export default function BookQueryResultPage({ args }: PageProps<BookQueryResultRouteArgs>) {
  const S = useS();
  const [queryIndex] = useState(args.param.queryIndex);
  const container = useProviderContainer();
  const navigator = useNavigator();
  const paramProvider = flightQueryParamNotifierProvider(queryIndex);
  const resultProvider = bookQueryResultNotifierProvider(queryIndex);
  const param = useWatch(paramProvider);
  // The leg's list and coupons live as long as the page, which draws nothing of them itself: the list
  // and the cards watch what they show, so an answer or a sort tap does not draw the whole page again.
  useListen(resultProvider, keepWhileShown);
  useListen(flightRecommendCouponQueryNotifierProvider(queryIndex), keepWhileShown);
  const airports = useWatch(airportRepositoryProvider);
  const isIntl = BookQuerySelectorExtension.isIntl(param.selector, useWatch(intlPlaceCheckProvider));

  // The detail's code comes in while the list shows, so a card's tap paints the detail's first frame at once.
  useEffect(() => afterFirstFrameIdle(() => void preloadPage(FlightDetailRoute), 3000), []);
  // Each new parameter of the leg (opening, another day) is one search.
  useListen(paramProvider, (_, next) => container.read(resultProvider.notifier).requestFlights(next));
  // A log-in, a log-out or any other new session value searches again (prices and fares depend on the member).
  useListen(authProvider, (previous, next) => {
    if (searchesAgainForSession(previous, next))
      container.read(resultProvider.notifier).requestFlights(container.read(paramProvider));
  });
  // Opening hands the route's parameter over once; the page never takes another.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    const timer = setTimeout(() => container.read(paramProvider.notifier).updateParam(args.param), 0);
    return () => clearTimeout(timer);
  }, []);

  const onTapFlight = (vm: BookQueryResultFlightViewModel) => {
    if (vm.flight.stockInfo.stockInfo.status === StockStatus.soldOut && !vm.isReserveC && !vm.isReserveY)
      return;
    const auth = container.read(authProvider).value;
    if (isLogin(auth)) {
      void navigator.push(FlightDetailRoute, {
        pageParam: new FlightDetailPageParam({
          flight: new FlightDetailParam({ flightId: vm.flight.flightId, queryIndex }),
        }),
      });
    } else void navigator.root.push(LoginRoute);
  };

  const segment = param.selector.segments[queryIndex];
  // A start from a link can show this page before start-up has read the airport list.
  useWatch(airportListRevisionProvider);
  const origin = segment ? (airports.findAirportByKey(segment.from)?.displayName ?? "") : "";
  const destination = segment ? (airports.findAirportByKey(segment.to)?.displayName ?? "") : "";
  const caption =
    param.selector.tripType === TripType.multiCity || queryIndex < 1
      ? S.bookQueryResultGo
      : S.bookQueryResultReturn;
  return (
    <div className={styles.page} data-testid="flight-list-page">
      <BookQueryResultNavigationBar origin={origin} destination={destination} caption={caption} />
      <div className={styles.content}>
        <BookQueryResultCalendarWidget queryIndex={queryIndex} />
        <BookQueryResultMemberAdBar />
        <BookQueryResultTripTips queryIndex={queryIndex} />
        {isIntl ? <LocalTimeBar /> : null}
        <BookQueryResultList queryIndex={queryIndex} onTapFlight={onTapFlight} />
        <div className={styles.filterPanel}>
          <BookQueryResultFilterBar queryIndex={queryIndex} />
        </div>
        <ProgressLayer />
      </div>
    </div>
  );
}
