/*
 * Checks that the guardian candidates leave out minors and an adult who already carries an infant,
 * using beneficiaries that share id 0 so that a comparison by id would mix them up.
 */
import { describe, expect, it } from "vitest";
import { PassengerSource } from "../../passenger/domain/models/passenger_source";
import { booked, form, traveller } from "../test_support/booking_fixtures";
import { guardianCandidates } from "./guardian_picking";

const selector = form([[2027, 5, 10]]);
const baby = (id: number, beneficiaryId: string) =>
  booked(
    selector,
    traveller({ id, beneficiaryId, source: PassengerSource.beneficiary, birthday: new Date(2026, 5, 1) }),
  );

describe("guardian picking", () => {
  it("a second infant finds no guardian when the only adult carries the first", () => {
    // Beneficiaries all have id 0: they are told apart as persons, never by id.
    const adult = booked(
      selector,
      traveller({ id: 0, beneficiaryId: "B1", source: PassengerSource.beneficiary }),
    );
    // Born in 2012, he is 15 in the flight year 2027 and drops out by age, not because he is in
    // use.
    const other = booked(
      selector,
      traveller({
        id: 0,
        beneficiaryId: "B2",
        source: PassengerSource.beneficiary,
        birthday: new Date(2012, 0, 1),
      }),
    );
    const first = baby(0, "B3").copyWith({ guardian: adult });
    const second = baby(0, "B4");
    expect(guardianCandidates([adult, other, first, second], second)).toEqual([]);
    // With the first infant's link removed the adult is free again; the infants themselves fail
    // the age test.
    expect(guardianCandidates([adult, first.copyWith({ guardian: null }), second], second)).toEqual([adult]);
  });
});
