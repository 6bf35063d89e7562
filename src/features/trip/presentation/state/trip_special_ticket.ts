import { CallSource } from "../../../../api/core/model/call_source";
import { family, Notifier, notifierProvider, type Ref, stateProvider } from "../../../../platform/state";
import type { PlaceKey } from "../../../airport/domain/models/place_key";
import type { BookQueryParam } from "../../../book/flight_list/domain/book_query_param";
import { ValueObject } from "../../domain/models/value_object";

// The low-fare service of the search inputs, as far as the trips tab reads it; that feature binds it.

/** A low-fare ticket of the special-ticket service. */
export interface SpecialTicket {
  readonly origin: PlaceKey;
  readonly destination: PlaceKey;
  readonly originDisplayName: string;
  readonly destinationDisplayName: string;
  readonly dateTime: Date;
  readonly lowestPrice: number;
  readonly cityImageUrl: string;
  /** "yyyy-MM-dd". */
  readonly departureDate: string;
  toBookQueryParam(): BookQueryParam;
}

export type SpecialTicketState =
  | { readonly kind: "initial" }
  | { readonly kind: "querying" }
  | { readonly kind: "queryDone"; readonly tickets: readonly SpecialTicket[] }
  | { readonly kind: "queryError"; readonly e: unknown };

export interface SpecialTicketArea {
  readonly code: string;
  readonly city: string;
}

/** The service's low fares per call source; nothing until the search-input feature binds it. */
export class SpecialTicketNotifier extends Notifier<SpecialTicketState> {
  build(): SpecialTicketState {
    return { kind: "initial" };
  }
  refresh(): void {}
}

export const specialTicketNotifierProvider = family(
  (_source: CallSource) =>
    notifierProvider(() => new SpecialTicketNotifier(), { name: "specialTicketNotifierProvider" }),
  { name: "specialTicketNotifierProvider" },
);

/** The chosen departure of the special tickets, app-wide; absent until known. */
export const specialTicketAreaNotifierProvider = stateProvider<SpecialTicketArea | null>(null, {
  name: "specialTicketAreaNotifierProvider",
});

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
    return this.ticket.lowestPrice;
  }
}

export type TripSpecialTicketListState =
  | { readonly kind: "initial" }
  | { readonly kind: "querying" }
  | { readonly kind: "queryDone"; readonly tickets: readonly TripSpecialTicket[] }
  | { readonly kind: "queryError"; readonly e: unknown };

/** The first four tickets of the service's answer, in its order. */
export function filterTickets(tickets: readonly SpecialTicket[]): TripSpecialTicketListState {
  return { kind: "queryDone", tickets: tickets.slice(0, 4).map((t) => new TripSpecialTicket(t)) };
}

export class TripSpecialTicketNotifier extends Notifier<TripSpecialTicketListState> {
  constructor(private readonly source: CallSource) {
    super();
  }

  build(ref: Ref): TripSpecialTicketListState {
    const state = ref.watch(specialTicketNotifierProvider(this.source));
    if (state.kind === "queryDone") return filterTickets(state.tickets);
    return state;
  }
}

/** "¥580": the price without decimals. */
export function shownPrice(price: number): string {
  return `¥${Math.round(price)}`;
}

export const tripSpecialTicketNotifierProvider = notifierProvider(
  () => new TripSpecialTicketNotifier(CallSource.fly),
  { name: "tripSpecialTicketNotifierProvider", autoDispose: true },
);
