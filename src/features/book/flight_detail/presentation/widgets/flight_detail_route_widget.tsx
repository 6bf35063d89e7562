import { useState } from "react";
import { useWatch } from "../../../../../platform/state";
import type { FlightDetailParam } from "../../domain/models/flight_detail_keys";
import { flightDetailRouteProvider } from "../view_model/flight_detail_route_view_model";
import styles from "./flight_detail.module.css";

/** The card titles of the legs: none for one flight, else outbound and return. */
export function tripCardTitle(count: number, index: number): string {
  if (count < 2) return "";
  return index === 0 ? "去程" : index === 1 ? "回程" : `第${index + 1}程`;
}

/** One leg: its date line and segments; a titled card opens and closes on its title. */
function TripCard({
  param,
  title,
  expanded,
}: {
  param: FlightDetailParam;
  title: string;
  expanded: boolean;
}) {
  const route = useWatch(flightDetailRouteProvider(param));
  const [open, setOpen] = useState(expanded);
  return (
    <div className={styles.tripCard} data-testid="trip-card">
      {title !== "" ? (
        <button
          type="button"
          className={styles.tripTitle}
          aria-expanded={open}
          onClick={() => setOpen((v) => !v)}
        >
          {title}
        </button>
      ) : null}
      {open || title === "" ? (
        <div>
          <div className={styles.tripDate}>{route.flightDateText}</div>
          {route.segments.map((segment) => (
            <div key={segment.segment.id} className={styles.tripSegment}>
              <div>{`${segment.departureTime} ${segment.departureCity}${segment.departureAirport}`}</div>
              <div className={styles.tripFlight}>
                {[
                  segment.flightNo,
                  segment.operatingCarrier,
                  segment.aircraft,
                  segment.duration,
                  segment.service,
                ]
                  .filter((t) => t !== "")
                  .join(" ")}
                {segment.isStopover ? <div>{`${segment.stopoverInfo} ${segment.stopoverTime}`}</div> : null}
              </div>
              <div>{`${segment.arrivalTime} ${segment.arrivalCity}${segment.arrivalAirport}`}</div>
              {segment.transferInfo !== null ? (
                <div className={styles.tripTransfer}>{segment.transferInfo}</div>
              ) : null}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The legs of a trip, one card each; the first card starts open. */
export function FlightDetailRouteWidget({ params }: { params: readonly FlightDetailParam[] }) {
  return (
    <div className={styles.routeList} data-testid="route-detail">
      {params.map((param, i) => (
        <TripCard
          key={`${param.flightId}-${param.queryIndex}`}
          param={param}
          title={tripCardTitle(params.length, i)}
          expanded={i === 0}
        />
      ))}
    </div>
  );
}
