/*
 * Draws the booking page's passenger card from provider state and turns taps into view-model
 * calls, selection changes or navigation. BookPassengerWidget returns early with a spinner while
 * loading and with a retry notice after a failure; otherwise it builds one top block of title,
 * counts and chips. With the header type "grid" that block becomes the upper half of a ticket, and
 * the lower half gets a detail entry per cell; other header types show it alone in a plain card.
 * The small widgets keep no state, and the card uses container.read rather than useWatch, so it
 * depends on a parent that watches the same providers to redraw it.
 */
import type { ReactNode } from "react";
import { BookType } from "../../../api/model/booking/book_enums";
import { AirlineS } from "../../../generated/intl/airline/airline_s";
import { useNavigator } from "../../../platform/navigation";
import { useProviderContainer } from "../../../platform/state";
import { EditPassengerRoute } from "../../../router/qorin_routes";
import { HexColor } from "../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import { CornerConfig, CornerType, DashLine, QrnCornerWidget } from "../../../widgets/painters";
import {
  bookingIsIntl,
  FlightBookPassengerExt,
  type FlightConfirmPassengerCellModel,
  flightConfirmParamNotifierProvider,
  flightConfirmPassengerNotifierProvider,
  flightConfirmPassengerViewModelNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
} from "../../book/flight_confirm";
import { PassengerType } from "../../book/passenger";
import styles from "./book_passenger_widget.module.css";

const WHITE = new HexColor("FFFFFFFF");
const TEAR = new HexColor("FFD9D9D9");
const PADDING = "calc(12px * var(--scale-w, 1))";
/**
 * The ticket gives its outer corners round(12) and the four corners that meet at the tear line
 * notch(8), so the two halves must keep mirrored corner settings to look like one torn sheet.
 */
const round = (radius: number) => new CornerConfig(radius, CornerType.outward);
const notch = (radius: number) => new CornerConfig(radius, CornerType.inward);

/** The title split into its main part and the bracketed (or parenthesised) remark. */
export function splitTitle(title: string): { main: string; remark: string | null } {
  // The square bracket is looked for first, so it wins even when a parenthesis stands earlier:
  // "A(b)[c]" gives main "A(b)" and remark "[c]".
  const bracket = title.indexOf("[");
  // The remark keeps its opening bracket and runs to the end of the title. The main part is
  // trimmed in this branch only, so "Title [x]" gives "Title", while "Title (x)" keeps the space
  // before the parenthesis.
  if (bracket >= 0) return { main: title.slice(0, bracket).trim(), remark: title.slice(bracket) };
  const paren = title.indexOf("(");
  if (paren >= 0) return { main: title.slice(0, paren), remark: title.slice(paren) };
  return { main: title, remark: null };
}

/**
 * The card opens no picker or sheet by itself; its owner supplies these three callbacks, so the
 * card needs no view context of its own.
 */
export interface BookPassengerWidgetProps {
  readonly showPassengerPicker: () => void;
  readonly showPassengerExplain: () => void;
  /**
   * Receives the whole cell, whose passenger may be missing, so the receiver has to check for that
   * before using it.
   */
  readonly showInfantGuardianPicker: (cell: FlightConfirmPassengerCellModel) => void;
}

/**
 * Being the user himself takes precedence over the passenger type, so a child who is also "self"
 * is tagged 本人 and not 儿童.
 */
export function PassengerTypeWidget({
  passengerType,
  isSelf,
}: {
  passengerType: PassengerType;
  isSelf: boolean;
}) {
  const text = isSelf
    ? "本人"
    : passengerType === PassengerType.infant
      ? "婴儿"
      : passengerType === PassengerType.child
        ? "儿童"
        : "";
  // An adult who is not the user has no tag text, and an empty span would still draw the tag's
  // styling, so nothing is rendered.
  if (text === "") return null;
  return <span className={`${styles.tag} ${isSelf ? styles.selfTag : ""}`}>{text}</span>;
}

/**
 * The whole chip is one button. It does not know what a tap means: the card passes a handler that
 * removes the passenger, or ignores the tap when the cell is locked.
 */
export function PassengerSelectedWidget({
  name,
  isSelf,
  onTap,
}: {
  name: string;
  isSelf: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.chip} onClick={onTap} data-testid="passenger-chip">
      {isSelf ? <span className={styles.ribbon}>本人</span> : null}
      {name}
    </button>
  );
}

export function PassengerMoreSelectedWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      + 更多乘机人
    </button>
  );
}

export interface PassengerSelectedDetailProps {
  readonly name: string;
  /** The document line; "" draws none. */
  readonly card: string;
  readonly isSelf: boolean;
  readonly passengerType: PassengerType;
  /**
   * An empty string hides the whole warning block, its icon included.
   */
  readonly warningInfo: string;
  readonly tips: string;
  /**
   * Controls the attention icon only; a non-empty warningInfo is shown whether this is true or
   * false.
   */
  readonly isNeedShowWarning: boolean;
  /**
   * Read for infants only. Null means no guardian has been chosen, and the row then shows the
   * localized prompt in place of a name.
   */
  readonly guardianName: string | null;
  readonly onTap: () => void;
  /**
   * Null leaves the delete button out altogether, which is how the card presents a passenger who
   * may not be removed.
   */
  readonly onDelete: (() => void) | null;
  readonly onTapGuardian: () => void;
}

/**
 * The delete, edit and guardian buttons are siblings, not nested, so a tap on one does not bubble
 * into the handler of another. The guardian row appears for infants only, even when the passenger
 * is tagged as self.
 */
export function PassengerSelectedDetailWidget(p: PassengerSelectedDetailProps): ReactNode {
  return (
    <div className={styles.detail} data-testid="passenger-detail">
      {p.onDelete ? (
        <button type="button" className={styles.delete} aria-label="删除" onClick={p.onDelete}>
          <img src={assetUrl(AssetsImageLoad.icon("icon_btn_psgminut_on.png"))} alt="" />
        </button>
      ) : null}
      <div className={styles.detailBody}>
        <button type="button" className={styles.plain} onClick={p.onTap}>
          <span className={styles.name}>{p.name}</span>
          {p.isSelf ? (
            <PassengerTypeWidget passengerType={p.passengerType} isSelf />
          ) : p.passengerType === PassengerType.child || p.passengerType === PassengerType.infant ? (
            <img
              className={styles.typeTag}
              src={assetUrl(
                AssetsImageLoad.icon(
                  p.passengerType === PassengerType.child
                    ? "icon_passenger_list_type_child.png"
                    : "icon_passenger_list_type_infant.png",
                ),
              )}
              alt={p.passengerType === PassengerType.child ? "儿童" : "婴儿"}
            />
          ) : null}
          {p.card !== "" ? (
            <div className={styles.card_}>
              {p.card}
              <img src={assetUrl(AssetsImageLoad.icon("icon_12_arrow_right.png"))} alt="" />
            </div>
          ) : null}
        </button>
        {p.tips !== "" ? <div className={styles.tips}>{p.tips}</div> : null}
        {p.warningInfo !== "" ? (
          <div className={styles.warning}>
            {p.isNeedShowWarning ? (
              <img src={assetUrl(AssetsImageLoad.icon("icon_20_attention.png"))} alt="" />
            ) : null}
            {p.warningInfo}
          </div>
        ) : null}
        {p.passengerType === PassengerType.infant ? (
          <button type="button" className={`${styles.plain} ${styles.guardian}`} onClick={p.onTapGuardian}>
            {p.guardianName !== null ? (
              `携带人：${p.guardianName}`
            ) : (
              <span className={styles.guardianEmpty}>{AirlineS.current.flightConfirmInfantNoGuardian}</span>
            )}
            <img src={assetUrl(AssetsImageLoad.svg("ic_arrow_down.svg"))} alt="" />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The passenger card of the booking page: title, counts, chosen chips and one entry per passenger. */
export function BookPassengerWidget(props: BookPassengerWidgetProps): ReactNode {
  const container = useProviderContainer();
  const navigator = useNavigator();
  // The notifier supplies the actions, the header title and the counts by type, while the state
  // read next supplies the cells, the load state and the header model.
  const viewModel = container.read(flightConfirmPassengerViewModelNotifierProvider.notifier);
  const state = container.read(flightConfirmPassengerViewModelNotifierProvider);
  const param = container.read(flightConfirmParamNotifierProvider);
  const isReserve = param.isReserve;
  // Used below only to choose the form in which a guardian's name is displayed.
  const intl = bookingIsIntl(container, param.selector);

  // While the travellers load: a small indicator where the card will be, not an empty card.
  if (state.loadState === "loading")
    return (
      <div className={styles.loading}>
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    );
  if (state.headerModel.headerType === "failed")
    return (
      <section className={styles.card} aria-label="乘机人">
        {/* The page has no other way back to the travellers, so the notice loads them again. */}
        <button
          type="button"
          className={`${styles.plain} ${styles.notice}`}
          onClick={() =>
            void container.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers()
          }
        >
          {state.headerModel.noticeText}
        </button>
      </section>
    );

  const { main, remark } = splitTitle(viewModel.headerTitle);
  const counts = viewModel.selectedPassengersTypeNum;
  // Removal goes through two notifiers: the view model handles the cell first, then the selection
  // drops the passenger behind it. A cell without a passenger is left alone, since there would be
  // nothing to take out of the selection.
  const remove = (cell: FlightConfirmPassengerCellModel) => {
    if (!cell.passenger) return;
    viewModel.onDeletePassenger(cell);
    container.read(flightConfirmSelectedPassengerNotifierProvider.notifier).removePassenger(cell.passenger);
  };
  // On a reserve booking the user's own entry cannot be removed. The chip tap and the delete
  // button both ask this one function, so the two ways of removing stay in agreement. A cell
  // without a passenger compares undefined with true and counts as not locked.
  const selfLocked = (cell: FlightConfirmPassengerCellModel) =>
    isReserve && cell.passenger?.passenger.isSelf === true;
  const header = state.headerModel.headerType;

  // Built once and placed in either layout below, so the plain card and the ticket show the same
  // title, counts and chips. A reserve booking omits the explanation button, the counts and the
  // button for more passengers.
  const top = (
    <>
      <div className={styles.titleLine}>
        <span className={styles.title}>{main}</span>
        {remark !== null ? <span className={styles.remark}>{remark}</span> : null}
        {isReserve ? null : (
          <button
            type="button"
            className={styles.question}
            aria-label="乘机人说明"
            onClick={props.showPassengerExplain}
          >
            <img src={assetUrl(AssetsImageLoad.icon("icon_16_book_question.png"))} alt="" />
          </button>
        )}
      </div>
      {isReserve ? null : (
        <div className={styles.counts}>
          {`已选：${counts.adults}成人，${counts.children}儿童，${counts.infants}婴儿`}
        </div>
      )}
      {header === "add" ? (
        <button type="button" className={styles.add} onClick={props.showPassengerPicker}>
          <img src={assetUrl(AssetsImageLoad.svg("ic_passenger.svg"))} alt="" />
          点击添加乘机人
        </button>
      ) : (
        <div className={styles.grid}>
          {state.cellModels.map((cell) => (
            <PassengerSelectedWidget
              key={cell.serialNo}
              name={cell.name}
              isSelf={cell.passenger?.passenger.isSelf ?? false}
              onTap={() => {
                // A locked chip remains a button, but its tap has no effect.
                if (!selfLocked(cell)) remove(cell);
              }}
            />
          ))}
          {isReserve ? null : <PassengerMoreSelectedWidget onTap={props.showPassengerPicker} />}
        </div>
      )}
    </>
  );
  // "add" arrives here with just the add button in its top block; any other type except "grid"
  // shows the chips without the details below.
  if (header !== "grid")
    return (
      <section className={styles.card} aria-label="乘机人">
        {top}
      </section>
    );
  // A ticket: the chosen chips above, the details below, torn apart along a dashed line between notches.
  return (
    <section className={styles.ticket} aria-label="乘机人">
      <QrnCornerWidget
        color={WHITE}
        topLeft={round(12)}
        topRight={round(12)}
        bottomLeft={notch(8)}
        bottomRight={notch(8)}
        style={{ padding: PADDING }}
      >
        {top}
      </QrnCornerWidget>
      <div className={styles.tear} data-testid="passenger-card-tear">
        <DashLine color={TEAR} dashLength={8} strokeWidth={1} dashGap={8} height={1} />
      </div>
      <QrnCornerWidget
        color={WHITE}
        topLeft={notch(8)}
        topRight={notch(8)}
        bottomLeft={round(12)}
        bottomRight={round(12)}
        style={{ padding: PADDING }}
      >
        <div className={styles.details}>
          {state.cellModels.map((cell) => {
            // May be null, and then the entry falls back to an adult who is not self and has no
            // document line. With a passenger, cell.card is still shown only if the selected card
            // has a non-empty idNo, so a label without a number is not drawn.
            const booked = cell.passenger;
            return (
              <PassengerSelectedDetailWidget
                key={cell.serialNo}
                name={cell.name}
                card={booked?.selectedCard?.idNo ? cell.card : ""}
                isSelf={booked?.passenger.isSelf ?? false}
                passengerType={booked?.passenger.passengerType ?? PassengerType.adult}
                warningInfo={cell.warningInfo}
                tips={cell.tips}
                isNeedShowWarning={cell.isNeedShowWarning}
                guardianName={cell.guardian ? FlightBookPassengerExt.displayName(cell.guardian, intl) : null}
                onTap={() => {
                  // The view model hears about each tap, whatever the booking type. The editor
                  // opens only for a cell with a passenger booked with BookType.cash; for other
                  // types the tap ends at the view model.
                  viewModel.onPassengerTapped(cell);
                  if (booked && booked.bookSelector.bookType === BookType.cash)
                    void navigator.push(EditPassengerRoute, { passengerInfo: booked });
                }}
                onDelete={selfLocked(cell) ? null : () => remove(cell)}
                onTapGuardian={() => props.showInfantGuardianPicker(cell)}
              />
            );
          })}
        </div>
      </QrnCornerWidget>
    </section>
  );
}
