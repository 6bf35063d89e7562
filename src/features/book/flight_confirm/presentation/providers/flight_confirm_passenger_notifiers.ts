/*
 * Loads the travellers who can be booked, keeps the passengers chosen for the order and lists the
 * tips for the booking. The parameter must be set first, because queryPassengers takes the
 * booking's kind from it and follows a cash or a points path. Either path ends in a state union,
 * which the selection notifier watches in order to preselect a first passenger. Later changes to
 * the selection pass the booking lock and then publish, which keeps the field and the state alike.
 * Tips are worked out on request from the configured content.
 */
import { AccountType, BookType } from "../../../../../api/model/booking/book_enums";
import { ConfigRouteType } from "../../../../../common/ui_state/config_item/config_state";
import { configStatesProvider } from "../../../../../common/ui_state/config_item/config_states_provider";
import { Notifier, notifierProvider, type Ref } from "../../../../../platform/state";
import { CmsName } from "../../../../../services/cms";
import { type UnionCase, unionCase } from "../../../../../util/state_union";
import {
  type BookQuerySelector,
  BookQuerySelectorExtension,
  intlPlaceCheckProvider,
} from "../../../flight_list";
import { PassengerExt, PassengerSource, passengerRepositoryProvider } from "../../../passenger";
import { flightConfirmRepositoryProvider } from "../../data/flight_confirm_providers";
import { BookConfig, ChoosePassengerConfigParams } from "../../domain/models/book_config";
import {
  type FlightBookPassenger,
  FlightBookPassengerMapper,
  PassengerUtil,
} from "../../domain/models/flight_book_passenger";
import { refusedWhileLocked } from "./booking_lock";
import {
  FlightConfirmParamExtension,
  flightConfirmParamNotifierProvider,
} from "./flight_confirm_param_notifier";

export type { BookConfig } from "../../domain/models/book_config";

/**
 * Matches people and not objects, so an edited record still finds the older one it replaces.
 */
const same = (a: FlightBookPassenger, b: FlightBookPassenger) =>
  PassengerExt.isSamePerson(a.passenger, b.passenger);

/** The bookable travellers' load. */
/** The bookable travellers' load: equal by case and payload (the list element by element), spelt by case. */
export type FlightConfirmPassengerState =
  | UnionCase<"querying">
  | UnionCase<"queryDone", { readonly result: readonly FlightBookPassenger[] }>
  | UnionCase<"queryError", { readonly exception: unknown }>
  | UnionCase<"empty">;

const STATE = "FlightConfirmPassengerState";
export const FlightConfirmPassengerState = {
  querying: unionCase(STATE, "querying") as FlightConfirmPassengerState,
  empty: unionCase(STATE, "empty") as FlightConfirmPassengerState,
  // The list is copied and frozen, so later edits to the caller's array, such as the notifier's
  // own loaded list, cannot change a published state.
  queryDone: (result: readonly FlightBookPassenger[]): FlightConfirmPassengerState =>
    unionCase(STATE, "queryDone", { result: Object.freeze([...result]) }),
  queryError: (exception: unknown): FlightConfirmPassengerState =>
    unionCase(STATE, "queryError", { exception }),
  /** The loaded travellers; none outside `queryDone`. */
  passengersOf(state: FlightConfirmPassengerState): readonly FlightBookPassenger[] {
    return state.kind === "queryDone" ? state.result : [];
  },
};

export type PassengerLoadState = "loading" | "success" | "failed" | "none";

/** The older view of the load the passenger card reads. */
export function passengerLoadState(state: FlightConfirmPassengerState): PassengerLoadState {
  if (state.kind === "querying") return "loading";
  if (state.kind === "queryError") return "failed";
  // An empty result counts as success too: the load finished, it just found nobody.
  return "success";
}

/** 111 the member from the lists, 110 the member, 100 others allowed, 0 the rest. */
function availabilityScore(p: FlightBookPassenger, config: BookConfig): number {
  const x = p.passenger;
  // Being allowed weighs more than the other points together. A member the configuration refuses
  // gets 10 or 11, which puts him below each allowed traveller but ahead of other refused ones.
  let score = PassengerUtil.isPassengerAvailable(x, config.choosePassenger) ? 100 : 0;
  if (x.isSelf) {
    score += 10;
    if (x.source !== PassengerSource.normal) score += 1;
  }
  return score;
}

/**
 * Highest score first; equal scores keep their incoming order through the index. Scores are
 * computed once per traveller, and the list passed in is left as it was.
 */
function sortByAvailability(list: readonly FlightBookPassenger[], config: BookConfig): FlightBookPassenger[] {
  return list
    .map((p, i) => ({ p, i, score: availabilityScore(p, config) }))
    .sort((a, b) => b.score - a.score || a.i - b.i)
    .map((x) => x.p);
}

/** Whether the open booking has an international leg. */
export function bookingIsIntl(ref: { read: Ref["read"] }, selector: BookQuerySelector): boolean {
  return BookQuerySelectorExtension.isIntl(selector, ref.read(intlPlaceCheckProvider));
}

/** The user's bookable travellers the picker offers. */
export class FlightConfirmPassengerNotifier extends Notifier<FlightConfirmPassengerState> {
  private loaded: FlightBookPassenger[] = [];
  /**
   * Raised by each queryPassengers call. A run whose number is no longer current drops its result
   * or error, so a slow older request cannot overwrite a newer one.
   */
  private generation = 0;

  build(): FlightConfirmPassengerState {
    return FlightConfirmPassengerState.querying;
  }

  /** Starts the load of the booking's kind; results arrive through the state, the newest load wins. */
  queryPassengers(): Promise<void> {
    const selector = this.ref.read(flightConfirmParamNotifierProvider).selector;
    const run = ++this.generation;
    // Bookings other than cash take the points path, where the account type picks the list: family
    // for a family account, beneficiary otherwise.
    if (selector.bookType === BookType.cash) return this.queryCash(selector, run);
    const source =
      selector.accountType === AccountType.family ? PassengerSource.family : PassengerSource.beneficiary;
    return this.queryPoints(selector, source, run);
  }

  private async queryCash(selector: BookQuerySelector, run: number): Promise<void> {
    this.state = FlightConfirmPassengerState.querying;
    try {
      // The configuration comes first, so if it fails the passengers are not requested. This call
      // reads the parameter before the first wait, so it sees the same one the selector came from.
      const config = await this.getBookConfig();
      const result = await this.ref
        .read(passengerRepositoryProvider)
        .fetchPassengers(PassengerSource.combine);
      // Checked after both waits and before any write, so an outdated run leaves the state and the
      // loaded list alone.
      if (run !== this.generation) return;
      if (result.passengers.length === 0) {
        this.state = FlightConfirmPassengerState.empty;
        return;
      }
      const intl = bookingIsIntl(this.ref, selector);
      const mapped = result.passengers.map((p) =>
        FlightBookPassengerMapper.fromPassenger(p, selector, config.choosePassenger, intl),
      );
      // The order matters beyond display, because the selection preselects the first entry.
      this.loaded = sortByAvailability(mapped, config);
      this.state = FlightConfirmPassengerState.queryDone(this.loaded);
    } catch (error) {
      // A failed configuration fails the load too: the cash list never stays `querying`.
      if (run === this.generation) this.state = FlightConfirmPassengerState.queryError(error);
    }
  }

  /**
   * Needs no configuration and does no sorting: the travellers keep the repository's order, so the
   * first one returned is the one preselected. The state is not reset to querying here, so an
   * earlier list stays until the new result arrives.
   */
  private async queryPoints(
    selector: BookQuerySelector,
    source: PassengerSource,
    run: number,
  ): Promise<void> {
    try {
      const result = await this.ref.read(passengerRepositoryProvider).fetchPassengers(source);
      if (run !== this.generation) return;
      if (result.passengers.length === 0) {
        this.state = FlightConfirmPassengerState.empty;
        return;
      }
      const intl = bookingIsIntl(this.ref, selector);
      this.state = FlightConfirmPassengerState.queryDone(
        result.passengers.map((p) => FlightBookPassengerMapper.fromPointPassenger(p, selector, intl)),
      );
    } catch (error) {
      // A late failure of an older run is dropped, so it cannot replace the list of a newer one.
      if (run === this.generation) this.state = FlightConfirmPassengerState.queryError(error);
    }
  }

  /** The passenger rules of the chosen fares. */
  getBookConfig(): Promise<BookConfig> {
    const param = this.ref.read(flightConfirmParamNotifierProvider);
    // This check must come before goPriceKey, which throws without a leg; with no fares chosen a
    // default configuration applies.
    if (param.selectInfos.length === 0) return Promise.resolve(new BookConfig());
    // A booking with one leg sends "" as its return key.
    return this.ref.read(flightConfirmRepositoryProvider).fetchBookConfig(
      new ChoosePassengerConfigParams({
        shoppingKey: param.shoppingKey,
        goPriceKey: FlightConfirmParamExtension.goPriceKey(param),
        rtPriceKey: FlightConfirmParamExtension.returnPriceKey(param),
      }),
    );
  }

  resetPassengerList(
    selector: BookQuerySelector,
    list: readonly FlightBookPassenger[],
    config: BookConfig,
  ): void {
    // The configuration matters for cash bookings alone; other lists are shown in the order given.
    const shown = selector.bookType === BookType.cash ? sortByAvailability(list, config) : [...list];
    this.state = FlightConfirmPassengerState.queryDone(shown);
  }

  /** Replaces the first loaded entry of the same person, or appends the passenger. */
  updatePassenger(passenger: FlightBookPassenger): void {
    // The published list is frozen, so the change is made on a copy. Outside queryDone the copy
    // starts empty, so an update after an empty or failed load leaves a list of just this
    // passenger.
    const shown = [...FlightConfirmPassengerState.passengersOf(this.state)];
    const at = shown.findIndex((p) => same(p, passenger));
    if (at >= 0) shown[at] = passenger;
    else shown.push(passenger);
    // Searched again because the shown list can differ from the loaded one, so the same person may
    // sit at another position.
    const loadedAt = this.loaded.findIndex((p) => same(p, passenger));
    if (loadedAt >= 0) this.loaded[loadedAt] = passenger;
    else this.loaded.push(passenger);
    this.state = FlightConfirmPassengerState.queryDone(shown);
  }
}

export const flightConfirmPassengerNotifierProvider = notifierProvider(
  () => new FlightConfirmPassengerNotifier(),
  { name: "flightConfirmPassengerNotifierProvider", autoDispose: true },
);

/** The passengers chosen for the order; the first bookable traveller is preselected once. */
export class FlightConfirmSelectedPassengerNotifier extends Notifier<readonly FlightBookPassenger[]> {
  /**
   * Kept outside the state because build runs again whenever the load changes, and the choices
   * made so far have to survive that.
   */
  private selection: readonly FlightBookPassenger[] = [];

  build(ref: Ref): readonly FlightBookPassenger[] {
    const loaded = ref.watch(flightConfirmPassengerNotifierProvider);
    // A selection with anyone in it is left alone, whatever the new list holds. An empty one takes
    // the first entry, so a sorted list of 3, 2, 1 selects 3.
    if (loaded.kind === "queryDone" && this.selection.length === 0 && loaded.result.length > 0)
      this.selection = [loaded.result[0]];
    return this.selection;
  }

  /**
   * Field and state are set together; if just the state changed, the next build would bring back
   * the older selection.
   */
  private publish(list: readonly FlightBookPassenger[]): void {
    this.selection = Object.freeze([...list]);
    this.state = this.selection;
  }

  /** Adds the passenger or replaces the same person; guardians pointing at him get the new record. */
  addPassenger(p: FlightBookPassenger): void {
    // A refused call returns at once and leaves the selection unchanged.
    if (refusedWhileLocked(this.ref, "addPassenger")) return;
    let found = false;
    // One pass replaces the person's own entry and refreshes him inside the entries he guards, so
    // the order does not hold two versions of him. Someone not found is appended at the end.
    const next = this.state.map((entry) => {
      if (same(entry, p)) {
        found = true;
        return p;
      }
      return entry.guardian && same(entry.guardian, p) ? entry.copyWith({ guardian: p }) : entry;
    });
    if (!found) next.push(p);
    this.publish(next);
  }

  /**
   * Chooses the passengers as the picker confirmed them: each keeps his current record (and guardian)
   * when already chosen; an infant whose guardian was unticked loses him.
   */
  setPassengers(list: readonly FlightBookPassenger[]): void {
    if (refusedWhileLocked(this.ref, "setPassengers")) return;
    // The record already chosen wins over the one passed in, because it may carry a guardian
    // picked earlier. The order follows the picker's list, and anyone not in it is dropped.
    const next = list.map((p) => this.state.find((x) => same(x, p)) ?? p);
    this.publish(
      next.map((p) => {
        const guardian = p.guardian;
        if (!guardian) return p;
        // The guardian is looked up in the new list and not in the old state, so he has to be
        // ticked as well. If adult 10 guards infant 11 and just 11 is confirmed, 11 stays with a
        // null guardian.
        const current = next.find((x) => same(x, guardian));
        return current ? p.copyWith({ guardian: current }) : p.copyWith({ guardian: null });
      }),
    );
  }

  /**
   * Unlike addPassenger, this does not append a person who is not chosen; it replaces his entry
   * and refreshes him where he is a guardian.
   */
  updatePassenger(p: FlightBookPassenger): void {
    if (refusedWhileLocked(this.ref, "updatePassenger")) return;
    this.publish(
      this.state.map((entry) => {
        if (same(entry, p)) return p;
        return entry.guardian && same(entry.guardian, p) ? entry.copyWith({ guardian: p }) : entry;
      }),
    );
  }

  /** Removes the person and clears him as guardian of the others. */
  removePassenger(p: FlightBookPassenger): void {
    if (refusedWhileLocked(this.ref, "removePassenger")) return;
    // Matching by person lets the caller pass an older record. Infants he guarded stay chosen, so
    // they need a new guardian assigned afterwards.
    this.publish(
      this.state
        .filter((entry) => !same(entry, p))
        .map((entry) =>
          entry.guardian && same(entry.guardian, p) ? entry.copyWith({ guardian: null }) : entry,
        ),
    );
  }
}

export const flightConfirmSelectedPassengerNotifierProvider = notifierProvider(
  () => new FlightConfirmSelectedPassengerNotifier(),
  { name: "flightConfirmSelectedPassengerNotifierProvider", autoDispose: true },
);

/** The passenger tips' lines: "\n" written as two characters in the content breaks a line. */
export function passengerTipLines(
  states: readonly { valValue: string | null; richText: string; routeType: ConfigRouteType }[],
  intl: boolean,
): string[] {
  const name = intl ? "book_passenger_tips_inter" : "book_passenger_tips";
  const lines: string[] = [];
  for (const entry of states) {
    // Names must match exactly, so a null name is skipped. Empty text is skipped as well, since
    // splitting it would add a blank line.
    if (entry.valValue !== name || entry.richText === "") continue;
    // Route types restrict an entry further: domestic ones drop out of international bookings and
    // the reverse, while both passes either way.
    if (entry.routeType === ConfigRouteType.domestic && intl) continue;
    if (entry.routeType === ConfigRouteType.international && !intl) continue;
    // The two-character break becomes a tab and the text is split at tabs, so a tab already in the
    // text breaks a line too. A break at the very end leaves a final empty line.
    lines.push(...entry.richText.replaceAll("\\n", "\t").split("\t"));
  }
  return lines;
}

/** The passenger tips the content service configures for this booking. */
export class FlightConfirmPassengerTipsNotifier extends Notifier<readonly string[]> {
  build(): readonly string[] {
    return [];
  }

  /**
   * Reads the parameter and the configured content once, without watching them, so the tips stay
   * empty until the first call and change just when it is called again.
   */
  loadPassengerTips(): void {
    const selector = this.ref.read(flightConfirmParamNotifierProvider).selector;
    const states = this.ref.read(configStatesProvider(CmsName.tips)).list;
    this.state = passengerTipLines(states, bookingIsIntl(this.ref, selector));
  }
}

export const flightConfirmPassengerTipsNotifierProvider = notifierProvider(
  () => new FlightConfirmPassengerTipsNotifier(),
  { name: "flightConfirmPassengerTipsNotifierProvider", autoDispose: true },
);
