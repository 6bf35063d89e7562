import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { type FlightBookPassenger, FlightBookPassengerExt } from "../../domain/models/flight_book_passenger";
import { flightConfirmParamNotifierProvider } from "./flight_confirm_param_notifier";
import {
  flightConfirmPassengerNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
  type PassengerLoadState,
} from "./flight_confirm_passenger_notifiers";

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
    ref.watch(flightConfirmParamNotifierProvider);
    return {
      loadState: loaded.loadState,
      headerModel: { type: headerType(loaded.loadState, chosen.length) },
      cellModels: chosen.map((p, i) => ({
        serialNo: i,
        name: FlightBookPassengerExt.displayName(p),
        passenger: p,
        guardian: p.guardian,
        warningInfo: "",
        tips: "",
        isNeedShowWarning: false,
      })),
    };
  }

  get headerTitle(): string {
    const s = AirlineS.current;
    if (this.ref.read(flightConfirmParamNotifierProvider).isReserve)
      return `${s.passengerCommon} [仅限实名会员本人使用]`;
    return s.passengerCommon;
  }

  get selectedPassengersTypeNum(): { adults: number; children: number; infants: number } {
    const counts = { adults: 0, children: 0, infants: 0 };
    for (const p of this.ref.read(flightConfirmSelectedPassengerNotifierProvider)) {
      const type = FlightBookPassengerExt.passengerType(p) ?? PassengerType.adult;
      if (type === PassengerType.child) counts.children++;
      else if (type === PassengerType.infant) counts.infants++;
      else counts.adults++;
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
