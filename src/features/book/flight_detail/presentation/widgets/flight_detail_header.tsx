/*
 * Renders the top block of the flight detail page: date, flight lines, route with times, economy
 * full price, and buttons that open the meal and route sheets. The header and its route row both
 * watch the detail provider for the same param, so they show the same view model. Network answers
 * come from a separate provider and are reduced to one label, which is repeated on each segment
 * line. Clicking that label goes back to the detail notifier with the line's index.
 */
import { useS } from "../../../../../intl";
import { useViewContext } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { HexColor } from "../../../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { sheetScreenHeight, showQrnModalBottomSheet } from "../../../../../widgets/bottom_sheet";
import {
  type FlightDetailParam,
  FlightSegmentExtension,
  flightNetworkServiceStateProvider,
} from "../../../flight_list";
import { flightDetailNotifierProvider } from "../providers/flight_detail_notifier";
import styles from "./flight_detail.module.css";
import { showMealDesc } from "./flight_detail_meal_widgets";
import { FlightDetailRouteWidget } from "./flight_detail_route_widget";

/**
 * Resolved once when the module loads, because the address is the same for every flight; the route
 * row uses it as a background image.
 */
const ARROW = assetUrl(AssetsImageLoad.arrow("arrow_128_flight_detail.png"));

/** The text a terminal adds to an airport name; "--" adds nothing. */
export function terminalText(terminal: string): string {
  // "T2" is returned as it is, while "--" becomes an empty string, so the airport name stands
  // alone. Both ends of the route row use this.
  return terminal === "--" ? "" : terminal;
}

/** The network label of a flight: from its first flight number's answer, internet before LAN. */
export function networkLabel(
  items:
    | readonly { flightNo?: string | null; hasInternet?: boolean | null; hasLAN?: boolean | null }[]
    | null,
  firstFlightNo: string,
  texts: { wifi: string; lan: string },
): string | null {
  // The first entry with this number wins if there are duplicates. A null list or an unmatched
  // number leaves item undefined, and the result falls through to null, which hides the label.
  const item = items?.find((i) => i.flightNo === firstFlightNo);
  // Comparing with true makes null and undefined count as no service. An item with both flags set
  // gets the wifi text, because this test comes first.
  if (item?.hasInternet === true) return texts.wifi;
  if (item?.hasLAN === true) return texts.lan;
  return null;
}

export function FlightDetailHeaderDateWidget({ text }: { text: string }) {
  return (
    <div className={styles.dateLine}>
      <img className={styles.planeIcon} src={assetUrl(AssetsImageLoad.plane)} alt="" />
      <span>{text}</span>
    </div>
  );
}

/**
 * Shows departure on the left, arrival on the right, and transfer text, arrow and duration between
 * them. The day mark is left out when acrossDays is 0; a value of 1 gives "+1" followed by the
 * localized day word.
 */
function FlightDetailHeaderRouteWidget({ param }: { param: FlightDetailParam }) {
  const S = useS();
  const vm = useWatch(flightDetailNotifierProvider(param));
  const first = vm.flight.segments[0];
  // Counts as 2 when the first segment has more than two nodes, that is, at least one point
  // between its ends. A flight without segments is treated as having two nodes and gives 1.
  const stops = (first?.nodes.length ?? 2) > 2 ? 2 : 1;
  // The circle marks a journey that is not a single direct leg. One segment with two nodes gives 1
  // + 1 = 2 and no circle; one segment with three nodes gives 1 + 2 = 3 and a circle. Two segments
  // give at least 3, so later segments' nodes need no check.
  const circle = vm.flight.segments.length + stops > 2;
  return (
    <div className={styles.routeRow} data-testid="detail-route-row">
      <div className={styles.routeSide}>
        <div className={styles.routeTime}>{vm.departureTime}</div>
        <div className={styles.routePlace}>
          {vm.departureAirportName}
          {terminalText(vm.departureTerminal)}
        </div>
      </div>
      <div className={styles.routeMiddle}>
        <span>{vm.getFlightDetailTransferText()}</span>
        <span className={styles.routeArrow} style={{ backgroundImage: `url(${ARROW})` }}>
          {circle ? <span className={styles.routeCircle} data-testid="route-circle" /> : null}
        </span>
        <span>{vm.durationText}</span>
      </div>
      <div className={`${styles.routeSide} ${styles.routeEnd}`}>
        <div className={styles.routeTime}>{vm.arrivalTime}</div>
        <div className={styles.routePlace}>
          {vm.arrivalAirportName}
          {terminalText(vm.arrivalTerminal)}
        </div>
      </div>
      {vm.flight.acrossDays !== 0 ? (
        <span className={styles.acrossDays} data-testid="across-days">
          {`+${vm.flight.acrossDays}${S.bookQueryResultDay}`}
        </span>
      ) : null}
    </div>
  );
}

/** When and how the flight flies, with its meal and route sheets. */
export function FlightDetailHeader({ param }: { param: FlightDetailParam }) {
  const S = useS();
  const context = useViewContext();
  // Used by the click handler to fetch the notifier at the moment of the click, without adding
  // another subscription to this component.
  const container = useProviderContainer();
  const vm = useWatch(flightDetailNotifierProvider(param));
  const networks = useWatch(flightNetworkServiceStateProvider);
  // Falls back to an empty string when there is no segment or node, so the lookup below still gets
  // a string.
  const firstNo = vm.flight.segments[0]?.nodes[0]?.flightNo ?? "";
  // Worked out once from the first flight number and shared by all segment lines, so a later
  // segment's own answer is not consulted.
  const label = networkLabel(networks, firstNo, { wifi: S.wifi, lan: S.lan });
  // A missing full price becomes 0, and the bottom row prints the price only above 0. A value of
  // 1800 is shown after the cabin text and currency symbol; otherwise the span stays in place but
  // empty.
  const fullPrice = vm.flight.priceInfo.fullPrice?.value ?? 0;
  // The route widget takes a list of params, so this single flight is wrapped in an array. The
  // sheet takes three quarters of the available sheet height, and its title bar has the same
  // colour as its body.
  const openRoute = () =>
    void showQrnModalBottomSheet(
      new HexColor("F8F8F8"),
      <FlightDetailRouteWidget params={[param]} />,
      context,
      S.flightRouteDetail,
      { height: sheetScreenHeight() * 0.75, titleBarColor: new HexColor("F8F8F8") },
    );
  // Passes all segments, so the meal sheet is not limited to the first leg.
  const openMeal = () => void showMealDesc(context, vm.flight.segments);
  return (
    <div className={styles.header} data-testid="detail-header">
      {vm.flight.isIntl ? (
        <div className={styles.localTime} data-testid="local-time-tip">
          <img
            className={styles.headerIcon}
            src={assetUrl(AssetsImageLoad.icon("icon_20_attention.png"))}
            alt=""
          />
          {S.bookQueryLocalTimeTip}
        </div>
      ) : null}
      <div className={styles.headerTop}>
        <FlightDetailHeaderDateWidget text={vm.departureDate} />
        {vm.flight.segments.map((segment, index) => {
          // The flight number, aircraft name and services on a line all come from the segment's
          // start node. The index from map is what tells the notifier which line was clicked,
          // since the label text is the same on all of them.
          const start = FlightSegmentExtension.startNode(segment);
          // Turning a missing value into an empty string lets one test control both dividers. With
          // services the line reads aircraft | services | label; without them the label follows
          // the aircraft name with no bar.
          const services = start.services ?? "";
          return (
            <div key={segment.id} className={styles.segmentLine} data-testid="segment-line">
              <span className={styles.flightNo}>{`${start.flightNo} `}</span>
              <span>{start.displayAircraftName ?? ""}</span>
              {services !== "" ? <span>{` | ${services}`}</span> : null}
              {label !== null ? (
                <>
                  {services !== "" ? <span> | </span> : null}
                  <button
                    type="button"
                    className={styles.networkLabel}
                    onClick={() =>
                      container
                        .read(flightDetailNotifierProvider(param).notifier)
                        .showNetworkServiceAlert(context, label, index)
                    }
                  >
                    {label}
                  </button>
                </>
              ) : null}
            </div>
          );
        })}
      </div>
      <FlightDetailHeaderRouteWidget param={param} />
      <div className={styles.headerBottom}>
        <span className={styles.fullPrice}>
          {fullPrice > 0 ? `${S.economyCabinFullPrice}:${S.RMBSymbol}${fullPrice}` : ""}
        </span>
        <button type="button" className={styles.headerButton} onClick={openMeal}>
          <img
            className={styles.headerIcon}
            src={assetUrl(AssetsImageLoad.icon("icon_20_cssm.png"))}
            alt=""
          />
          {S.flightMealDesc}
        </button>
        <button type="button" className={styles.headerButton} onClick={openRoute}>
          <img
            className={styles.headerIcon}
            src={assetUrl(AssetsImageLoad.icon("icon_20_xcxq.png"))}
            alt=""
          />
          {S.flightRouteDetail}
        </button>
      </div>
    </div>
  );
}
