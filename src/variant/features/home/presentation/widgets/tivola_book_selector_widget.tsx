/*
 * Draws the variant's flight search card and, in HomeBookSelectorQuickWidget, the quick services
 * below it. The trip, its dates and the booking type live in a shared form notifier and the
 * passenger counts in one provider per booking type; the card watches them and sends each change
 * back through their notifiers, keeping almost no state itself. After mounting it restores the
 * last search, then preloads the calendar and the search code once the first frame is out. A tap
 * on the query button loads that code, runs the checks and opens the log-in page or the flight
 * list.
 */
import { useEffect, useState } from "react";
import { airportListRevisionProvider, airportRepositoryProvider } from "../../../../../features/airport";
import {
  BookType,
  homeBookSelectorNotifierProvider,
  TripType,
} from "../../../../../features/book/flight_list";
import { type CalendarPickerResult, CalendarPickType } from "../../../../../features/calendar";
import {
  cashBookPassengerNumSelectorNotifierProvider,
  homeDateText,
  pointBookPassengerNumSelectorNotifierProvider,
  showPointBookPassengerNumPicker,
  useBookSelectorFormActions,
} from "../../../../../features/home";
import { useS } from "../../../../../intl/start";
import { preloadPage, useNavigator, useViewContext } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { BookQueryResultRoute, CalendarPickerRoute, LoginRoute } from "../../../../../router/qorin_routes";
import { HexColor } from "../../../../../theme";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { debugPrint } from "../../../../../utils/debug_print";
import { afterFirstFrame } from "../../../../../widgets/reserved_box/after_first_frame";
import { toastsProvider } from "../../../../../widgets/toast";
import { TivolaAssetsImageLoad } from "../../../../util/tivola_assets_image_load";
import { HomeQuickServiceWidget } from "./home_quick_service_widget";
import styles from "./tivola_book_selector.module.css";

// The search's checks and its analytics event draw nothing: their code comes once the home has painted.
const searchCode = () => import("./tivola_book_query");

const icon = (file: string) => assetUrl(AssetsImageLoad.icon(file));
const EXCHANGE_CITY = TivolaAssetsImageLoad.asIcon("icon_exchange_city.png");
const CHECK_BOX_SELECTED = TivolaAssetsImageLoad.asIcon("icon_round_check_box_selected.png");
const CHECK_BOX_DEFAULT = TivolaAssetsImageLoad.asIcon("icon_round_check_box_default.png");

/** The booking card with the quick services sliding 5 points under it. */
export function HomeBookSelectorQuickWidget() {
  return (
    <div className={styles.quick} data-testid="tivola-book-selector-quick">
      <TivolaBookSelectorWidget />
      <div className={styles.panel}>
        <HomeQuickServiceWidget />
      </div>
    </div>
  );
}

/** The variant's flight search card: fixed white card, red border and query button. */
export function TivolaBookSelectorWidget() {
  const s = useS();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const viewContext = useViewContext();
  const form = useWatch(homeBookSelectorNotifierProvider);
  const cash = useWatch(cashBookPassengerNumSelectorNotifierProvider);
  // Cash and points keep separate passenger counts, so switching the booking type does not carry
  // numbers over; bookType decides which of the two is drawn.
  const points = useWatch(pointBookPassengerNumSelectorNotifierProvider);
  // Read, not watched: the repository alone would not redraw the card when its list arrives. The
  // watch on the list revision further down does that.
  const airports = container.read(airportRepositoryProvider);
  const { turns, selectTab, pickAirport, swap } = useBookSelectorFormActions();
  // A function and not a value, so each use, also one after an await, asks the container for the
  // notifier at that moment.
  const notifier = () => container.read(homeBookSelectorNotifierProvider.notifier);
  // The tab and switch marks slide after a tap only: the restored form takes its place without moving.
  const [tapped, setTapped] = useState(false);

  useEffect(() => {
    // After the first frame, which shows the default form.
    const timer = setTimeout(
      () => void container.read(homeBookSelectorNotifierProvider.notifier).readLastSelector(),
    );
    // A card removed before the timer fires does not start restoring the form.
    return () => clearTimeout(timer);
  }, [container]);
  // The calendar is the card's next page: its code comes once the home has painted, not on the tap.
  useEffect(() => afterFirstFrame(() => void preloadPage(CalendarPickerRoute)), []);
  // Once loaded, the module is cached and the import in query needs no second download. A failure
  // is swallowed here because nobody has asked for a search yet; query tells the user when its own
  // import fails.
  useEffect(() => afterFirstFrame(() => void searchCode().catch(() => undefined)), []);

  const first = form.segments[0];
  // With a single segment this is the same object as first; its date is drawn only when the return
  // date is shown.
  const last = form.segments[form.segments.length - 1];
  // Anything but one-way selects the second tab and shows the return date.
  const roundTrip = form.tripType !== TripType.oneWay;
  const pointsMode = form.bookType === BookType.mile;

  // Opens the calendar on the departure (index 0) or return date (index 1) and writes the answer
  // into the form. The calendar resolves to a single Date, to a range with start and end, or to
  // undefined when it is closed without a choice, which leaves the form as it was.
  const selectDate = async (initialIndex: number) => {
    // The form is read at the tap. The last date is kept from before the calendar opens, so the
    // check below compares the new departure with the old return.
    const current = container.read(homeBookSelectorNotifierProvider);
    const isRange = current.tripType === TripType.roundTrip;
    const lastDate = current.segments[current.segments.length - 1].date;
    const result = (await navigator.push(CalendarPickerRoute, {
      param: {
        startDate: current.segments[0].date,
        endDate: lastDate,
        pickType: isRange ? CalendarPickType.pickRangeDate : CalendarPickType.pickDate,
        initialIndex,
      },
    })) as CalendarPickerResult | undefined;
    if (!result) return;
    // The shape of the answer, not the pick type asked for, decides how it is stored.
    if (result instanceof Date) {
      notifier().setDepartureDate(result);
      // A departure after the last date would turn the trip round, so the return moves to seven
      // days after it. With a last date of 3 May, picking 10 May sets 17 May, while picking 3 May
      // itself changes nothing, as only whole days are compared.
      if (startOfDay(result) > startOfDay(lastDate))
        notifier().setReturnDate(new Date(result.getTime() + 7 * 86_400_000));
    } else {
      notifier().setDepartureDate(result.start);
      // A range sets both ends together, so it needs no such correction.
      notifier().setReturnDate(result.end);
    }
  };

  const query = () => {
    // The failure handler is the second argument of then and not a catch after it, so it answers
    // only for code that did not load. An error thrown by the search itself is not reported as a
    // network failure.
    void searchCode().then(
      ({ queryTivolaFlight }) => {
        const outcome = queryTivolaFlight(container);
        // Log-in opens on the root navigator, the flight list on the card's own. Any other outcome
        // opens nothing from here.
        if (outcome.kind === "login") void navigator.root.push(LoginRoute);
        else if (outcome.kind === "flightList")
          void navigator.push(BookQueryResultRoute, { param: outcome.param });
      },
      // Code that cannot come (a web start gone offline): the list could not open either; say so.
      (error: unknown) => {
        debugPrint(() => `search not loaded: ${error}`);
        // The toast is the only sign the user gets, as the card itself looks the same after a
        // failed tap.
        container.read(toastsProvider.notifier).show(s.netDisconnectError);
      },
    );
  };

  // The picker starts from the points counts of this render, not from the cash ones.
  const showPointPicker = () =>
    showPointBookPassengerNumPicker(viewContext, container, points, new HexColor("FFFFFFFF"));

  // Names read the list in memory, which start-up installs after the first page.
  useWatch(airportListRevisionProvider);
  // A key the list does not know yet gives an empty name, and the button then shows its
  // placeholder text in the empty style. The name appears by itself once the list is installed.
  const fromName = airports.findAirportByKey(first.from)?.displayName ?? "";
  const toName = airports.findAirportByKey(first.to)?.displayName ?? "";
  const cashCounter = () => container.read(cashBookPassengerNumSelectorNotifierProvider.notifier);

  return (
    <div className={`${styles.card} ${tapped ? styles.sliding : ""}`} data-testid="home-book-selector">
      <div className={styles.tabs}>
        <span className={styles.indicator} style={{ left: roundTrip ? "50%" : 0 }} aria-hidden="true" />
        {[s.oneWay, s.roundTrip].map((title, i) => (
          <button
            key={title}
            type="button"
            aria-pressed={(roundTrip ? 1 : 0) === i}
            className={`${styles.tab} ${(roundTrip ? 1 : 0) === i ? styles.tabSelected : ""}`}
            onClick={() => {
              // Set before the tab changes, so the card has its sliding class by the time the mark
              // moves.
              setTapped(true);
              selectTab(i);
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.info}>
        <div className={styles.row}>
          <button
            type="button"
            className={`${styles.place} ${fromName ? "" : styles.placeEmpty}`}
            data-testid="home-departure"
            onClick={() => void pickAirport(true)}
          >
            {fromName || "出发地"}
          </button>
          <button
            type="button"
            className={styles.exchange}
            aria-label="交换出发地和目的地"
            data-testid="home-swap"
            style={{ transform: `rotate(${turns * 360}deg)` }}
            onClick={swap}
          >
            <img src={TivolaAssetsImageLoad.url(EXCHANGE_CITY)} alt="" />
          </button>
          <button
            type="button"
            className={`${styles.place} ${styles.placeTo} ${toName ? "" : styles.placeEmpty}`}
            data-testid="home-arrival"
            onClick={() => void pickAirport(false)}
          >
            {toName || "目的地"}
          </button>
        </div>
        <div className={`${styles.row} ${styles.dates}`}>
          <button
            type="button"
            className={styles.date}
            data-testid="home-departure-date"
            onClick={() => void selectDate(0)}
          >
            {homeDateText(first.date)}
          </button>
          {roundTrip ? (
            <button
              type="button"
              className={styles.date}
              data-testid="home-return-date"
              onClick={() => void selectDate(1)}
            >
              {homeDateText(last.date)}
            </button>
          ) : null}
        </div>
        <div className={styles.passengers}>
          {pointsMode ? (
            <button
              type="button"
              className={styles.pointPassenger}
              data-testid="home-point-passenger"
              onClick={showPointPicker}
            >
              {`${points.adult} ${s.adult} ${points.child} ${s.child}`}
              <img src={icon("icon_20_arrow_right_black.png")} alt="" />
            </button>
          ) : (
            <div className={styles.checks}>
              <CheckBox
                ticked={cash.child >= 1}
                title={s.withChild}
                sub={s.withChildAge}
                onTap={() => cashCounter().updateChildNum(cash.child >= 1 ? 0 : 1)}
              />
              <CheckBox
                ticked={cash.infant >= 1}
                title={s.withBaby}
                sub={s.withBabyAge}
                onTap={() => cashCounter().updateInfantNum(cash.infant >= 1 ? 0 : 1)}
              />
            </div>
          )}
          <div className={styles.switch}>
            {[s.coin, s.point].map((title, i) => (
              <button
                key={title}
                type="button"
                aria-pressed={(pointsMode ? 1 : 0) === i}
                className={styles.switchTitle}
                onClick={() => {
                  // As with the tabs, the sliding class comes first and the thumb moves after it.
                  setTapped(true);
                  // The two titles act as one switch: a tap on either goes to the mode that is not
                  // active, whichever title was hit.
                  notifier().setBookType(pointsMode ? BookType.cash : BookType.mile);
                }}
              >
                {title}
              </button>
            ))}
            <span className={styles.switchThumb} style={{ left: pointsMode ? 44 : 0 }} aria-hidden="true">
              {pointsMode ? s.point : s.coin}
            </span>
          </div>
        </div>
      </div>
      <button type="button" className={styles.query} data-testid="home-query" onClick={query}>
        {s.queryTicket}
      </button>
    </div>
  );
}

/**
 * Local midnight in milliseconds, so two times on one day compare as equal: 08:00 and 23:50 on 3
 * May give the same number.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * Holds no state: the tick is derived from a passenger count of at least 1, and the tap handler
 * given by the card sets that count to 0 or 1. A count of 2 therefore shows as ticked, and a tap
 * takes it to 0.
 */
function CheckBox(props: { ticked: boolean; title: string; sub: string; onTap: () => void }) {
  // The tick picture has an empty alt, so aria-pressed is what tells a screen reader whether the
  // box is ticked.
  return (
    <button type="button" aria-pressed={props.ticked} className={styles.check} onClick={props.onTap}>
      <img src={TivolaAssetsImageLoad.url(props.ticked ? CHECK_BOX_SELECTED : CHECK_BOX_DEFAULT)} alt="" />
      <span>
        {props.title}
        <span className={styles.checkSub}>{props.sub}</span>
      </span>
    </button>
  );
}
