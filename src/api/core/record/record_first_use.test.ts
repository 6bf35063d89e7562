/*
 * Checks that a record type behaves the same whichever operation touches it first. Each case gets
 * newly declared types and then starts with a read, a view, a constructor or a key lookup, so no
 * earlier use can have prepared them. Two further tests cover what declaration itself settles:
 * whether copies are offered, and which field names are refused.
 */
import { describe, expect, it } from "vitest";
import { defineRecord, jsonKeysOf, readTreeAsViews } from "./define_record";
import { f } from "./fields";
import { decodeJson, stringifyJson } from "./json_codec";

// Each case declares its records afresh, so the step it takes is the records' very first use.
function declare() {
  // The key differs from the field name, so code that mixes up the two finds no value.
  const Leg = defineRecord("Leg", { code: f.text({ key: "legCode" }), seats: f.integer({ default: 0 }) });
  const Trip = defineRecord(
    "Trip",
    { id: f.text({ required: true }), first: f.record(Leg), legs: f.list(Leg), next: f.self() },
    { copyWith: true },
  );
  return { Leg, Trip };
}

const tripJson =
  '{"id":"T1","first":{"legCode":"PEK"},"legs":[{"legCode":"PEK","seats":2}],"next":{"id":"T2"}}';

describe("a record's first use", () => {
  const firstUses: [string, (records: ReturnType<typeof declare>) => void][] = [
    [
      "a read of the record holding it",
      ({ Leg, Trip }) => {
        const trip = Trip.fromJson(JSON.parse(tripJson));
        expect(trip.first?.code).toBe("PEK");
        // A leg that was read must equal one that was constructed, which ties the two ways of
        // making a record together.
        expect(trip.legs?.[0]?.equals(new Leg({ code: "PEK", seats: 2 }))).toBe(true);
        expect(trip.next?.id).toBe("T2");
      },
    ],
    [
      "a view over a decoded answer",
      ({ Leg, Trip }) => {
        const trip = readTreeAsViews(decodeJson(tripJson) as object, (json) => Trip.fromJson(json));
        expect(trip.legs?.[0]?.seats).toBe(2);
        expect(trip.first).toBeInstanceOf(Leg);
        // The view and the plain read must write the same text, including nulls for fields the
        // inner trip lacks.
        expect(stringifyJson(trip)).toBe(stringifyJson(Trip.fromJson(JSON.parse(tripJson))));
      },
    ],
    [
      "the constructor of the record holding it",
      ({ Leg, Trip }) => {
        const trip = new Trip({ id: "T1", legs: [new Leg({ code: "CAN" })] });
        // The leg was built without seats, so 0 comes from the default and not from JSON.
        expect(trip.legs?.[0]?.seats).toBe(0);
        expect(trip.copyWith({ id: "T3" }).legs).toEqual(trip.legs);
        // The fields show up as enumerable properties of the prototype, in declaration order.
        expect(Object.keys(Leg.prototype)).toEqual(["code", "seats"]);
      },
    ],
    [
      "the JSON keys of its fields",
      ({ Leg }) => {
        // Maps names in code to JSON keys; seats declares no key and so keeps its own name.
        expect(jsonKeysOf(Leg, ["code", "seats"])).toEqual({ code: "legCode", seats: "seats" });
        expect(Leg.fromJson({ legCode: "SHA" }).toString()).toBe("Leg(code: SHA, seats: 0)");
      },
    ],
  ];

  it.each(firstUses)("works the same when it is %s", (_, use) => {
    // Declaring inside the test body matters: types shared between cases would already have been
    // used by the one before.
    use(declare());
  });

  it("leaves copyWith out of records that did not ask for it, however first used", () => {
    const { Leg } = declare();
    expect((Leg.fromJson({}) as unknown as { copyWith?: unknown }).copyWith).toBeUndefined();
  });

  it("refuses a reserved field name when the record is declared, not when first used", () => {
    // Nothing is constructed or read here, so the error has to come from the declaration.
    expect(() => defineRecord("Bad", { equals: f.text() })).toThrow('Bad: field name "equals" is reserved');
  });
});
