/*
 * Shows a heading row with the departure city above a body picked from the special-ticket query
 * state: placeholders, a grid of tickets, or an empty notice. The component starts no load on
 * mount; it renders what the watched providers hold. User actions leave through two notifiers, the
 * area one receiving a picked city and the ticket one being told to refresh on retry. The other
 * taps push routes, carrying either the current area or the tapped ticket's own query parameters.
 */
import { CallSource } from "../../../../api/core/model/call_source";
import { useS } from "../../../../intl/use_s";
import { useNavigator } from "../../../../platform/navigation";
import { useRead, useWatch } from "../../../../platform/state";
import { AirportPickerRoute, BookQueryResultRoute, CheapFlightRoute } from "../../../../router/qorin_routes";
import { SiteType } from "../../../../services/airport/site_type";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import type { Airport } from "../../../airport";
import { specialTicketAreaNotifierProvider, specialTicketNotifierProvider } from "../../../special_ticket";
import { shownPrice, tripSpecialTicketNotifierProvider } from "../state/trip_special_ticket";
import { TripCityPicture } from "./trip_cards";
import styles from "./trip_page.module.css";

/** Special tickets from the chosen departure city, at the end of the empty trips tab. */
export function TripSpecialTicketWidget() {
  const s = useS();
  const navigator = useNavigator();
  // The area is watched so that the city name redraws when it changes, while its notifier is only
  // read, since it is needed just for writing.
  const area = useWatch(specialTicketAreaNotifierProvider);
  const areaController = useRead(specialTicketAreaNotifierProvider.notifier);
  const state = useWatch(tripSpecialTicketNotifierProvider);
  const service = useRead(specialTicketNotifierProvider(CallSource.fly).notifier);
  // Waits for the picker route to finish and takes its result as the new departure city. It serves
  // both the heading's city button and the link in the empty notice.
  const pickCity = async () => {
    const picked = (await navigator.push(AirportPickerRoute, {
      title: s.airportPickerDepartureTitle,
      isCity: true,
    })) as Airport | null | undefined;
    // Leaving the picker without a choice gives null or undefined, and the current city then stays
    // as it is.
    if (picked) areaController.airport = picked;
  };
  // With no area chosen yet, the page still opens, with an empty code and name.
  const openCheap = () =>
    void navigator.push(CheapFlightRoute, {
      param: {
        code: area?.code ?? "",
        name: area?.city ?? "",
        siteType: SiteType.airport,
        isInternation: false,
      },
    });
  // Stays null in the initial state, so only the heading row is drawn then.
  let body: React.ReactNode = null;
  if (state.kind === "querying") {
    body = (
      <div className={styles.grid} data-testid="special-loading">
        {["a", "b", "c", "d"].map((k) => (
          <div key={k} className={styles.shimmer} />
        ))}
      </div>
    );
  } else if (state.kind === "queryDone" && state.tickets.length > 0) {
    // The key joins destination and date, so the same destination on two dates gives two distinct
    // cells.
    body = (
      <div className={styles.grid}>
        {state.tickets.map((t) => (
          <button
            key={`${t.ticket.destination.code}-${t.departureDate}`}
            type="button"
            className={styles.ticketCell}
            onClick={() => void navigator.push(BookQueryResultRoute, { param: t.toBookQueryParam() })}
          >
            <TripCityPicture url={t.cityImageUrl} boxClassName={styles.ticketPicture} />
            <div>{t.departureDate}</div>
            <div>
              {t.ticket.destinationDisplayName}{" "}
              <span className={styles.countdown}>{shownPrice(t.price)}</span>
            </div>
          </button>
        ))}
      </div>
    );
  } else if (state.kind !== "initial") {
    // Reached by a finished query with no tickets as well as by any remaining kind other than
    // initial, so an empty result and a failure look the same. Both ways out are offered: another
    // departure city, or the same query again.
    body = (
      <div style={{ textAlign: "center" }} data-testid="special-empty">
        <img src={assetUrl(AssetsImageLoad.icon("icon_sale_ticket_failed.png"))} alt="" width={80} />
        <div>{s.homeCheapEmptyTop}</div>
        <div>
          {s.homeCheapEmptyBottomTextStart}
          <button type="button" className={styles.textLink} onClick={() => void pickCity()}>
            {s.homeCheapEmptyBottomTextToSelect}
          </button>
          {s.homeCheapEmptyBottomTextToSelectEnd}
          <button type="button" className={styles.textLink} onClick={() => void service.refresh()}>
            {s.reTry}
          </button>
        </div>
      </div>
    );
  }
  // The heading is outside the state branches, so the city can be changed even while a query is
  // running.
  return (
    <div style={{ margin: 12 }}>
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <div>
          <button
            type="button"
            onClick={openCheap}
            style={{
              display: "inline-flex",
              alignItems: "center",
              border: 0,
              background: "none",
              fontWeight: 600,
            }}
          >
            {s.cheapFlightTitle}
            <img
              src={assetUrl(AssetsImageLoad.icon("icon_20_arrow_right_black.png"))}
              alt=""
              width={16}
              height={16}
            />
          </button>
          <div style={{ fontSize: 11, color: "var(--font-black153)" }}>{s.specialTicketTip}</div>
        </div>
        <button type="button" onClick={() => void pickCity()} style={{ border: 0, background: "none" }}>
          {s.specialTicketFrom}{" "}
          <img
            src={assetUrl(AssetsImageLoad.icon("icon_trip_location.png"))}
            alt=""
            width={14}
            height={14}
            style={{ verticalAlign: "-2px" }}
          />
          <span className={styles.countdown}>{area?.city ?? ""}</span> {s.to}
        </button>
      </div>
      {body}
    </div>
  );
}
