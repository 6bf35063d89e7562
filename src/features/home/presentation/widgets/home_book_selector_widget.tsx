/*
 * Draws the flight search form from watched providers and sends each edit to their notifiers, so a
 * change comes back as a new render instead of being kept here. Work that can outlast a render,
 * such as the location look-up, reads the container again rather than trust values captured
 * earlier. On mount the restore of the last selection is started, and half a second later a still
 * empty departure may be filled from the device's location. The search button passes the container
 * to the query function and follows its outcome to the login page or the flight list. Tabs,
 * airport picking and the swap come from the shared form hook.
 */
import { useEffect } from "react";
import { useS } from "../../../../intl";
import { useNavigator, useViewContext } from "../../../../platform/navigation";
import { type ProviderContainer, useProviderContainer, useWatch } from "../../../../platform/state";
import { BookQueryResultRoute, CalendarPickerRoute, LoginRoute } from "../../../../router/qorin_routes";
import { PermissionHandleResult } from "../../../../services/permission/permission_service";
import { HexColor } from "../../../../theme";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { showQrnModalBottomSheet } from "../../../../widgets/bottom_sheet/qrn_modal_bottom_sheet";
import { QrnRichText } from "../../../../widgets/rich_text/qrn_rich_text";
import {
  airportListRevisionProvider,
  airportRepositoryProvider,
  deviceLocationProvider,
} from "../../../airport";
import { BookType, homeBookSelectorNotifierProvider, TripType } from "../../../book/flight_list";
import { type CalendarPickerResult, CalendarPickType } from "../../../calendar";
import { queryFlight } from "../home_book_query";
import { homeDateText } from "../home_date_text";
import {
  type HomeBookSelectorSkin,
  homeBookSelectorSkinNotifierProvider,
} from "../providers/home_book_selector_skin";
import { homeBookSelectorPassengerTipsNotifierProvider } from "../providers/passenger_age_tips";
import {
  cashBookPassengerNumSelectorNotifierProvider,
  pointBookPassengerNumSelectorNotifierProvider,
} from "../providers/passenger_num";
import styles from "./home_book_selector.module.css";
import { showPointBookPassengerNumPicker, useBookSelectorFormActions } from "./home_book_selector_form";

/**
 * Skins carry bare icon file names; this turns one into an address an img can load.
 */
const icon = (file: string) => assetUrl(AssetsImageLoad.icon(file));

/** Design sizes the banner layout reserves room with. */
export const HomeBookSelectorSizes = {
  tabBarHeight: 32,
  infoPaddingTop: 8,
  infoHeight: 50 + 30 + 50,
  bottomHeight: 70,
  // Summed again on each read, so a changed part carries over by itself: 32 + 8 + 130 + 70 = 240.
  get totalHeight(): number {
    return this.tabBarHeight + this.infoPaddingTop + this.infoHeight + this.bottomHeight;
  },
};

/** Fills in the located city's airport when the form still has no departure. */
async function locateDeparture(container: ProviderContainer, alive: () => boolean): Promise<void> {
  // `alive` is a function, not a boolean, so that each check sees the current value; a plain flag
  // would stay frozen at what it was when the look-up began.
  if (!alive()) return;
  const form = container.read(homeBookSelectorNotifierProvider);
  // With no segment at all the optional chain gives undefined, which also differs from the empty
  // code, so the look-up ends here, before the user is asked for a permission.
  if (form.segments[0]?.from.code !== "") return;
  try {
    const location = container.read(deviceLocationProvider);
    // Any answer but a grant ends the look-up quietly, and the form stays as it was.
    if ((await location.handlePermission()) !== PermissionHandleResult.granted) return;
    const address = await location.currentGeoAddress();
    // Fetching the address takes time, and the card may have been unmounted meanwhile.
    if (!alive()) return;
    // A failed load of the list is swallowed on purpose: the look-up below then runs on whatever
    // the repository already holds.
    const repository = container.read(airportRepositoryProvider);
    // The look-up reads the list in memory, which start-up loads only after the first page.
    await repository.getAirportList().catch(() => undefined);
    // Loading the list was another wait, so the card's life is checked once more before anything
    // is written.
    if (!alive()) return;
    const key = repository.findAirportKeyByCityName(address.locality ?? "");
    // The user may have picked a departure while the address was on its way.
    if (container.read(homeBookSelectorNotifierProvider).segments[0]?.from.code !== "") return;
    // The save is not awaited and a rejection is dropped, so a failed save cannot keep the
    // departure from being filled in below.
    void repository.saveAirportKey(key).catch(() => {});
    container.read(homeBookSelectorNotifierProvider.notifier).setDepartureAirport(key);
  } catch {
    // No location: the departure stays empty.
  }
}

/** The flight search card at the top of the home page. */
export function HomeBookSelectorWidget() {
  const s = useS();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const viewContext = useViewContext();
  const skin = useWatch(homeBookSelectorSkinNotifierProvider);
  const form = useWatch(homeBookSelectorNotifierProvider);
  // The counts serve as on/off values in cash mode: a check box is ticked from 1 upwards, and a
  // tap sends 0 when ticked and 1 when not. A count of 2 would show as ticked and go to 0 with the
  // next tap.
  const cash = useWatch(cashBookPassengerNumSelectorNotifierProvider);
  const points = useWatch(pointBookPassengerNumSelectorNotifierProvider);
  const tips = useWatch(homeBookSelectorPassengerTipsNotifierProvider);
  // Read, not watched: watching the list's revision further down is what redraws the names when
  // the list arrives.
  const airports = container.read(airportRepositoryProvider);
  // The swap button is rotated by `turns` times 360 degrees, so the first swap gives 360 and the
  // second 720. The icon rests in the same position each time, yet the value keeps changing, which
  // is what a CSS transition needs in order to run again.
  const { turns, selectTab, pickAirport, swap } = useBookSelectorFormActions();
  // Looked up at the moment of use, so handlers that run long after a render do not hold on to an
  // earlier notifier.
  const notifier = () => container.read(homeBookSelectorNotifierProvider.notifier);

  // The cleanup needs both steps: clearing the timer stops a look-up that has not begun, while the
  // flag stops one that is already waiting for an answer.
  useEffect(() => {
    let alive = true;
    // Started before the timer but not awaited. A departure restored within the 500 ms ends the
    // look-up at its first check; one restored later is still respected, because the form is read
    // again just before the write.
    void container.read(homeBookSelectorNotifierProvider.notifier).readLastSelector();
    const timer = setTimeout(() => void locateDeparture(container, () => alive), 500);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [container]);

  // With a single segment `first` and `last` are the same object; the button that shows the date
  // of `last` is drawn only for a round trip.
  const first = form.segments[0];
  const last = form.segments[form.segments.length - 1];
  const roundTrip = form.tripType === TripType.roundTrip;
  // Each type other than cash counts as points here, while the switch below writes only mile or
  // cash.
  const pointsMode = form.bookType !== BookType.cash;

  // The departure button passes 0 and the return button 1, telling the calendar which of the two
  // dates was tapped. On a one-way trip with one segment, the start and end dates handed over are
  // the same.
  const selectDate = async (initialIndex: number) => {
    const current = container.read(homeBookSelectorNotifierProvider);
    const isRange = current.tripType === TripType.roundTrip;
    const result = (await navigator.push(CalendarPickerRoute, {
      param: {
        startDate: current.segments[0].date,
        endDate: current.segments[current.segments.length - 1].date,
        pickType: isRange ? CalendarPickType.pickRangeDate : CalendarPickType.pickDate,
        initialIndex,
      },
    })) as CalendarPickerResult | undefined;
    // Coming back without a choice leaves both dates untouched.
    if (!result) return;
    // The shape of the result decides, not `isRange`: a plain Date sets the departure alone,
    // anything else is taken as a range with a start and an end.
    if (result instanceof Date) notifier().setDepartureDate(result);
    else {
      notifier().setDepartureDate(result.start);
      notifier().setReturnDate(result.end);
    }
  };

  // Login goes onto the root navigator, the flight list onto the one this card lives in. An
  // outcome of another kind opens no page from here.
  const query = () => {
    const outcome = queryFlight(container);
    if (outcome.kind === "login") void navigator.root.push(LoginRoute);
    else if (outcome.kind === "flightList")
      void navigator.push(BookQueryResultRoute, { param: outcome.param });
  };

  // Names read the list in memory, which start-up installs after the first page.
  useWatch(airportListRevisionProvider);
  // A key without a matching airport gives an empty name, and the button then shows its
  // placeholder in the skin's empty colour.
  const fromName = airports.findAirportByKey(first.from)?.displayName ?? "";
  const toName = airports.findAirportByKey(first.to)?.displayName ?? "";

  // The help marks are left out while there are no tips, so the early return mainly narrows the
  // type. An empty title falls back to the default heading just as a missing one does.
  const showTip = () => {
    if (!tips) return;
    void showQrnModalBottomSheet(
      new HexColor("FFFFFFFF"),
      <div className={styles.tipBox}>
        <QrnRichText text={tips.richText ?? ""} />
      </div>,
      viewContext,
      tips.title ? tips.title : "乘机人年龄说明",
    );
  };

  // Hands over the counts of the current render, so the sheet opens with the numbers shown on the
  // button.
  const showPointPicker = () =>
    showPointBookPassengerNumPicker(viewContext, container, points, new HexColor("FFF6F6F6"));

  return (
    <div className={styles.card} data-testid="home-book-selector">
      <div className={styles.tabs} style={{ background: skin.blurBackgroundColor }}>
        {[s.oneWay, s.roundTrip].map((title, i) => {
          // One-way gives 0 and lights the first tab. Every other trip type gives 1 and lights the
          // second, although the return date appears for `roundTrip` alone.
          const selected = (roundTrip || form.tripType !== TripType.oneWay ? 1 : 0) === i;
          return (
            <button
              key={title}
              type="button"
              aria-pressed={selected}
              className={styles.tab}
              style={{
                background: selected ? skin.tabBarSelectedBackgroundColor : "transparent",
                color: selected ? skin.tabBarSelectedTitleColor : skin.tabBarTitleColor,
                fontWeight: selected ? 600 : 500,
              }}
              onClick={() => selectTab(i)}
            >
              {title}
            </button>
          );
        })}
      </div>
      <div className={styles.airports}>
        <button
          type="button"
          className={styles.airport}
          data-testid="home-departure"
          style={{ color: fromName ? skin.placeColor : skin.emptyPlaceColor }}
          onClick={() => void pickAirport(true)}
        >
          {fromName || "出发地"}
        </button>
        <button
          type="button"
          className={styles.swap}
          aria-label="交换出发地和目的地"
          data-testid="home-swap"
          style={{ transform: `rotate(${turns * 360}deg)` }}
          onClick={swap}
        >
          <img src={icon(skin.transferPlaceImage)} alt="" />
        </button>
        <button
          type="button"
          className={`${styles.airport} ${styles.airportTo}`}
          data-testid="home-arrival"
          style={{ color: toName ? skin.placeColor : skin.emptyPlaceColor }}
          onClick={() => void pickAirport(false)}
        >
          {toName || "目的地"}
        </button>
      </div>
      <div className={styles.dates}>
        <button
          type="button"
          className={styles.date}
          data-testid="home-departure-date"
          style={{ color: skin.dateColor }}
          onClick={() => void selectDate(0)}
        >
          {homeDateText(first.date)}
        </button>
        {roundTrip ? (
          <button
            type="button"
            className={styles.date}
            data-testid="home-return-date"
            style={{ color: skin.dateColor }}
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
            style={{ color: skin.dateColor }}
            onClick={showPointPicker}
          >
            {`${points.adult} ${s.adult} ${points.child} ${s.child}`}
            <img src={icon(skin.pointBookPassengerArrowImage)} alt="" />
          </button>
        ) : (
          <div className={styles.checks}>
            <CheckBox
              skin={skin}
              checked={cash.child >= 1}
              title={s.withChild}
              sub={s.withChildAge}
              onHelp={tips ? showTip : undefined}
              onTap={() =>
                container
                  .read(cashBookPassengerNumSelectorNotifierProvider.notifier)
                  .updateChildNum(cash.child >= 1 ? 0 : 1)
              }
            />
            <CheckBox
              skin={skin}
              checked={cash.infant >= 1}
              title={s.withBaby}
              sub={s.withBabyAge}
              onHelp={tips ? showTip : undefined}
              onTap={() =>
                container
                  .read(cashBookPassengerNumSelectorNotifierProvider.notifier)
                  .updateInfantNum(cash.infant >= 1 ? 0 : 1)
              }
            />
          </div>
        )}
        <BookTypeSwitch
          skin={skin}
          titles={[s.coin, s.point]}
          index={pointsMode ? 1 : 0}
          onChange={(i) => notifier().setBookType(i === 1 ? BookType.mile : BookType.cash)}
        />
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.query}
          data-testid="home-query"
          style={{
            background: skin.queryButtonBackgroundColor,
            borderColor: skin.queryButtonBorderColor,
            color: skin.queryButtonTitleColor,
          }}
          onClick={query}
        >
          {s.queryTicket}
        </button>
      </div>
    </div>
  );
}

/**
 * A controlled check box: it keeps no state, and the tick changes only when the parent passes a
 * new `checked`. The title and the age line below are two buttons with the same action; the lower
 * one is taken out of the tab order so that the keyboard meets the toggle once. Without `onHelp`
 * there is no help mark.
 */
function CheckBox(props: {
  skin: HomeBookSelectorSkin;
  checked: boolean;
  title: string;
  sub: string;
  onTap: () => void;
  onHelp?: () => void;
}) {
  const { skin } = props;
  return (
    <div className={styles.check} style={{ color: skin.dateColor }}>
      <div className={styles.checkHead}>
        <button
          type="button"
          aria-pressed={props.checked}
          className={styles.help}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 2,
            color: skin.dateColor,
            lineHeight: "normal",
          }}
          onClick={props.onTap}
        >
          <img src={icon(props.checked ? skin.passengerCheckImage : skin.passengerUncheckImage)} alt="" />
          {props.title}
        </button>
        {props.onHelp ? (
          <button type="button" className={styles.help} aria-label="乘机人年龄说明" onClick={props.onHelp}>
            <img src={icon(skin.passengerHelpMarkImage)} alt="" />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        className={styles.help}
        style={{ color: skin.dateColor, lineHeight: "normal", fontSize: 12 }}
        onClick={props.onTap}
        tabIndex={-1}
      >
        {props.sub}
      </button>
    </div>
  );
}

/**
 * A two-way switch whose position comes from the parent's `index`. The sliding indicator repeats
 * the chosen title on top of the buttons and is hidden from screen readers, which would otherwise
 * read that title twice. Its left offset is 40 for index 1 and 0 otherwise. The titles also serve
 * as React keys, so the two must differ.
 */
function BookTypeSwitch(props: {
  skin: HomeBookSelectorSkin;
  titles: [string, string];
  index: number;
  onChange: (index: number) => void;
}) {
  const { skin, titles, index } = props;
  return (
    <div
      className={styles.switch}
      style={{ borderColor: skin.bookTypeBorderColor, background: skin.blurBackgroundColor }}
    >
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          aria-pressed={i === index}
          className={styles.switchTitle}
          style={{ color: skin.tabBarTitleColor }}
          onClick={() => {
            // Tapping the side already chosen reports nothing, so the parent does not set the same
            // booking type again.
            if (i !== index) props.onChange(i);
          }}
        >
          {title}
        </button>
      ))}
      <span
        className={styles.indicator}
        aria-hidden="true"
        style={{
          left: index === 1 ? 40 : 0,
          background: skin.tabBarSelectedBackgroundColor,
          borderColor: skin.bookTypeIndicatorBorderColor,
          color: skin.bookTypeTitleColor,
        }}
      >
        {titles[index]}
      </span>
    </div>
  );
}
