/*
 * Draws the legs of a trip as cards that open to show their flight segments. The list widget makes
 * one entry per leg parameter, the entry watches that leg's view model and works out its title,
 * and the card keeps its own open state and draws a block for each segment. Data flows downwards
 * as view models, and the optional extras function is handed down unchanged until a segment calls
 * it. The network row is the exception: it watches the shared service answers itself and asks the
 * leg's detail notifier to show an alert when a service is tapped.
 */
import { type ReactNode, useState } from "react";
import { TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineIcon } from "../../../../../common/airline_icon/airline_icon";
import { useS } from "../../../../../intl";
import { formatPrintf } from "../../../../../intl/format_printf";
import { useViewContext } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { HexColor } from "../../../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { DashDirection, DashLine } from "../../../../../widgets/painters";
import { FlightDetailParam, flightNetworkServiceStateProvider } from "../../../flight_list";
import { flightDetailNotifierProvider } from "../providers/flight_detail_notifier";
import {
  type FlightDetailRouteSegmentViewModel,
  type FlightDetailRouteViewModel,
  flightDetailRouteProvider,
} from "../view_model/flight_detail_route_view_model";
import styles from "./flight_detail_route.module.css";

/**
 * Shared by the route line, the dots and the ring, so that a segment and the transfer below it
 * look like one continuous line.
 */
const ROUTE_COLOUR = new HexColor("FFFFE0E0");

/**
 * All three values are titled in the same way: the leg's position decides between outbound and
 * return, not which of the values the flight carries.
 */
const ROUND_TRIP: ReadonlySet<TripType> = new Set([
  TripType.roundTrip,
  TripType.roundTripGo,
  TripType.roundTripReturn,
]);

/** The card titles of the legs: none for one flight; outbound and return, or numbered legs of a multi-city trip. */
/** Half of the dotted transfer marker, above or below its ring. */
function TransferDots() {
  // A zero flex basis with equal growth lets the two halves share the height left by the ring,
  // which keeps the ring centred however tall the transfer box is.
  return (
    <DashLine
      direction={DashDirection.vertical}
      color={ROUTE_COLOUR}
      dashLength={4}
      strokeWidth={4}
      dashGap={7}
      isDot
      width={4}
      style={{ flex: "1 1 0" }}
    />
  );
}

/**
 * The count is tested first, so a single leg has no title even on a round trip, which in turn
 * makes its card impossible to fold. With three multi-city legs, index 2 gives "第3程". A type that
 * is neither round trip nor multi-city gets an empty title whatever the count.
 */
export function tripCardTitle(count: number, index: number, tripType: TripType = TripType.roundTrip): string {
  if (count < 2) return "";
  if (ROUND_TRIP.has(tripType)) return index === 0 ? "去程" : "回程";
  if (tripType === TripType.multiCity) return formatPrintf("第%d程", index + 1);
  return "";
}

/** The network services of a segment's flight, internet before LAN, with their icons. */
function NetworkServices({ segment }: { segment: FlightDetailRouteSegmentViewModel }) {
  const S = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  // Watching makes the row redraw when the answers arrive. Until then the value can be null, which
  // ends in the same dashes as a flight without services.
  const items = useWatch(flightNetworkServiceStateProvider);
  // Matches on the flight number alone, and the first item with that number wins.
  const item = items?.find((i) => i.flightNo === segment.flightNo);
  const names: [string, string][] = [];
  if (item?.hasInternet === true) names.push([S.wifi, "icon_wifi.png"]);
  if (item?.hasLAN === true) names.push([S.lan, "icon_lan.png"]);
  if (names.length === 0) return <span>--</span>;
  // The segment is not given its leg's parameter, so the key for the detail notifier is rebuilt
  // from the flight the segment belongs to.
  const key = new FlightDetailParam({
    flightId: segment.flight.flightId,
    queryIndex: segment.flight.tripIndex,
  });
  // The bar is drawn before each entry except the first, so one service has none and two have one
  // between them. The translated label does three jobs: it is the React key, the link text and the
  // name passed to the alert, where the segment index tells which flight was meant.
  return (
    <span className={styles.networks}>
      {names.map(([name, icon], i) => (
        <span key={name} className={styles.network}>
          {i > 0 ? <span className={styles.networkBar}>|</span> : null}
          <img className={styles.networkIcon} src={assetUrl(AssetsImageLoad.icon(icon))} alt="" />
          <button
            type="button"
            className={styles.networkLink}
            onClick={() =>
              container
                .read(flightDetailNotifierProvider(key).notifier)
                .showNetworkServiceAlert(context, name, segment.index)
            }
          >
            {name}
          </button>
        </span>
      ))}
    </span>
  );
}

/** What a page adds after a segment's carrier (the confirmation: the booked cabin and discount). */
export type SegmentExtras = (tripIndex: number, segmentIndex: number) => string;

/**
 * Returns an empty string because the result goes straight into a template string, where a missing
 * value would print as "undefined".
 */
const noExtras: SegmentExtras = () => "";

/** One segment: times, the route line, places, carrier, stop-overs, the facts table, then any transfer. */
export function FlightDetailRouteSegmentWidget({
  viewModel,
  tripIndex,
  segmentExtras = noExtras,
}: {
  viewModel: FlightDetailRouteSegmentViewModel;
  /**
   * Used only as the first argument of the extras function. The drawing itself does not depend on
   * the leg's position.
   */
  tripIndex: number;
  segmentExtras?: SegmentExtras;
}) {
  const S = useS();
  const extras = segmentExtras(tripIndex, viewModel.index);
  // The label doubles as the React key of its table row, so no two labels may be equal. Values are
  // nodes rather than strings because two of the rows hold markup.
  const rows: [string, ReactNode][] = [
    [`${S.flightDuration}:`, viewModel.duration],
    [
      `${S.flightAircraft}:`,
      <>
        <span className={styles.cellLine}>{viewModel.aircraft}</span>
        <span className={styles.aircraftTip}>[以实际执行为准]</span>
      </>,
    ],
    [`${S.flightService}:`, viewModel.service],
    [S.flightNetwork, <NetworkServices key="net" segment={viewModel} />],
  ];
  // The extras follow the carrier name with no separator, so a caller that wants a space must
  // return it as part of the text. A stop-over is drawn inside the segment, between its two
  // places, while a transfer comes after the arrival because it leads to the next segment.
  return (
    <div data-testid="route-segment">
      <div className={styles.segment}>
        <div className={styles.timeColumn}>
          <div className={styles.timeLabel}>
            <span className={styles.date}>{viewModel.departureDate}</span>
            <span className={styles.time}>{viewModel.departureTime}</span>
          </div>
          <div className={styles.timeLabel}>
            <span className={styles.date}>{viewModel.arrivalDate}</span>
            <span className={styles.time}>{viewModel.arrivalTime}</span>
          </div>
        </div>
        <div className={styles.line} style={{ background: ROUTE_COLOUR.toCss() }} />
        <div className={styles.placeColumn}>
          <div className={styles.place}>
            <span className={styles.city}>{viewModel.departureCity}</span>
            <span>{viewModel.departureAirport}</span>
          </div>
          <div className={styles.plane}>
            <div className={styles.carrier} data-testid="route-carrier">
              <img
                className={styles.logo}
                src={AirlineIcon.getIconUrl(viewModel.operatingCarrierCode)}
                alt=""
              />
              <span>{`${viewModel.flightNo} ${viewModel.operatingCarrier}${extras}`}</span>
            </div>
            {viewModel.isStopover ? (
              <div className={styles.stopover}>
                <span className={styles.labelCell}>{viewModel.stopoverInfo}</span>
                <span className={styles.stopoverTime}>{viewModel.stopoverTime}</span>
              </div>
            ) : null}
            <table className={styles.facts}>
              <tbody>
                {rows.map(([label, value]) => (
                  <tr key={label}>
                    <td className={styles.labelCell}>{label}</td>
                    <td>{value}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <div className={styles.place}>
            <span className={styles.city}>{viewModel.arrivalCity}</span>
            <span>{viewModel.arrivalAirport}</span>
          </div>
        </div>
      </div>
      {viewModel.isTransfer ? (
        <div className={styles.transfer} data-testid="route-transfer">
          <div className={styles.transferMarker}>
            <TransferDots />
            <span className={styles.ring} style={{ borderColor: ROUTE_COLOUR.toCss() }} />
            <TransferDots />
          </div>
          <div className={styles.transferBox}>{viewModel.transferInfo ?? ""}</div>
        </div>
      ) : null}
    </div>
  );
}

/** One leg: its date line and segments; a titled card opens and closes on its header. */
export function TripCard({
  index,
  title,
  isFirst,
  viewModel,
  segmentExtras,
}: {
  index: number;
  /**
   * An empty title is more than a missing label: it also removes the arrow and disables the
   * header.
   */
  title: string;
  isFirst: boolean;
  viewModel: FlightDetailRouteViewModel;
  segmentExtras?: SegmentExtras;
}) {
  // The prop only sets the state at mount. After that the user's taps decide, and a later change
  // of isFirst does not open or close the card.
  const [expanded, setExpanded] = useState(isFirst);
  const titled = title !== "";
  // The header is a disabled button when there is no title, so an untitled card keeps the state it
  // was mounted with. Segments are rendered only while the card is open, so closing it unmounts
  // them together with their network rows.
  return (
    <div className={styles.tripCard} data-testid="trip-card">
      <button
        type="button"
        className={styles.tripHeader}
        aria-expanded={expanded}
        disabled={!titled}
        onClick={() => setExpanded((v) => !v)}
      >
        {titled ? <span className={styles.badge}>{title}</span> : null}
        <span className={styles.tripDate}>{viewModel.flightDateText}</span>
        {titled ? (
          <img
            className={expanded ? styles.arrowOpen : styles.arrow}
            src={assetUrl(AssetsImageLoad.arrow("arrow_grey_down_18.png"))}
            alt=""
          />
        ) : null}
      </button>
      <div className={expanded ? styles.segmentsOpen : styles.segments}>
        {expanded
          ? viewModel.segments.map((segment) => (
              <FlightDetailRouteSegmentWidget
                key={segment.segment.id}
                viewModel={segment}
                tripIndex={index}
                segmentExtras={segmentExtras}
              />
            ))
          : null}
      </div>
    </div>
  );
}

/**
 * A component of its own because hooks may not run inside a loop over the parameters. This way
 * each leg watches its own view model, whatever the number of legs.
 */
function TripEntry({
  param,
  index,
  count,
  segmentExtras,
}: {
  param: FlightDetailParam;
  index: number;
  count: number;
  segmentExtras?: SegmentExtras;
}) {
  const viewModel = useWatch(flightDetailRouteProvider(param));
  // The trip type comes from the leg's own flight, while index and count come from the list, so
  // the title needs both sources.
  return (
    <TripCard
      index={index}
      isFirst={index === 0}
      title={tripCardTitle(count, index, viewModel.flight.tripType)}
      viewModel={viewModel}
      segmentExtras={segmentExtras}
    />
  );
}

/** The legs of a trip, one card each; the first card starts open, an international trip notes local times. */
export function FlightDetailRouteWidget({
  params,
  segmentExtras,
}: {
  params: readonly FlightDetailParam[];
  segmentExtras?: SegmentExtras;
}) {
  const S = useS();
  const container = useProviderContainer();
  // One international leg is enough for the note, and an empty list gives none. The values are
  // read without subscribing, so a later change in a detail notifier does not by itself redraw
  // this widget.
  const intl = params.some((p) => container.read(flightDetailNotifierProvider(p)).flight.isIntl);
  // The key joins flight id and query index, so the same flight used for two queries still gives
  // two distinct cards, and each card keeps its open state when the list is redrawn.
  return (
    <div className={styles.routeList} data-testid="route-detail">
      {intl ? (
        <div className={styles.tip} data-testid="route-local-time">
          {S.bookQueryLocalTimeTip}
        </div>
      ) : null}
      {params.map((param, i) => (
        <TripEntry
          key={`${param.flightId}-${param.queryIndex}`}
          param={param}
          index={i}
          count={params.length}
          segmentExtras={segmentExtras}
        />
      ))}
    </div>
  );
}
