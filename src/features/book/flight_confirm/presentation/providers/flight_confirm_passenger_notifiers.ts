import { Notifier, notifierProvider } from "../../../../../platform/state";
import type { BookQuerySelector } from "../../../flight_list/domain/book_query_param";
import { BookType } from "../../../flight_list/domain/models/book_enums";
import { PassengerExt } from "../../../passenger/domain/models/passenger_ext";
import { PassengerSource } from "../../../passenger/domain/models/passenger_source";
import { passengerRepositoryProvider } from "../../../passenger/domain/providers/passenger_providers";
import {
  type FlightBookPassenger,
  FlightBookPassengerMapper,
  type PriceVerifyChoosePassenger,
} from "../../domain/models/flight_book_passenger";
import { flightConfirmParamNotifierProvider } from "./flight_confirm_param_notifier";

const same = (a: FlightBookPassenger, b: FlightBookPassenger) =>
  PassengerExt.isSamePerson(a.passenger, b.passenger);

/** The passengers chosen for the booking. */
export class FlightConfirmSelectedPassengerNotifier extends Notifier<readonly FlightBookPassenger[]> {
  build(): readonly FlightBookPassenger[] {
    return [];
  }

  /** Chooses a passenger; one already chosen is replaced. */
  select(passenger: FlightBookPassenger): void {
    const rest = this.state.filter((p) => !same(p, passenger));
    this.state = [...rest, passenger];
  }

  /** Replaces every chosen entry of the same person; a person not chosen is not added. */
  updatePassenger(passenger: FlightBookPassenger): void {
    this.state = this.state.map((p) => (same(p, passenger) ? passenger : p));
  }

  /** Removes the person and clears him as guardian of the others. */
  removePassenger(passenger: FlightBookPassenger): void {
    this.state = this.state
      .filter((p) => !same(p, passenger))
      .map((p) => (p.guardian && same(p.guardian, passenger) ? p.copyWith({ guardian: null }) : p));
  }
}

export const flightConfirmSelectedPassengerNotifierProvider = notifierProvider(
  () => new FlightConfirmSelectedPassengerNotifier(),
  { name: "flightConfirmSelectedPassengerNotifierProvider", autoDispose: true },
);

export type PassengerLoadState = "loading" | "success" | "failed" | "none";

export interface FlightConfirmPassengerList {
  readonly loadState: PassengerLoadState;
  readonly passengers: readonly FlightBookPassenger[];
}

/** The passenger-choice rules of the booking. */
export interface BookConfig {
  readonly choosePassenger: PriceVerifyChoosePassenger | null;
}

/** The user's loaded passengers the picker offers. */
export class FlightConfirmPassengerNotifier extends Notifier<FlightConfirmPassengerList> {
  build(): FlightConfirmPassengerList {
    return { loadState: "none", passengers: [] };
  }

  /** Loads the list of the booking's kind: combined for cash, beneficiaries for points. */
  async load(): Promise<void> {
    const selector = this.ref.read(flightConfirmParamNotifierProvider).selector;
    const source =
      selector.bookType === BookType.cash ? PassengerSource.combine : PassengerSource.beneficiary;
    this.state = { ...this.state, loadState: "loading" };
    try {
      const [config, result] = await Promise.all([
        this.getBookConfig(),
        this.ref.read(passengerRepositoryProvider).fetchPassengers(source),
      ]);
      const list = result.passengers.map((p) =>
        selector.bookType === BookType.cash
          ? FlightBookPassengerMapper.fromPassenger(p, selector, config.choosePassenger)
          : FlightBookPassengerMapper.fromPointPassenger(p, selector),
      );
      this.resetPassengerList(selector, list, config);
    } catch {
      this.state = { ...this.state, loadState: "failed" };
    }
  }

  /** The fare's passenger-choice rules; until the confirmation page fetches them, the fare restricts nothing. */
  async getBookConfig(): Promise<BookConfig> {
    return { choosePassenger: null };
  }

  resetPassengerList(
    _selector: BookQuerySelector,
    list: readonly FlightBookPassenger[],
    _config: BookConfig,
  ): void {
    this.state = { loadState: "success", passengers: [...list] };
  }

  /** Replaces the first loaded entry of the same person, or appends the passenger. */
  updatePassenger(passenger: FlightBookPassenger): void {
    const list = [...this.state.passengers];
    const at = list.findIndex((p) => same(p, passenger));
    if (at >= 0) list[at] = passenger;
    else list.push(passenger);
    this.state = { loadState: "success", passengers: list };
  }
}

export const flightConfirmPassengerNotifierProvider = notifierProvider(
  () => new FlightConfirmPassengerNotifier(),
  {
    name: "flightConfirmPassengerNotifierProvider",
    autoDispose: true,
  },
);
