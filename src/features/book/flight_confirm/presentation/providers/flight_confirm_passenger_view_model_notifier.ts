/*
 * Derives everything the passenger section displays from the chosen passengers, the load of saved
 * ones, the booking parameter, the seats left and the price verification. Building the state makes
 * one numbered cell per chosen passenger, links infants to their guardians' cells, and then picks
 * the header from the load state and the cells. The notifier's getters read the providers at call
 * time instead of storing copies, and its edits go to those providers, whose change triggers a new
 * build. Only the serial number being edited is kept in the notifier itself.
 */
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import type { BookQuerySelector } from "../../../flight_list";
import { PassengerExt, PassengerType } from "../../../passenger";
import { FlightConfirmPassengerBusinessHelper } from "../../domain/flight_confirm_passenger_business_helper";
import { FlightConfirmPassengerValidationUtil } from "../../domain/flight_confirm_passenger_validation";
import { type FlightBookPassenger, FlightBookPassengerExt } from "../../domain/models/flight_book_passenger";
import { FlightConfirmPassengerCellModel } from "../../domain/models/flight_confirm_passenger_cell_model";
import { VerifyPriceEx } from "../../domain/models/verify_price";
import { flightConfirmNotifierProvider } from "./flight_confirm_notifier";
import { flightConfirmParamNotifierProvider } from "./flight_confirm_param_notifier";
import {
  bookingIsIntl,
  flightConfirmPassengerNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
  type PassengerLoadState,
  passengerLoadState,
} from "./flight_confirm_passenger_notifiers";
import { flightConfirmTicketLeftProvider } from "./flight_confirm_ticket_left";

export type FlightConfirmPassengerHeaderType = "loading" | "grid" | "failed" | "add";

export { FlightConfirmPassengerCellModel };

/**
 * Cells are present only for "grid" and a notice only for "failed"; editable can be true only for
 * "grid".
 */
export interface FlightConfirmPassengerHeaderModel {
  readonly headerType: FlightConfirmPassengerHeaderType;
  readonly cellModels: readonly FlightConfirmPassengerCellModel[];
  readonly editable: boolean;
  readonly noticeText: string | null;
}

/**
 * The cells here hold the chosen passengers whatever the load state, while the header's own list
 * stays empty until loading has succeeded.
 */
export interface FlightConfirmPassengerViewModelState {
  readonly loadState: PassengerLoadState;
  readonly headerModel: FlightConfirmPassengerHeaderModel;
  readonly cellModels: readonly FlightConfirmPassengerCellModel[];
  /** Keys of invited passengers; nothing fills it yet. */
  readonly invitedKeys: readonly string[];
}

/**
 * The warning text is empty exactly when the flag is false, so the two can be spread into a cell
 * together.
 */
function completeness(
  p: FlightBookPassenger,
  intl: boolean,
): { isNeedShowWarning: boolean; warningInfo: string } {
  const incomplete = !FlightConfirmPassengerValidationUtil.isPassengerInfoComplete(p, intl);
  return { isNeedShowWarning: incomplete, warningInfo: incomplete ? "乘机人信息填写不完整" : "" };
}

/** Each infant's cell takes its guardian's cell (the last one that is the same person) and serial number. */
function withGuardians(cells: FlightConfirmPassengerCellModel[]): FlightConfirmPassengerCellModel[] {
  // Runs on finished cells because a guardian may stand after his infant: for infant then adult,
  // the adult's cell already carries serial number 2 when the infant's is handled.
  return cells.map((cell) => {
    const infant = cell.passenger;
    const guardian = infant?.guardian;
    // A guardian recorded on a passenger who is not an infant is ignored, and that cell keeps the
    // null guardian it was built with.
    if (!infant || !guardian || FlightBookPassengerExt.passengerType(infant) !== PassengerType.infant)
      return cell;
    // The loop has no early exit, so a later match replaces an earlier one. If the guardian is no
    // longer chosen this stays null and the infant's cell shows none.
    let found: FlightConfirmPassengerCellModel | null = null;
    for (const other of cells) {
      if (
        other !== cell &&
        other.passenger &&
        PassengerExt.isSamePerson(other.passenger.passenger, guardian.passenger)
      )
        found = other;
    }
    // Guardians are matched to the chosen records, so an edited adult shows on his infant's cell.
    return found
      ? cell.copyWith({ guardian: found.passenger, guardianIndex: found.serialNo })
      : cell.copyWith({ guardian: null, guardianIndex: null });
  });
}

/**
 * The load state is tested before the cells, so passengers already chosen do not bring up the grid
 * while loading or after a failure.
 */
export function createHeaderModel(
  loadState: PassengerLoadState,
  cells: readonly FlightConfirmPassengerCellModel[],
  isReserve: boolean,
): FlightConfirmPassengerHeaderModel {
  const none = { cellModels: [], editable: false, noticeText: null };
  if (loadState === "loading") return { ...none, headerType: "loading" };
  if (loadState === "failed")
    return { ...none, headerType: "failed", noticeText: AirlineS.current.passengerHeaderRetryLoadingNotice };
  // Reserve bookings still show the grid but cannot be edited, which matches the deletion guard in
  // the notifier.
  if (loadState === "success" && cells.length > 0)
    return { headerType: "grid", cellModels: cells, editable: !isReserve, noticeText: null };
  return { ...none, headerType: "add" };
}

/**
 * Both conditions must hold: a points booking fails the first and a cash multi-city booking the
 * second.
 */
function isShowGuardianExtraCondition(selector: BookQuerySelector): boolean {
  return selector.bookType === BookType.cash && selector.tripType !== TripType.multiCity;
}

/** What the passenger card shows: the chosen passengers as entries, with their counts and title. */
export class FlightConfirmPassengerViewModelNotifier extends Notifier<FlightConfirmPassengerViewModelState> {
  /**
   * Kept outside the state, so setting it triggers no rebuild and tells no listener.
   */
  private editingSerialNo: number | null = null;

  build(ref: Ref): FlightConfirmPassengerViewModelState {
    const chosen = ref.watch(flightConfirmSelectedPassengerNotifierProvider);
    const loaded = ref.watch(flightConfirmPassengerNotifierProvider);
    const param = ref.watch(flightConfirmParamNotifierProvider);
    // The value is not used here, but headerTitle and the passenger limit depend on it through
    // plain reads. Watching it renews the state when the count changes, so listeners get a reason
    // to read them again.
    ref.watch(flightConfirmTicketLeftProvider);
    const verify = ref.watch(flightConfirmNotifierProvider).verifyPriceState;
    // Until verification is done there is no result, and each cell's tip is then the empty string.
    const verified = verify.kind === "verifyDone" ? verify.result : null;
    const intl = bookingIsIntl(ref, param.selector);
    const guardianExtra = isShowGuardianExtraCondition(param.selector);
    // The same list goes into the state, so passengerIsInvited and the cells' flags give the same
    // answer.
    const invitedKeys: readonly string[] = [];
    // Serial numbers start at 1 and follow the chosen order; guardians are left null in this pass
    // and filled in by withGuardians once all cells exist.
    const cells = withGuardians(
      chosen.map(
        (p, i) =>
          new FlightConfirmPassengerCellModel({
            isReserve: param.isReserve,
            name: FlightBookPassengerExt.displayName(p, intl),
            card: FlightConfirmPassengerBusinessHelper.formatPassengerCardInfo(p),
            serialNo: i + 1,
            ...completeness(p, intl),
            tips: verified
              ? VerifyPriceEx.getTipByPassengerType(verified, FlightBookPassengerExt.passengerType(p))
              : "",
            passenger: p,
            isShowGuardianExtraCondition: guardianExtra,
            guardian: null,
            isInvited: FlightConfirmPassengerBusinessHelper.isInvited(invitedKeys, p.passenger),
          }),
      ),
    );
    const loadState = passengerLoadState(loaded);
    return {
      loadState,
      headerModel: createHeaderModel(loadState, cells, param.isReserve),
      cellModels: cells,
      invitedKeys,
    };
  }

  /** Cash bookings that are not multi-city. */
  get isShowGuardianExtraCondition(): boolean {
    return isShowGuardianExtraCondition(this.ref.read(flightConfirmParamNotifierProvider).selector);
  }

  passengerIsInvited(p: FlightBookPassenger): boolean {
    return FlightConfirmPassengerBusinessHelper.isInvited(this.state.invitedKeys, p.passenger);
  }

  get ticketLeft(): number | null {
    return this.ref.read(flightConfirmTicketLeftProvider);
  }

  /**
   * Writes to the shared provider that build watches, so the new count also renews this notifier's
   * state.
   */
  updateTicketLeft(left: number | null): void {
    this.ref.read(flightConfirmTicketLeftProvider.notifier).state = left;
  }

  /**
   * A reserve booking gets its fixed suffix and never a seat count. Otherwise the count appears
   * only when known and below 9: 8 is shown, while 9 or null gives the plain title.
   */
  get headerTitle(): string {
    const s = AirlineS.current;
    if (this.ref.read(flightConfirmParamNotifierProvider).isReserve)
      return `${s.passengerCommon} [仅限实名会员本人使用]`;
    const left = this.ticketLeft;
    return left !== null && left < 9
      ? `${s.passengerCommon}${s.passengerLeftTickets(left)}`
      : s.passengerCommon;
  }

  /** Seats left when known and at most 9, else 9. */
  get realMaxDynamicPassengerCount(): number {
    // The explicit null test matters because 0 is a real count: 0 gives 0 and 4 gives 4, while 12
    // and null both give 9.
    const left = this.ticketLeft;
    return left !== null && left <= 9 ? left : 9;
  }

  get selectedPassengersTypeNum(): { adults: number; children: number; infants: number } {
    const counts = { adults: 0, children: 0, infants: 0 };
    for (const p of this.ref.read(flightConfirmSelectedPassengerNotifierProvider)) {
      // A passenger whose type is not known is counted nowhere.
      const type = FlightBookPassengerExt.passengerType(p);
      if (type === PassengerType.adult) counts.adults++;
      else if (type === PassengerType.child) counts.children++;
      else if (type === PassengerType.infant) counts.infants++;
    }
    return counts;
  }

  /** The entry being edited; it opens no page. */
  onPassengerTapped(cell: FlightConfirmPassengerCellModel): void {
    // A cell without a passenger is ignored and leaves the previous serial number in place.
    if (cell.passenger) this.editingSerialNo = cell.serialNo;
  }

  get editing(): number | null {
    return this.editingSerialNo;
  }

  /**
   * Does nothing for a reserve booking, whatever the caller's interface allows. Otherwise the
   * removal rebuilds the cells and renumbers them: after deleting number 1 of three, the others
   * become 1 and 2.
   */
  onDeletePassenger(cell: FlightConfirmPassengerCellModel): void {
    if (!cell.passenger || this.ref.read(flightConfirmParamNotifierProvider).isReserve) return;
    this.ref.read(flightConfirmSelectedPassengerNotifierProvider.notifier).removePassenger(cell.passenger);
  }
}

/**
 * Auto-disposed, so the state and the serial number being edited do not outlive the last listener.
 */
export const flightConfirmPassengerViewModelNotifierProvider = notifierProvider(
  () => new FlightConfirmPassengerViewModelNotifier(),
  { name: "flightConfirmPassengerViewModelNotifierProvider", autoDispose: true },
);
