import { CallSource } from "../../../../api/core/model/call_source";
import { Notifier, notifierProvider, type Ref } from "../../../../platform/state";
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
