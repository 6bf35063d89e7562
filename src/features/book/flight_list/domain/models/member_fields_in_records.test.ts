/*
 * Checks that records with class-based enumeration fields survive a trip through JSON and print
 * those members readably. One price record serves both tests, and a search request adds a second
 * record type and enumeration class to the round trip.
 */
import { describe, expect, it } from "vitest";
import { Amount } from "../../../../../api/core/model/amount";
import { Currency } from "../../../../../api/core/model/currency";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { PassengerType } from "../../../passenger";
import { CabinClass } from "./cabin_class";
import { PassengerPrice } from "./flight_price";
import { FlightSearchParams } from "./flight_search_params";

// Records holding the app's own enumeration classes read them back as the members they wrote.
describe("records with class enumeration members", () => {
  const price = new PassengerPrice({
    passengerType: PassengerType.child,
    basePrice: new Amount({ value: 50, currency: Currency.CNY }),
  });

  it.each([
    [price, PassengerPrice, "passengerType", "child"],
    [
      new FlightSearchParams({
        segments: [],
        tripType: TripType.oneWay,
        bookType: BookType.cash,
        adults: 1,
        children: 0,
        infants: 0,
        classCabin: CabinClass.economy,
      }),
      FlightSearchParams,
      "classCabin",
      "economy",
    ],
  ] as const)("%s round-trips by the member's name", (record, type, key, name) => {
    // Going through real JSON text leaves only plain data, so `fromJson` has to find the member
    // again from its name.
    const wire = JSON.parse(JSON.stringify(record));
    expect(wire[key]).toBe(name);
    const back = type.fromJson(wire);
    expect(back.equals(record)).toBe(true);
    // Equal records must also hash alike, or they would miss each other as keys in hashed lookups.
    expect(back.hashCode()).toBe(record.hashCode());
  });

  it("prints a member by its own text form", () => {
    // Only the start is matched, which ties the test to `passengerType` being printed first but
    // not to how later fields print.
    expect(String(price)).toMatch(/^PassengerPrice\(passengerType: PassengerType\.child, /);
  });
});
