import { describe, expect, it } from "vitest";
import { RecordReadError, stringifyJson } from "../../core/record";
import { ApiFlightPassengerResult, Card, PassengerData } from "./api_flight_passenger_result";
import { ApiBeneficiary, ApiPointPassengerResult } from "./api_point_passenger_result";
import {
  ApiUpdateFlightPassengerRequest,
  UpdatePassengerCard,
  UpdatePassengerData,
} from "./api_update_flight_passenger_request";
import { ApiUpdatePassengerResult } from "./api_update_passenger_result";

describe("passenger lists", () => {
  it("keeps absent lists null, apart from empty ones", () => {
    expect(ApiFlightPassengerResult.fromJson({}).passengers).toBeNull();
    expect(ApiPointPassengerResult.fromJson({}).passengers).toBeNull();
    const passenger = PassengerData.fromJson({});
    expect(passenger.cards).toBeNull();
    expect(passenger.equals(PassengerData.fromJson({ cards: [] }))).toBe(false);
    expect(ApiBeneficiary.fromJson({}).otherCardInfs).toBeNull();
  });

  it.each([
    ["a passenger", PassengerData],
    ["a document", Card],
  ])('reads "id" 12.0 of %s as 12', (_name, type) => {
    expect(type.fromJson({ id: 12.0 }).id).toBe(12);
    expect(() => type.fromJson({ id: "12" })).toThrow(RecordReadError);
  });

  it("tells passengers apart by the order of their documents", () => {
    const cards = [
      { idType: "NI", idNo: "1" },
      { idType: "PP", idNo: "E2" },
    ];
    const one = PassengerData.fromJson({ cards });
    expect(one.equals(PassengerData.fromJson({ cards: [...cards].reverse() }))).toBe(false);
    expect(one.hashCode()).toBe(PassengerData.fromJson({ cards }).hashCode());
  });

  it("carries a document type the app does not know unchanged through the next save", () => {
    const card = Card.fromJson({ idType: "ZZ", idNo: "X1", id: 7 });
    const saved = new UpdatePassengerCard({ id: card.id ?? 0, idType: card.idType, idNo: card.idNo });
    expect([card.toJson().idType, saved.toJson().idType]).toEqual(["ZZ", "ZZ"]);
  });
});

describe("beneficiaries", () => {
  it('reads "self" into isSelf, writes it back under "self" and prints it as isSelf', () => {
    const member = ApiBeneficiary.fromJson({ self: true, id: "110101" });
    expect(member.isSelf).toBe(true);
    const json = JSON.parse(stringifyJson(member));
    expect(json.self).toBe(true);
    expect(json).not.toHaveProperty("isSelf");
    expect(member.toString()).toMatch(/^ApiBeneficiary\(passIssueContryCode: null, isSelf: true, /);
    expect(member.equals(ApiBeneficiary.fromJson({ self: false, id: "110101" }))).toBe(false);
  });
});

describe("passenger save", () => {
  const passenger = () => new UpdatePassengerData({ id: 0, passengerType: "CHD", self: false });

  it("writes a passenger without documents with an empty document list and a numeric id", () => {
    const json = JSON.parse(
      stringifyJson(
        new ApiUpdateFlightPassengerRequest({ passenger: passenger(), passengerCard: [], type: "1" }),
      ),
    );
    expect(json.passengerCard).toEqual([]);
    expect([json.passenger.id, json.passenger.psgCode, json.type]).toEqual([0, null, "1"]);
    expect(Object.keys(json)).toEqual(["passenger", "passengerCard", "type"]);
  });

  it("builds equal passengers from the same values", () => {
    expect(passenger().equals(passenger())).toBe(true);
    expect(passenger().hashCode()).toBe(passenger().hashCode());
  });

  it.each([[{}], [{ passenger: null }]])(
    "reads an answer %j without a passenger and writes it back",
    (json) => {
      const result = ApiUpdatePassengerResult.fromJson(json);
      expect(result.passenger).toBeNull();
      expect(result.toJson()).toEqual({ passenger: null });
    },
  );

  it.each([
    ["a text", "p"],
    ["a list", []],
  ])("fails on a stored passenger given as %s", (_name, value) => {
    expect(() => ApiUpdatePassengerResult.fromJson({ passenger: value })).toThrow(RecordReadError);
  });

  it("reads the stored passenger with its documents", () => {
    const result = ApiUpdatePassengerResult.fromJson({
      passenger: { id: 5, birthday: 20150301, cards: [{ idType: "PP", expirationDate: "2030-01-01" }] },
    });
    expect([result.passenger?.birthday, result.passenger?.cards?.[0].idType]).toEqual([20150301, "PP"]);
  });
});
