import { defineEnum, type EnumOf } from "../../core/record";

/** The trip type of the search form and of a search request; JSON by member name. */
export const TripType = defineEnum("TripType", {
  oneWay: "oneWay",
  roundTrip: "roundTrip",
  roundTripGo: "roundTripGo",
  roundTripReturn: "roundTripReturn",
  multiCity: "multiCity",
});
export type TripType = EnumOf<typeof TripType>;

/** Any of the three round-trip forms (the form's, the outbound leg's, the return leg's). */
export function isRoundTrip(type: TripType): boolean {
  return type === TripType.roundTrip || type === TripType.roundTripGo || type === TripType.roundTripReturn;
}

/** How the fare is paid: cash or frequent-flyer points. */
export const BookType = defineEnum("BookType", { cash: "cash", mile: "mile" });
export type BookType = EnumOf<typeof BookType>;

/** Whose account books. */
export const AccountType = defineEnum("AccountType", { personal: "personal", family: "family" });
export type AccountType = EnumOf<typeof AccountType>;
