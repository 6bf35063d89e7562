import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import { PassengerExt, PassengerType } from "../../../passenger";
import { FlightConfirmPassengerValidationUtil } from "../../domain/flight_confirm_passenger_validation";
import { type FlightBookPassenger, FlightBookPassengerExt } from "../../domain/models/flight_book_passenger";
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

export interface FlightConfirmPassengerCellModel {
  readonly serialNo: number;
  readonly name: string;
  readonly passenger: FlightBookPassenger | null;
  readonly guardian: FlightBookPassenger | null;
  readonly warningInfo: string;
  readonly tips: string;
  readonly isNeedShowWarning: boolean;
}

export interface FlightConfirmPassengerViewModelState {
  readonly loadState: PassengerLoadState;
  readonly headerModel: { readonly type: FlightConfirmPassengerHeaderType };
  readonly cellModels: readonly FlightConfirmPassengerCellModel[];
}

function completeness(
  p: FlightBookPassenger,
  intl: boolean,
): { isNeedShowWarning: boolean; warningInfo: string } {
  const incomplete = !FlightConfirmPassengerValidationUtil.isPassengerInfoComplete(p, intl);
  return { isNeedShowWarning: incomplete, warningInfo: incomplete ? "乘机人信息填写不完整" : "" };
}

function currentGuardian(
  chosen: readonly FlightBookPassenger[],
  infant: FlightBookPassenger,
): FlightBookPassenger | null {
  const guardian = infant.guardian;
  if (!guardian) return null;
  return chosen.find((c) => PassengerExt.isSamePerson(c.passenger, guardian.passenger)) ?? null;
}

function headerType(loadState: PassengerLoadState, chosen: number): FlightConfirmPassengerHeaderType {
  if (loadState === "loading") return "loading";
  if (loadState === "failed") return "failed";
  return chosen > 0 ? "grid" : "add";
}

/** What the passenger card shows: the chosen passengers as entries, with their counts and title. */
export class FlightConfirmPassengerViewModelNotifier extends Notifier<FlightConfirmPassengerViewModelState> {
  private editingSerialNo: number | null = null;

  build(ref: Ref): FlightConfirmPassengerViewModelState {
    const chosen = ref.watch(flightConfirmSelectedPassengerNotifierProvider);
    const loaded = ref.watch(flightConfirmPassengerNotifierProvider);
    const param = ref.watch(flightConfirmParamNotifierProvider);
    ref.watch(flightConfirmTicketLeftProvider);
    const verify = ref.watch(flightConfirmNotifierProvider).verifyPriceState;
    const verified = verify.kind === "verifyDone" ? verify.result : null;
    const intl = bookingIsIntl(ref, param.selector);
    return {
      loadState: passengerLoadState(loaded),
      headerModel: { type: headerType(passengerLoadState(loaded), chosen.length) },
      cellModels: chosen.map((p, i) => ({
        serialNo: i + 1,
        name: FlightBookPassengerExt.displayName(p, intl),
        passenger: p,
        // Guardians are matched to the chosen records, so an edited adult shows on his infant's cell.
        guardian: currentGuardian(chosen, p),
        ...completeness(p, intl),
        tips: verified
          ? VerifyPriceEx.getTipByPassengerType(verified, FlightBookPassengerExt.passengerType(p))
          : "",
      })),
    };
  }

  get ticketLeft(): number | null {
    return this.ref.read(flightConfirmTicketLeftProvider);
  }

  updateTicketLeft(left: number | null): void {
    this.ref.read(flightConfirmTicketLeftProvider.notifier).state = left;
  }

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
    if (cell.passenger) this.editingSerialNo = cell.serialNo;
  }

  get editing(): number | null {
    return this.editingSerialNo;
  }

  onDeletePassenger(cell: FlightConfirmPassengerCellModel): void {
    if (!cell.passenger || this.ref.read(flightConfirmParamNotifierProvider).isReserve) return;
    this.ref.read(flightConfirmSelectedPassengerNotifierProvider.notifier).removePassenger(cell.passenger);
  }
}

export const flightConfirmPassengerViewModelNotifierProvider = notifierProvider(
  () => new FlightConfirmPassengerViewModelNotifier(),
  { name: "flightConfirmPassengerViewModelNotifierProvider", autoDispose: true },
);
