import { useState } from "react";
import { useProviderContainer } from "../../../../../platform/state";
import { DateFormat } from "../../../../../util/date_format";
import { FlightSegmentExtension } from "../../../flight_list/domain/models/flight";
import { placeNameOf } from "../../../flight_rights/domain/builders/fare_rights_builders";
import type { FlightDetailParam } from "../../domain/models/flight_detail_keys";
import { flightDetailNotifierProvider } from "../providers/flight_detail_notifier";
import styles from "./flight_detail.module.css";

const HM = new DateFormat("HH:mm");
const DAY = new DateFormat("M月d日 EE");

/** Minutes as hours and minutes: 61 gives "1小时1分"; `short` gives "1h1m". */
export function minutesToHour(minutes: number, short = false): string {
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  const [hu, mu] = short ? ["h", "m"] : ["小时", "分"];
  return `${h > 0 ? `${h}${hu}` : ""}${m > 0 || h === 0 ? `${m}${mu}` : ""}`;
}

/** A terminal as shown beside its airport: "T3" reads "T3航站楼", "--" nothing. */
export function terminalName(terminal: string | null | undefined): string {
  if (!terminal || terminal === "--") return "";
  return `${terminal}航站楼`;
}

/** The card titles of the legs: none for one flight, else outbound and return. */
export function tripCardTitle(count: number, index: number): string {
  if (count < 2) return "";
  return index === 0 ? "去程" : index === 1 ? "回程" : `第${index + 1}程`;
}

function TripCard({
  param,
  title,
  expanded,
}: {
  param: FlightDetailParam;
  title: string;
  expanded: boolean;
}) {
  const container = useProviderContainer();
  const vm = container.read(flightDetailNotifierProvider(param));
  const placeName = placeNameOf(container);
  const [open, setOpen] = useState(expanded);
  const start = vm.flight.segments[0]?.nodes[0]?.localDate ?? null;
  const dateText = start ? `${DAY.format(start)} 总${vm.durationText}` : "";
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
          <div className={styles.tripDate}>{dateText}</div>
          {vm.flight.segments.map((segment) => {
            const from = FlightSegmentExtension.startNode(segment);
            const to = FlightSegmentExtension.endNode(segment);
            return (
              <div key={segment.id} className={styles.tripSegment}>
                <div>
                  {from.localDate ? HM.format(from.localDate) : ""} {placeName(from.airportKey)}{" "}
                  {terminalName(from.terminal)}
                </div>
                <div
                  className={styles.tripFlight}
                >{`${from.flightNo} ${from.displayAircraftName ?? ""}`}</div>
                <div>
                  {to.localDate ? HM.format(to.localDate) : ""} {placeName(to.airportKey)}{" "}
                  {terminalName(to.terminal)}
                </div>
              </div>
            );
          })}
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
