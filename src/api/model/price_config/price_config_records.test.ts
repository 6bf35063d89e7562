/*
 * Checks the price configuration records by feeding wire-shaped JSON to `fromJson` and loose codes
 * to the two readers. Settings stay plain texts inside the record, and only
 * `choosePassengerIdTypes` and `ChoosePassengerUserScope.from` turn them into typed values. The
 * last group goes the other way, from chosen price keys to the query body.
 */
import { describe, expect, it } from "vitest";
import { IdType } from "../../core/model";
import { RecordReadError } from "../../core/record";
import { ApiPriceConfigResult } from "./api_price_config_result";
import { buildPriceConfigRequest } from "./api_viz_price_config_request";
import { choosePassengerIdTypes } from "./choose_passenger_id_types";
import { ChoosePassengerUserScope } from "./choose_passenger_user_scope";

describe("price configuration answer", () => {
  it("reads the settings as texts, idTypes included", () => {
    const result = ApiPriceConfigResult.fromJson({
      choosePassenger: { chooseTip: "t", idTypes: "NI,PP", userScope: "ONLY_SELF" },
    });
    // The text stays unsplit here; callers pass it on to `choosePassengerIdTypes`.
    expect(result.choosePassenger?.idTypes).toBe("NI,PP");
    expect(ApiPriceConfigResult.fromJson({}).choosePassenger).toBeNull();
  });

  // A value of the wrong type throws instead of being converted, so a list is not joined into "NI"
  // and a text is not read as null.
  it.each([
    ["a list of document types", { choosePassenger: { idTypes: ["NI"] } }],
    ["a text settings object", { choosePassenger: "x" }],
  ])("fails on %s", (_name, json) => {
    expect(() => ApiPriceConfigResult.fromJson(json)).toThrow(RecordReadError);
  });

  // " PP ,XX,NI,PP" splits into four parts: XX matches no type and is dropped, while the second PP
  // stays, giving passport, idCard, passport. "," yields two empty parts that match nothing.
  it.each([
    ["NI,PP", [IdType.idCard, IdType.passport]],
    ["NI, PP", [IdType.idCard, IdType.passport]],
    [" PP ,XX,NI,PP", [IdType.passport, IdType.idCard, IdType.passport]],
    ["ID_CARD", [IdType.idCard]],
    ["", []],
    [",", []],
    [null, []],
  ])("reads the document types of %j", (text, types) => {
    expect(choosePassengerIdTypes(text)).toEqual(types);
  });

  // Matching is exact, so "only_self" falls back to `all` just as "" and null do.
  it.each([
    ["ONLY_SELF", ChoosePassengerUserScope.onlySelf],
    ["ONLY_BENEFICIARY", ChoosePassengerUserScope.onlyBeneficiary],
    ["BENEFICIARY_AND_SELF", ChoosePassengerUserScope.beneficiaryAndSelf],
    ["only_self", ChoosePassengerUserScope.all],
    ["", ChoosePassengerUserScope.all],
    [null, ChoosePassengerUserScope.all],
  ])("reads the user scope %j as %s", (code, scope) => {
    expect(ChoosePassengerUserScope.from(code)).toBe(scope);
  });
});

describe("price configuration query", () => {
  // The return key needs at least two fares; otherwise the single key "G" would be sent twice.
  // With no fare the two fields differ: null for the first, "" for the second.
  it.each([
    [["G"], { goPriceKey: "G", rtPriceKey: "" }],
    [["G", "R"], { goPriceKey: "G", rtPriceKey: "R" }],
    [[], { goPriceKey: null, rtPriceKey: "" }],
  ])("sends the price keys of %j", (keys, json) => {
    expect(buildPriceConfigRequest(keys).toJson()).toEqual(json);
  });
});
