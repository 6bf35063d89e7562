/*
 * Shows the first trip from the home query as a flight card that opens the trip's detail page. The
 * outer component starts the query and decides whether there is a card to draw; it hands on only
 * the trip's identifier. The inner one uses that to watch the trips feature's own row, so what is
 * displayed follows that row and not the copy in the query result. Airport names are looked up
 * separately in the airport repository.
 */
import { useEffect } from "react";
import { ActionType } from "../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../api/core/model/app_route_params";
import { useNavigator } from "../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import { openRouteParams } from "../../../../router/push_route_params";
import { AirlineUtil } from "../../../../util/airline_util";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { airportListRevisionProvider, airportRepositoryProvider } from "../../../airport";
import {
  TripBottomMenuWidget,
  TripCardFlightInfoBg,
  TripExt,
  TripFlightTerminalWidget,
  TripSchedule,
  TripUIDataExt,
  tripItemNotifierProvider,
} from "../../../trip";
import { homeTripNotifierProvider } from "../providers/home_trip_notifier";
import styles from "./home_cells.module.css";
import { h, sp, w } from "./units";

/** "+1天" after the arrival of a flight landing on a later day; nothing otherwise. */
export function acrossDaysText(days: number | null | undefined): string {
  // Null, undefined, zero and negative values all give an empty string, which the card uses to
  // leave the small label out.
  return days && days > 0 ? `+${days}天` : "";
}

/** The logo looked up for a flight number: its first two characters, or the whole of a shorter one. */
export function logoCodeOf(flightNo: string | null | undefined): string {
  const no = flightNo ?? "";
  // "CA1501" gives "CA", "C" stays "C", and a missing number gives an empty string.
  return no.length >= 2 ? no.slice(0, 2) : no;
}

/** The home page's card of the next scheduled flight; empty without one. */
export function HomeTripWidget() {
  const state = useWatch(homeTripNotifierProvider);
  const container = useProviderContainer();
  // Starts the query from an effect, since a render must not change provider state. Once the kind
  // has left "initial" the condition fails, so later renders do not ask again.
  useEffect(() => {
    if (state.kind === "initial") void container.read(homeTripNotifierProvider.notifier).query();
  }, [state.kind, container]);
  // Hides the card in every state but a finished query with at least one trip, so there is no
  // loading or error view here.
  if (state.kind !== "queryDone" || state.trips.length === 0) return null;
  const first = state.trips[0];
  // Only the first trip is considered. If it has another schedule type the card stays hidden, even
  // when a regular ticket follows later in the list.
  if (first.trip.schedule !== TripSchedule.regularTicket) return null;
  return <HomeTripCard identifier={TripExt.identifier(first.trip)} />;
}

/** The card shows the trips tab's own data of the trip, which refreshes itself; none when the tab has no row. */
function HomeTripCard({ identifier }: { identifier: string }) {
  // Looked up by identifier, so a different first trip makes this watch follow another row.
  const row = useWatch(tripItemNotifierProvider(identifier));
  const container = useProviderContainer();
  const navigator = useNavigator();
  const airports = container.read(airportRepositoryProvider);
  // The returned value is not used; the watch is there to render again when the airport list
  // changes. The repository above is merely read, so without this line names missing at first
  // could stay blank.
  useWatch(airportListRevisionProvider);
  // Comes after all hooks, so their order holds whether or not a row exists.
  if (!row) return null;
  const trip = row.trip;
  // An airport that is not found gives an empty line instead of its code. The parameter type is
  // taken from findAirportByKey itself, so the two cannot drift apart.
  const place = (key: Parameters<typeof airports.findAirportByKey>[0]) =>
    airports.findAirportByKey(key)?.displayName ?? "";
  // Used by both the click and the Enter key. The trip's details travel as path parameters, built
  // from the row on screen at that moment.
  const open = () =>
    openRouteParams(
      navigator,
      new AppRouteParams({
        link: "/fly/detail",
        actionType: ActionType.openInnerUrlInApp,
        pathParams: TripExt.h5DetailParams(trip),
        needLogin: false,
        safeTop: true,
        safeBottom: true,
      }),
    );
  const across = acrossDaysText(trip.fields.acrossDays);
  // Reserves room in design units, 115 with the terminal section and 70 without it. It is applied
  // as a minimum height, so longer content can still stretch the block.
  const blockHeight = row.showTerminal ? 115 : 70;
  // Needed only to tell whether the bottom menu has anything to show; the menu widget receives the
  // row and not this list.
  const items = TripUIDataExt.itemsForList(row);
  // The two side columns share the free width equally around the fixed middle one. Their minWidth
  // of 0 lets them shrink below the length of their text, which a flex item would otherwise
  // refuse, so a long airport name does not push the times out of place.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the service buttons, which a button cannot
    <div
      role="button"
      tabIndex={0}
      data-testid="home-trip"
      onClick={open}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter has to be
        // handled here.
        if (e.key === "Enter") open();
      }}
      style={{ margin: `10px ${w(14)}`, borderRadius: w(15), background: "#fff", cursor: "pointer" }}
    >
      <div style={{ borderRadius: w(12), padding: 1, background: "#fff" }}>
        <div style={{ borderRadius: w(12), background: "linear-gradient(#E33B351F 0%, #CEA76300 40%)" }}>
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              padding: `${w(12)} ${w(12)} 0`,
            }}
          >
            <span
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: w(7),
                background: "#fff",
                borderRadius: w(6),
                padding: `${w(4)} ${w(7)}`,
              }}
            >
              <img
                alt=""
                data-testid="home-trip-logo"
                style={{ width: w(16), height: w(16) }}
                src={AirlineUtil.getAirlineIcon(logoCodeOf(trip.flightNo))}
              />
              <span>{`${trip.fields.marketAirlineName ?? ""} ${trip.flightNo ?? ""}`}</span>
            </span>
            <span>{TripUIDataExt.dateWeekHome(row)}</span>
          </div>
          <div style={{ position: "relative", margin: 12, minHeight: w(blockHeight) }}>
            <TripCardFlightInfoBg />
            <div
              style={{
                position: "relative",
                display: "flex",
                alignItems: "center",
                padding: `${h(10)} ${w(10)} 0`,
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: sp(22), fontWeight: 600, color: "#1E1E1F" }}>
                  {TripUIDataExt.departureTime(row)}
                </div>
                <div className={styles.ellipsis} style={{ fontSize: sp(12), color: "#1E1E1F" }}>
                  {place(trip.orgAirportKey)}
                </div>
              </div>
              <span
                style={{
                  position: "relative",
                  width: w(100),
                  display: "flex",
                  justifyContent: "center",
                  alignItems: "center",
                }}
              >
                <img
                  alt=""
                  style={{ position: "absolute", width: w(100) }}
                  src={assetUrl(AssetsImageLoad.icon("trip_tirpcard_airline.png"))}
                />
                <span
                  style={{
                    position: "relative",
                    fontSize: sp(10),
                    fontWeight: 500,
                    color: "#2196F3",
                    background: "#fff",
                    border: "1px solid #2196F3",
                    borderRadius: 6,
                    padding: "2px 4px",
                  }}
                >
                  {TripUIDataExt.status(row)}
                </span>
              </span>
              <div style={{ flex: 1, minWidth: 0, textAlign: "right" }}>
                <div style={{ fontSize: sp(22), fontWeight: 600, color: "#1E1E1F" }}>
                  {TripUIDataExt.arrivalTime(row)}
                  {across ? <span style={{ fontSize: sp(9), fontWeight: 600 }}>{across}</span> : null}
                </div>
                <div className={styles.ellipsis} style={{ fontSize: sp(12), color: "#1E1E1F" }}>
                  {place(trip.dstAirportKey)}
                </div>
              </div>
            </div>
            <div style={{ height: 10 }} />
            {row.showTerminal ? (
              <div style={{ position: "relative" }} data-testid="home-trip-terminal">
                <TripFlightTerminalWidget row={row} />
              </div>
            ) : null}
          </div>
          {items.length > 0 ? <TripBottomMenuWidget row={row} showLine={false} /> : null}
        </div>
      </div>
    </div>
  );
}
