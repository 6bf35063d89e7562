/*
 * Shows the traveller picker of a booking as a bottom sheet and hands the confirmed list back to
 * the page. Opening it copies the page's choice into a mutable selection that lives as long as the
 * sheet; taps change that copy, and the sheet redraws by hand because the object stays the same.
 * The traveller list itself is watched from its provider, so loading, failure and retry reach the
 * sheet without a new opening. The page's own choice is written once, after the overlay closes
 * with a list, so every other way of closing leaves it as it was.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { clock } from "../../../../../platform/clock/clock";
import { routeTarget, showOverlay, useNavigator, type ViewContext } from "../../../../../platform/navigation";
import { type ProviderContainer, useProviderContainer, useWatch } from "../../../../../platform/state";
import { EditPassengerRoute, HomeRoute, MainRoute } from "../../../../../router/qorin_routes";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { ScreenAdapt } from "../../../../../util/screen_adapt";
import { AppDialogBuilder } from "../../../../../widgets/dialog";
import { useSlide } from "../../../../../widgets/slide";
import { TOAST_LARGE_SP, TOAST_SHORT_MS, toastsProvider } from "../../../../../widgets/toast";
import { Passenger, PassengerSource } from "../../../passenger";
import { FlightBookPassenger, FlightBookPassengerExt } from "../../domain/models/flight_book_passenger";
import {
  issueText,
  isTypeChange,
  PassengerPickerSelection,
  type PassengerTypeIssue,
} from "../../domain/passenger_picker_selection";
import {
  fitNameSize,
  formatIdNumber,
  type PassengerTag,
  passengerTags,
  passengerTagsWidth,
  sortPassengers,
} from "../../picker_rows/passenger_picker_rows";
import { refusedWhileLocked } from "../providers/booking_lock";
import { FlightBookSelectInfoExt } from "../providers/flight_book_select_info_ext";
import { flightConfirmNotifierProvider } from "../providers/flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "../providers/flight_confirm_param_notifier";
import {
  bookingIsIntl,
  FlightConfirmPassengerState,
  flightConfirmPassengerNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
} from "../providers/flight_confirm_passenger_notifiers";
import styles from "./flight_confirm_widgets.module.css";

const pickerIcon = (file: string) => assetUrl(AssetsImageLoad.icon(file));

/**
 * Turns a throwing read into null. The prices are read through it one fare at a time, so a fare
 * whose price cannot be read gives null in its own place while the others keep theirs, and the
 * price list stays in step with the legs.
 */
function safe<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** A working copy of the page's choice, with the fares' seats and prices read once when the sheet opens. */
function openSelection(container: ProviderContainer): PassengerPickerSelection {
  const param = container.read(flightConfirmParamNotifierProvider);
  // The passenger rule exists only once the price check has finished. Before that the selection
  // gets null, and it keeps that null for the sheet's whole life because it is built a single
  // time.
  const verify = container.read(flightConfirmNotifierProvider).verifyPriceState;
  return new PassengerPickerSelection(container.read(flightConfirmSelectedPassengerNotifierProvider), {
    param,
    rule: verify.kind === "verifyDone" ? verify.result.choosePassengerConfig : null,
    seatsLeft: param.selectInfos.map((info) => FlightBookSelectInfoExt.leftTicket(container, info)),
    prices: param.selectInfos.map((info) =>
      safe(() => FlightBookSelectInfoExt.currentPrice(container, info)),
    ),
    now: new Date(clock().now()),
  });
}

/**
 * Asks what to do after a failed load. Cancel closes the picker through the callback; retry starts
 * the query again on the notifier, and its outcome comes back through the provider the sheet
 * already watches, so nothing is returned from here.
 */
function showLoadError(context: ViewContext, container: ProviderContainer, close: () => void): void {
  const s = AirlineS.current;
  const b = new AppDialogBuilder(context).setIsShowTitle(false).setAlwaysCloseWhenClick(true);
  b.showClose = false;
  b.content = s.bookConfirmPassengerLoadListError;
  b.isShowLeftBtn = true;
  b.isShowRightBtn = true;
  b.leftBtnText = s.commonCancel;
  b.rightBtnText = s.reTry;
  b.onLeftBtnClick = close;
  b.onRightBtnClick = () =>
    void container.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers();
  void b.show();
}

export interface PassengerPickerSheetProps {
  readonly context: ViewContext;
  /**
   * Receives the sheet's working list, which may be empty; writing it to the page's state is left
   * to the caller.
   */
  readonly onConfirm: (chosen: readonly FlightBookPassenger[]) => void;
  readonly onClose: () => void;
}

/** "选择乘机人": tick travellers, see why one is refused, add one, and confirm the choice. */
/** One candidate: tick, name with its tags, every document masked; an unavailable row is dimmed and ignores taps. */
function PassengerPickerRow({
  passenger,
  name,
  available,
  selected,
  onTap,
}: {
  passenger: FlightBookPassenger;
  /**
   * Already worked out by the sheet for a domestic or international booking, so the row does not
   * choose between name forms.
   */
  name: string;
  available: boolean;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const s = AirlineS.current;
  const tags = passengerTags(passenger);
  // The tags' width is scaled like the layout before it is taken from the measured line, so both
  // sides of the subtraction are in screen pixels.
  const tagsWidth = ScreenAdapt.w(passengerTagsWidth(tags));
  const lineRef = useRef<HTMLSpanElement>(null);
  const nameRef = useRef<HTMLSpanElement>(null);
  // Long names shrink to fit beside their tags before the ellipsis cuts them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new name is measured again
  useLayoutEffect(() => {
    // Measuring happens in a layout effect, before the browser paints, so the trial sizes are not
    // seen on screen.
    const line = lineRef.current;
    const text = nameRef.current;
    if (!line || !text) return;
    // Sets the size on the element directly rather than through state, because the width has to be
    // read back at once for each trial.
    const sizeAt = (size: number) => {
      text.style.fontSize = `calc(${size}px * var(--scale-sp, 1))`;
    };
    // Each trial applies a size and returns the width the text then needs; the limit is the line's
    // width less the tags. With a 120 px line and no tags, a name of ten characters as wide as
    // their size fits at 12 but not at 13.
    const size = fitNameSize((size) => {
      sizeAt(size);
      return text.scrollWidth;
    }, line.clientWidth - tagsWidth);
    // The last size tried need not be the one chosen, so the result is applied once more.
    sizeAt(size);
  }, [name, tagsWidth]);
  return (
    <button
      type="button"
      className={styles.pickerRow}
      aria-pressed={selected}
      aria-disabled={!available}
      onClick={() => {
        // The button is marked with aria-disabled, not disabled, so it still receives clicks; this
        // check is what makes an unavailable row ignore them.
        if (available) onTap();
      }}
    >
      <img
        className={styles.pickerCheck}
        src={assetUrl(
          AssetsImageLoad.icon(selected ? "icon_24_checked_red.png" : "icon_24_unselect_grey.png"),
        )}
        alt=""
      />
      <span className={styles.pickerRowBody}>
        <span ref={lineRef} className={styles.pickerNameLine}>
          <span ref={nameRef} className={styles.pickerName} data-testid="picker-name">
            {name}
          </span>
          {tags.map((tag) =>
            tag === "self" ? (
              <span key={tag} className={styles.selfTag}>
                {s.commonSelf}
              </span>
            ) : (
              <img
                key={tag}
                className={styles.typeTag}
                data-tag={tag}
                src={assetUrl(AssetsImageLoad.icon(TAG_PICTURES[tag]))}
                alt={
                  tag === "child"
                    ? s.child
                    : tag === "infant"
                      ? s.baby
                      : s.bookConfirmPassengerListBeneficiaryTitle
                }
              />
            ),
          )}
        </span>
        {passenger.passenger.idCards.map((card, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: documents in stored order
          <span key={i} className={styles.docs}>
            {`${card.idType.toText()} ${formatIdNumber(card.idNo)}`}
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * The "self" tag is drawn as text and so has no picture here. The type demands an entry for each
 * other tag, so a new tag without a picture fails to compile.
 */
const TAG_PICTURES: Readonly<Record<Exclude<PassengerTag, "self">, string>> = Object.freeze({
  child: "icon_passenger_list_type_child.png",
  infant: "icon_passenger_list_type_infant.png",
  beneficiary: "icon_passenger_list_type_benifit.png",
});

/**
 * Draws the loaded travellers against the working selection and routes every tap through toggle.
 * The selection is not state that React can compare, so whatever changes it must also redraw. Two
 * sliding panels, the refusal box and the explanation, stay mounted until their slide out has
 * ended.
 */
export function PassengerPickerSheet({ context, onConfirm, onClose }: PassengerPickerSheetProps): ReactNode {
  const s = AirlineS.current;
  const container = useProviderContainer();
  const navigator = useNavigator();
  const loaded = useWatch(flightConfirmPassengerNotifierProvider);
  const param = useWatch(flightConfirmParamNotifierProvider);
  // The initialiser runs on the first render only. Later changes to the page's choice, the seats
  // or the prices do not reach an open sheet.
  const [selection] = useState(() => openSelection(container));
  const [, redraw] = useState(0);
  const [explaining, setExplaining] = useState(false);
  // Kept apart from the refusal itself: clearing the refusal in order to hide the box would empty
  // its text during the slide.
  const [showIssue, setShowIssue] = useState(false);
  // The box keeps the refusal it was raised for while it slides away.
  const [issue, setIssue] = useState<PassengerTypeIssue | null>(null);
  const explanation = useSlide<HTMLDivElement>(explaining, "right");
  const issueBox = useSlide<HTMLDivElement>(showIssue, "bottom");
  // Holds the failure already reported, compared by identity, not by content.
  const shownError = useRef<FlightConfirmPassengerState | null>(null);
  const cash = param.selector.bookType === BookType.cash;
  const intl = bookingIsIntl(container, param.selector);

  useEffect(() => {
    // Once per failed load: a retry that fails again is a new state and asks again.
    if (loaded.kind !== "queryError" || shownError.current === loaded) return;
    // Recorded before the dialog opens. The effect also runs again when the close callback is a
    // new function, and without this mark each such run would raise another dialog for the same
    // failure.
    shownError.current = loaded;
    showLoadError(context, container, onClose);
  }, [loaded, context, container, onClose]);

  // Applies a tap and shows its outcome: a toast error toasts, a type error fills and raises the
  // refusal box, and a removal leaves the box alone. For example, a refused infant raises the box,
  // unticking an adult keeps it up, and ticking that adult again lowers it.
  const toggle = (p: FlightBookPassenger) => {
    const result = selection.toggle(p);
    if (result.kind === "toastError" && result.toast)
      container.read(toastsProvider.notifier).show(result.toast, TOAST_SHORT_MS, TOAST_LARGE_SP);
    if (result.kind === "passengerTypeError") setIssue(result.issue);
    // Any outcome but a removal decides the box anew, so a successful tick or a toast lowers it,
    // while unticking someone leaves the reason readable.
    if (result.kind !== "removed") setShowIssue(result.kind === "passengerTypeError");
    // The selection was changed in place, so React sees no difference; bumping the counter forces
    // the rows to read it again.
    redraw((n) => n + 1);
  };

  // Opens the passenger editor with a blank traveller and, once that traveller is saved, ticks
  // them as if their row had been tapped. The limits and refusals of a normal tap therefore apply
  // to a new traveller too.
  const addPassenger = async () => {
    if (bookingIsIntl(container, param.selector)) {
      container
        .read(toastsProvider.notifier)
        .show(s.bookConfirmPriceVerifyWaitingTip, TOAST_SHORT_MS, TOAST_LARGE_SP);
      return;
    }
    // The blank traveller takes the booking type of the current order and starts with no
    // documents, with CN and 86 already filled in as nation and area code.
    const fresh = new Passenger({
      id: 0,
      bookType: param.selector.bookType,
      isSelf: false,
      nation: "CN",
      areaCode: "86",
      memberNo: "",
      lastNameZh: "",
      firstNameZh: "",
      lastNameEn: "",
      firstNameEn: "",
      email: "",
      mobile: "",
      source: PassengerSource.normal,
      idCards: [],
    });
    const id = await navigator.push(EditPassengerRoute, {
      passengerInfo: new FlightBookPassenger({ bookSelector: param.selector, passenger: fresh }),
    });
    // A number is taken as the saved traveller's id; any other result, such as leaving the editor
    // without saving, ends the flow with nothing ticked.
    if (typeof id !== "number") return;
    await new Promise((r) => setTimeout(r, 100));
    // Read afresh from the container, because the list captured by this render dates from before
    // the editor opened.
    const list = container.read(flightConfirmPassengerNotifierProvider);
    if (list.kind !== "queryDone") return;
    const saved = list.result.find((p) => p.passenger.id === id);
    // Toggling works both ways, so a traveller who is already ticked must be left out here or this
    // call would untick them.
    if (!saved || selection.isSelected(saved)) return;
    toggle(saved);
  };

  // Leaves the booking: the traveller searches each leg on its own.
  const backHome = () => {
    // The sheet closes without a list first, so the page's choice stays untouched; then the root
    // navigator moves to the home tab inside the main route. A rejected navigation is swallowed.
    onClose();
    navigator.root
      .navigate(routeTarget(MainRoute, undefined, routeTarget(HomeRoute, undefined)))
      .catch(() => {});
  };

  // While the travellers load, the loading panel stands in for the whole sheet.
  if (loaded.kind === "querying")
    return (
      <div className={styles.pickerLoading} role="dialog" aria-label={s.flightConfirmChoosePassenger}>
        <span className={styles.pickerSpinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  // Reached once loading is over. All hooks stand above the loading return, since React needs the
  // same hooks in the same order on every render.
  const rows = FlightConfirmPassengerState.passengersOf(loaded);
  return (
    <div className={styles.sheet} role="dialog" aria-label={s.flightConfirmChoosePassenger}>
      <div className={styles.bar}>
        <span>{s.flightConfirmChoosePassenger}</span>
        <span className={styles.barIcons}>
          <button type="button" aria-label="乘机人说明" onClick={() => setExplaining(true)}>
            <img className={styles.barIcon20} src={pickerIcon("icon_20_question_646466.png")} alt="" />
          </button>
          <button type="button" aria-label="关闭" onClick={onClose}>
            <img className={styles.barIcon24} src={pickerIcon("icon_24_passenger_list_close.png")} alt="" />
          </button>
        </span>
      </div>
      {cash ? (
        <button
          type="button"
          className={`${styles.row} ${styles.addRow}`}
          onClick={() => void addPassenger()}
        >
          <img src={pickerIcon("icon_16_passenger_list_add.png")} alt="" />
          {s.bookConfirmGivenAddPassengerTitle}
        </button>
      ) : null}
      <div className={styles.list}>
        {loaded.kind === "empty" || loaded.kind === "queryError" ? <div className={styles.empty} /> : null}
        {rows.length > 0 ? (
          <div className={styles.pickerCard}>
            {sortPassengers(rows, (p) => selection.isAvailable(p)).map((p) => (
              <PassengerPickerRow
                key={`${p.passenger.id}-${p.passenger.beneficiaryId ?? ""}-${FlightBookPassengerExt.displayName(p, intl)}`}
                passenger={p}
                name={FlightBookPassengerExt.displayName(p, intl)}
                available={selection.isAvailable(p)}
                selected={selection.isSelected(p)}
                onTap={() => toggle(p)}
              />
            ))}
          </div>
        ) : null}
        {!cash ? <div className={styles.bottomInfo}>{s.bookConfirmPassengerListPointInfo}</div> : null}
        {selection.changeTip !== "" ? (
          <div className={styles.error} role="alert">
            {selection.changeTip}
            <span className={styles.red}>{s.flightConfirmPassengerIssueToHome}</span>
            {s.flightConfirmPassengerListTypeChangeSuffix}
          </div>
        ) : null}
      </div>
      {issueBox.present ? (
        <div ref={issueBox.ref} className={styles.issue} role="alert">
          {issueText(issue)}
          {isTypeChange(issue) ? (
            <>
              <button type="button" className={styles.issueAction} onClick={backHome}>
                {s.bookConfirmPassengerTypeIssueBackHomeAction}
              </button>
              {s.bookConfirmPassengerListPassengerTypeChangedSuffix}
            </>
          ) : null}
        </div>
      ) : null}
      <button type="button" className={styles.confirm} onClick={() => onConfirm(selection.selected)}>
        {s.btnSureText}
      </button>
      {explanation.present ? (
        <div ref={explanation.ref} className={styles.explain} data-testid="passenger-explanation">
          <div className={styles.bar}>
            <button type="button" aria-label="返回" onClick={() => setExplaining(false)}>
              <img
                className={styles.barIcon24}
                src={assetUrl(AssetsImageLoad.arrow("arrow_24_left_1E1E1F.png"))}
                alt=""
              />
            </button>
            <span>{s.bookConfirmPassengerListExplanation}</span>
            <span />
          </div>
          <div className={styles.card}>
            {cash ? (
              <p className={styles.explainItem}>
                <img src={pickerIcon("icon_passenger_list_type_benifit.png")} alt="" />
                {s.bookConfirmPassengerListCashTitleTip}
              </p>
            ) : null}
            <p className={styles.explainItem}>
              <img src={pickerIcon("icon_passenger_list_type_child.png")} alt="" />
              {s.bookConfirmPassengerListChildTip}
            </p>
            <p className={styles.explainItem}>
              <img src={pickerIcon("icon_passenger_list_type_infant.png")} alt="" />
              {s.bookConfirmPassengerListInfantTip}
            </p>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** Opens the picker; on "确定" the page's choice becomes the sheet's, closing otherwise keeps the page's. */
export async function showPassengerPickerSheet(
  context: ViewContext,
  container: ProviderContainer,
): Promise<void> {
  // The lock is checked once, before anything opens; when it refuses, the returned promise settles
  // at once and the choice is unchanged.
  if (refusedWhileLocked(container, "the passenger picker")) return;
  return showOverlay<readonly FlightBookPassenger[]>(context, {
    kind: "sheet",
    placement: "bottom",
    barrierDismissible: true,
    // Confirming closes the overlay with a list, the close callback with nothing. That difference
    // is all the code after the overlay has to go by.
    render: (handle) => (
      <PassengerPickerSheet
        context={context}
        onConfirm={(chosen) => handle.close(chosen)}
        onClose={() => handle.close()}
      />
    ),
  }).result.then((chosen) => {
    // An empty array is truthy, so confirming with nobody ticked does clear the page's choice;
    // only a close without a list skips the write.
    if (chosen) container.read(flightConfirmSelectedPassengerNotifierProvider.notifier).setPassengers(chosen);
  });
}
