import { useEffect } from "react";
import { useNavigator } from "../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import { ActionType } from "../../../../router/action_type";
import { AppRouteParams } from "../../../../router/app_route_params";
import { pushRouteParams } from "../../../../router/push_route_params";
import { airportRepositoryProvider } from "../../../airport/domain/providers/airport_providers";
import { TripExt } from "../../../trip/domain/models/trip";
import { TripUIDataExt } from "../../../trip/presentation/state/trip_list_state";
import { homeTripNotifierProvider } from "../providers/home_trip_notifier";

/** "+1天" after the arrival of a flight landing on a later day; nothing otherwise. */
export function acrossDaysText(days: number | null | undefined): string {
  return days && days > 0 ? `+${days}天` : "";
}

/** The home page's card of the next scheduled flight; empty without one. */
export function HomeTripWidget() {
  const state = useWatch(homeTripNotifierProvider);
  const container = useProviderContainer();
  const navigator = useNavigator();
  useEffect(() => {
    if (state.kind === "initial") void container.read(homeTripNotifierProvider.notifier).query();
  }, [state.kind, container]);
  if (state.kind !== "queryDone" || state.trips.length === 0) return null;
  const row = state.trips[0];
  const trip = row.trip;
  const airports = container.read(airportRepositoryProvider);
  const place = (key: Parameters<typeof airports.findAirportByKey>[0]) =>
    airports.findAirportByKey(key)?.displayName ?? "";
  const open = () =>
    void pushRouteParams(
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
  return (
    <button
      type="button"
      data-testid="home-trip"
      onClick={open}
      style={{
        display: "block",
        width: "calc(100% - 28px)",
        margin: "10px 14px",
        padding: 12,
        border: 0,
        borderRadius: 15,
        textAlign: "left",
        cursor: "pointer",
        background: "linear-gradient(#E33B351F 0%, #CEA76300 40%), #fff",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <span>{`${trip.fields.marketAirlineName ?? ""} ${trip.flightNo ?? ""}`}</span>
        <span>{TripUIDataExt.dateWeekHome(row)}</span>
      </div>
      <div style={{ display: "flex", alignItems: "center", marginTop: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 22, fontWeight: 600, color: "#1E1E1F" }}>
            {TripUIDataExt.departureTime(row)}
          </div>
          <div style={{ fontSize: 12, color: "#1E1E1F" }}>{place(trip.orgAirportKey)}</div>
        </div>
        <span
          style={{
            fontSize: 10,
            color: "#2196F3",
            border: "1px solid #2196F3",
            borderRadius: 6,
            padding: "2px 4px",
          }}
        >
          {TripUIDataExt.status(row)}
        </span>
        <div style={{ flex: 1, minWidth: 0, textAlign: "right" }}>
          <div style={{ fontSize: 22, fontWeight: 600, color: "#1E1E1F" }}>
            {TripUIDataExt.arrivalTime(row)}
            {across ? <span style={{ fontSize: 9 }}>{across}</span> : null}
          </div>
          <div style={{ fontSize: 12, color: "#1E1E1F" }}>{place(trip.dstAirportKey)}</div>
        </div>
      </div>
    </button>
  );
}
