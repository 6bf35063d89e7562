/*
 * Turns the shared low-fare ticket state into the trips tab's own state, cut down to a few
 * tickets. The notifier sends no request itself: it watches the special-ticket provider for its
 * call source and maps each state it sees to the matching case here. Tickets are wrapped on the
 * way, so views read price, picture, date and booking parameters from the wrapper, which passes
 * each on to the special-ticket helpers.
 */
import { CallSource } from "../../../../api/core/model/call_source";
import { Notifier, notifierProvider, type Ref } from "../../../../platform/state";
import { type UnionCase, unionCase } from "../../../../util/state_union";
import type { BookQueryParam } from "../../../book/flight_list";
import {
  type SpecialTicket,
  SpecialTicketExt,
  specialTicketNotifierProvider,
  toBookQueryParam,
} from "../../../special_ticket";
import { ValueObject } from "../../domain/models/value_object";

/** The trips tab's wrapper of one low-fare ticket. */
export class TripSpecialTicket extends ValueObject<{ ticket: SpecialTicket }> {
  constructor(ticket: SpecialTicket) {
    super("TripSpecialTicket", { ticket });
    Object.freeze(this);
  }
  protected make(fields: { ticket: SpecialTicket }): this {
    return new TripSpecialTicket(fields.ticket) as this;
  }
  get ticket(): SpecialTicket {
    return this.fields.ticket;
  }
  get price(): number {
    return SpecialTicketExt.price(this.ticket);
  }
  get cityImageUrl(): string {
    return SpecialTicketExt.cityImageUrl(this.ticket);
  }
  get departureDate(): string {
    return SpecialTicketExt.departureDate(this.ticket);
  }
  toBookQueryParam(): BookQueryParam {
    return toBookQueryParam(this.ticket);
  }
}

export type TripSpecialTicketListState =
  | UnionCase<"initial">
  | UnionCase<"querying">
  | UnionCase<"queryDone", { readonly tickets: readonly TripSpecialTicket[] }>
  | UnionCase<"queryError", { readonly e: Error }>;

const TYPE = "TripSpecialTicketListState";
export const TripSpecialTicketListState = {
  initial: unionCase(TYPE, "initial") as TripSpecialTicketListState,
  querying: unionCase(TYPE, "querying") as TripSpecialTicketListState,
  // The list is copied and then frozen, so a finished state cannot change after it has been handed
  // out.
  queryDone: (tickets: readonly TripSpecialTicket[]): TripSpecialTicketListState =>
    unionCase(TYPE, "queryDone", { tickets: Object.freeze([...tickets]) }),
  queryError: (e: Error): TripSpecialTicketListState => unionCase(TYPE, "queryError", { e }),
};

/** The first four tickets of the service's answer, in its order. */
export function filterTickets(tickets: readonly SpecialTicket[]): TripSpecialTicketListState {
  // Six tickets give the first four and two give both; an empty answer is still `queryDone`, with
  // no tickets, and not an error.
  return TripSpecialTicketListState.queryDone(tickets.slice(0, 4).map((t) => new TripSpecialTicket(t)));
}

export class TripSpecialTicketNotifier extends Notifier<TripSpecialTicketListState> {
  constructor(private readonly source: CallSource) {
    super();
  }

  build(ref: Ref): TripSpecialTicketListState {
    // Watching makes build run again on each change of the service's state, which is how this
    // notifier moves from one case to the next.
    const state = ref.watch(specialTicketNotifierProvider(this.source));
    // The trips tab's own cases, not the service's.
    switch (state.kind) {
      case "queryDone":
        return filterTickets(state.tickets);
      case "queryError":
        return TripSpecialTicketListState.queryError(state.e);
      case "querying":
        return TripSpecialTicketListState.querying;
      // Takes in the service's initial state and any kind not named above, so a kind added there
      // would show as `initial` here.
      default:
        return TripSpecialTicketListState.initial;
    }
  }
}

/** "¥580": the price without decimals. */
export function shownPrice(price: number): string {
  // Math.round goes to the nearest whole number with halves going up, so 579.5 gives "¥580" and
  // 580.4 gives "¥580" as well.
  return `¥${Math.round(price)}`;
}

export const tripSpecialTicketNotifierProvider = notifierProvider(
  () => new TripSpecialTicketNotifier(CallSource.fly),
  { name: "tripSpecialTicketNotifierProvider", autoDispose: true },
);
