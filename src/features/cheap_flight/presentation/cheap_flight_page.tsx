/*
 * Shows the low-fare list for one origin and lets the user change origin, window and order. A
 * page-local notifier holds the current request; the header's callbacks replace it, and each
 * distinct request selects its own entry in the shared fare provider. The answer is then sorted
 * locally and turned into one of the list states, which decides between a blank list, the rows and
 * the empty view. Sort choices stay outside the request, so changing them causes no call.
 */
import { type ReactNode, useCallback, useMemo, useState } from "react";
import { useS } from "../../../intl";
import { clock } from "../../../platform/clock";
import { type PageProps, useNavigator } from "../../../platform/navigation";
import { notifierProvider, useRead, useWatch } from "../../../platform/state";
import { BookQueryResultRoute } from "../../../router/qorin_routes";
import type { CheapFlightRouteArgs } from "../../../router/route_args";
import { PlaceKey } from "../../../services/airport/place_key";
import type { SiteType } from "../../../services/airport/site_type";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import { ChineseDate } from "../../../util/date_time_extension";
import { DoubleToString } from "../../../util/number_util";
import { QRNBackNavigationBar } from "../../../widgets/navigation_bar";
import { objectKey } from "../../airport";
import { toBookQueryParam } from "../../special_ticket";
import { CheapFlightSortMapper } from "../data/cheap_flight_mappers";
import {
  type CheapFlight,
  CheapFlightRequest,
  CheapFlightSortType,
  CheapFlightState,
  type WeekSortTypeItem,
} from "../domain/models/cheap_flight_models";
import { WeekSortType } from "../domain/models/week_sort_type";
import styles from "./cheap_flight.module.css";
import { CheapFlightHeadPath } from "./cheap_flight_head_path";
import { CheapFlightRequestNotifier, fetchCheapFlightProvider } from "./cheap_flight_providers";
import { SortTypeSelectPicker } from "./sort_type_select_picker";

const DAY_MS = 86_400_000;
/**
 * Keyed by the member's name, as an object key must be text. A new WeekSortType member needs an
 * entry here, or its end date becomes invalid.
 */
const WINDOW_DAYS: Record<string, number> = {
  [WeekSortType.oneWeek.name]: 7,
  [WeekSortType.twoWeek.name]: 14,
  [WeekSortType.threeWeek.name]: 21,
  [WeekSortType.fourWeek.name]: 28,
};
const sorter = new CheapFlightSortMapper();

/**
 * Joins the fare answer with the sort choice. The memo re-sorts only when the answer, the key or
 * the direction changes, so other renders keep the same state object.
 */
function useCombinedState(request: CheapFlightRequest, sortType: CheapFlightSortType, up: boolean) {
  const answer = useWatch(fetchCheapFlightProvider(request));
  return useMemo<CheapFlightState<readonly CheapFlight[]>>(() => {
    // Loading is tested first, so while a call is running neither an error nor an empty list is
    // reported.
    if (answer.isLoading) return CheapFlightState.loading;
    if (answer.hasError) return CheapFlightState.error("");
    return CheapFlightState.ready(sorter.map(sortType, up, answer.value ?? []));
  }, [answer, sortType, up]);
}

function Row({ row, onTap }: { row: CheapFlight; onTap: () => void }) {
  const s = useS();
  return (
    <button type="button" className={styles.row} data-testid="cheap-row" onClick={onTap}>
      <span className={styles.column}>
        <span className={styles.date}>{ChineseDate.formatChineseDate(row.dateTime)}</span>
        <span className={styles.route}>
          {row.originDisplayName}-{row.destinationDisplayName}
        </span>
      </span>
      <span className={styles.spacer} />
      <span className={`${styles.column} ${styles.right}`}>
        <span
          className={styles.tag}
          style={{ backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("bg_tag_discount.png"))})` }}
        >
          {DoubleToString.toTwoStringAsFixed(row.discount)}
          {s.cheapStep}
        </span>
        <span className={styles.price}>￥{row.lowestPrice}</span>
      </span>
      <img className={styles.arrow} src={assetUrl(AssetsImageLoad.icon("icon_cheap_next.jpg"))} alt="" />
    </button>
  );
}

/**
 * Reached both for an answer without rows and for a failed call, with the area name set in red
 * inside the sentence.
 */
export function CheapEmptyView({ areaName }: { areaName: string }) {
  const s = useS();
  return (
    <div className={styles.empty} data-testid="cheap-empty">
      <img src={assetUrl(AssetsImageLoad.icon("icon_state_empty_specical_ticket.png"))} alt="" />
      <span>{s.cheapEmptyTop}</span>
      <span>
        {s.cheapEmptyBottomTextFrom} <span className={styles.red}>{areaName}</span>{" "}
        {s.cheapEmptyBottomTextEnd}
      </span>
    </div>
  );
}

/** The cheapest fare to each destination from one origin within one to four weeks. */
export default function CheapFlightPage({ args }: PageProps<CheapFlightRouteArgs>) {
  const { param } = args;
  const s = useS();
  const navigator = useNavigator();
  // Read once and kept in state. A fresh time on each render would give the memo below a new
  // dependency, and with it a new request provider every time.
  const [opened] = useState(() => clock().now());
  // The provider is rebuilt only for a new route param. Its first request covers 28 days from
  // opening, which must agree with the fourWeek entry above and with the header's initial label,
  // because the header does not report that window.
  const requestProvider = useMemo(
    () =>
      notifierProvider(
        () =>
          new CheapFlightRequestNotifier(
            new CheapFlightRequest({
              origin: new PlaceKey({ code: param.code, siteType: param.siteType }),
              isInternation: param.isInternation,
              areaName: null,
              fromDate: new Date(opened),
              toDate: new Date(opened + 28 * DAY_MS),
            }),
          ),
        { name: "cheapFlightPageRequestProvider", autoDispose: true },
      ),
    [param, opened],
  );
  // Watching the value redraws the page when the request changes; the notifier read next serves
  // only to call its change methods.
  const request = useWatch(requestProvider);
  const requests = useRead(requestProvider.notifier);
  // The opening order is by lowest discount fraction first, so a fare at 0.35 of the full price
  // stands above one at 0.9.
  const [sortType, setSortType] = useState(CheapFlightSortType.discount);
  const [ascending, setAscending] = useState(true);
  // Held apart from the request, whose areaName stays null here, so the empty view can name a
  // newly picked origin.
  const [emptyAreaName, setEmptyAreaName] = useState(param.name);
  const state = useCombinedState(request, sortType, ascending);

  const onAreaChanged = useCallback(
    (displayName: string, code: string, siteType: SiteType, isInternation: boolean) => {
      // Origin and the international flag change in one step. Setting them one after the other
      // would pass through a mixed request and query fares for it.
      requests.changeAirportKey(new PlaceKey({ code, siteType }), isInternation);
      setEmptyAreaName(displayName);
    },
    [requests],
  );
  // The end is counted from the current time, not from the page's opening: twoWeek adds 14 ×
  // 86,400,000 = 1,209,600,000 ms. The origin and start date are kept by copyWith.
  const onWeekChanged = useCallback(
    (item: WeekSortTypeItem) =>
      requests.changeToDate(new Date(clock().now() + WINDOW_DAYS[item.type.name] * DAY_MS)),
    [requests],
  );

  let list: ReactNode;
  // Loading draws a blank list, so the empty view does not flash before the first answer or
  // between two requests.
  if (state.kind === "loading") list = <div className={styles.list} />;
  else if (state.kind === "ready" && state.cheapFlightList.length > 0)
    list = (
      <div className={styles.list}>
        {state.cheapFlightList.map((row) => (
          <Row
            key={objectKey(row)}
            row={row}
            onTap={() => void navigator.push(BookQueryResultRoute, { param: toBookQueryParam(row) })}
          />
        ))}
      </div>
    );
  else list = <CheapEmptyView areaName={emptyAreaName} />;

  return (
    <div className={styles.page}>
      <QRNBackNavigationBar middle={<span className={styles.title}>{s.cheapFlightTitle}</span>} />
      <div className={styles.gap} />
      <CheapFlightHeadPath
        onAreaChanged={onAreaChanged}
        onWeekChanged={onWeekChanged}
        firstAreaName={param.name}
      />
      <div className={styles.gap} />
      <SortTypeSelectPicker
        sortType={sortType}
        ascending={ascending}
        onSortType={setSortType}
        onAscending={setAscending}
      />
      {list}
    </div>
  );
}
