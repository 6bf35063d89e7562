/*
 * Defines the records and the state union that carry a special-ticket query from its request to
 * the screen. A request names the origin and the date window, the answer is a list of tickets, and
 * the union tells how far the query has come.
 */
import { defineRecord, f, type RecordOf } from "../../../api/core/record";
import { requiredDate } from "../../../api/model/booking/record_fields";
import { PlaceKey } from "../../../services/airport/place_key";
import { DateFormats } from "../../../util/date_formats";
import { type UnionCase, unionCase } from "../../../util/state_union";
import { ImageExt } from "../../airport";

/** A low fare from the departure airport, shown in the content blocks outside the search pages. */
export const SpecialTicket = defineRecord(
  "SpecialTicket",
  {
    origin: f.record(PlaceKey, { required: true }),
    originDisplayName: f.text({ required: true }),
    destination: f.record(PlaceKey, { required: true }),
    destinationDisplayName: f.text({ required: true }),
    dateTime: requiredDate(),
    lowestPrice: f.integer({ required: true }),
    discount: f.real({ required: true }),
    /** True on the first ticket of an answer, absent on all others. */
    isFirstSaleTicket: f.boolean(),
  },
  { copyWith: true },
);
/**
 * Shares its name with the constant above, so one import serves both as constructor and as type.
 */
export type SpecialTicket = RecordOf<typeof SpecialTicket>;

export const SpecialTicketExt = {
  // The picture is chosen by the destination's code, not the origin's.
  cityImageUrl: (t: SpecialTicket) => ImageExt.toCityImageStaticUrl(t.destination.code),
  // Accepts any object with a dateTime, not just a ticket; 3 May 2025 becomes 2025-05-03.
  departureDate: (t: { readonly dateTime: Date }) => DateFormats.yyyy__MM__dd.format(t.dateTime),
  price: (t: SpecialTicket) => t.lowestPrice,
};

/** The special-ticket query: always the domestic call, the next four weeks. */
export const SpecialTicketRequest = defineRecord("SpecialTicketRequest", {
  origin: f.record(PlaceKey, { required: true }),
  isInternational: f.boolean({ default: false }),
  areaName: f.text(),
  fromDate: requiredDate(),
  toDate: requiredDate(),
});
export type SpecialTicketRequest = RecordOf<typeof SpecialTicketRequest>;

/**
 * Check kind before reading a payload: tickets exists only on queryDone and e only on queryError.
 */
export type SpecialTicketState =
  | UnionCase<"initial">
  | UnionCase<"querying">
  | UnionCase<"queryDone", { readonly tickets: readonly SpecialTicket[] }>
  | UnionCase<"queryError", { readonly e: Error }>;

export const SpecialTicketState = {
  initial: unionCase("SpecialTicketState", "initial") as SpecialTicketState,
  querying: unionCase("SpecialTicketState", "querying") as SpecialTicketState,
  // Copied before freezing, so the caller's array stays writable and later changes to it do not
  // reach the state. The freeze covers the list, not the tickets in it.
  queryDone: (tickets: readonly SpecialTicket[]): SpecialTicketState =>
    unionCase("SpecialTicketState", "queryDone", { tickets: Object.freeze([...tickets]) }),
  queryError: (e: Error): SpecialTicketState => unionCase("SpecialTicketState", "queryError", { e }),
};
