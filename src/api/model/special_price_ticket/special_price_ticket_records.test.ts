/*
 * Checks the low-fare answer and query records. Valid fixtures for a fare, a destination and an
 * origin are nested into one answer, and each failure case spreads them again with a single field
 * altered, so that field alone decides the outcome. The query tests build a request for a fixed
 * period and look separately at its body and at the extra that carries the call source.
 */
import { describe, expect, it } from "vitest";
import { CallSource } from "../../core/model";
import { RecordReadError } from "../../core/record";
import { buildSpecialPriceTicketQuery } from "./api_special_price_ticket_request";
import { AirlinePriceInfo, ApiSpecialPriceTicketResult } from "./api_special_price_ticket_result";

const fare = { lowestPrice: 799.9, lowestDiscount: 3, date: "2026-05-01", cabin: "Y" };
/**
 * Leaves out `cityImageUrl`, which is optional, so the fixture also covers an absent optional key.
 */
const destination = { dst: "SHA", dstName: "上海", dstDisplayName: "上海虹桥", airlinePriceInfo: fare };
const origin = {
  org: "PEK",
  orgName: "北京",
  orgDisplayName: "北京首都",
  dstAndAirlinePriceInfo: [destination],
};
/**
 * Wraps one origin as the whole answer, since the records are read from the `info` list downwards.
 */
const answer = (o: object) => ({ info: [o] });

describe("low-fare answer", () => {
  it("reads a full answer, keeping the numbers as they arrived", () => {
    const result = ApiSpecialPriceTicketResult.fromJson(answer(origin));
    const entry = result.info?.[0];
    // The fixture sends no `more`, so this false comes from the field's default.
    expect(entry?.more).toBe(false);
    expect(entry?.dstAndAirlinePriceInfo?.[0].airlinePriceInfo?.toJson()).toEqual(fare);
  });

  // Each row breaks one required field at a different depth: origin, destination, then fare. The
  // spread comes first so that the later `undefined` or null replaces the valid value. The last
  // row shows that "799" is not converted to a number.
  it.each([
    ["orgDisplayName", answer({ ...origin, orgDisplayName: undefined })],
    ["a null org", answer({ ...origin, org: null })],
    [
      "dstDisplayName",
      answer({ ...origin, dstAndAirlinePriceInfo: [{ ...destination, dstDisplayName: undefined }] }),
    ],
    [
      "cabin",
      answer({
        ...origin,
        dstAndAirlinePriceInfo: [{ ...destination, airlinePriceInfo: { ...fare, cabin: undefined } }],
      }),
    ],
    [
      "a text price",
      answer({
        ...origin,
        dstAndAirlinePriceInfo: [{ ...destination, airlinePriceInfo: { ...fare, lowestPrice: "799" } }],
      }),
    ],
  ])("fails the whole answer without %s", (_name, json) => {
    // One bad fare deep in the lists rejects the entire read; the destination is not skipped on
    // its own.
    expect(() => ApiSpecialPriceTicketResult.fromJson(json)).toThrow(RecordReadError);
  });

  // A null fare is legal, unlike a fare with a missing field, because `airlinePriceInfo` itself is
  // not required.
  it("reads a destination without its fare and writes the key back as null", () => {
    const result = ApiSpecialPriceTicketResult.fromJson(
      answer({ ...origin, dstAndAirlinePriceInfo: [{ ...destination, airlinePriceInfo: null }] }),
    );
    const written = result.info?.[0].dstAndAirlinePriceInfo?.[0].toJson();
    // Key order follows the record's declaration, and `cityImageUrl` is written although the input
    // never had it.
    expect(Object.keys(written ?? {})).toEqual([
      "dst",
      "dstName",
      "dstDisplayName",
      "cityImageUrl",
      "airlinePriceInfo",
    ]);
    expect(written?.airlinePriceInfo).toBeNull();
  });

  // Null and an empty list stay distinct: an absent list is not turned into [].
  it("keeps an origin without destinations null", () => {
    const entry = ApiSpecialPriceTicketResult.fromJson(
      answer({ ...origin, dstAndAirlinePriceInfo: undefined }),
    ).info?.[0];
    expect(entry?.dstAndAirlinePriceInfo).toBeNull();
  });

  it("compares a real price only to the same number", () => {
    const a = AirlinePriceInfo.fromJson({ ...fare, lowestPrice: 1280.5 });
    expect(a.equals(AirlinePriceInfo.fromJson({ ...fare, lowestPrice: 1280.5 }))).toBe(true);
    expect(a.equals(AirlinePriceInfo.fromJson({ ...fare, lowestPrice: 1280 }))).toBe(false);
    // JavaScript has one number type, so 1280.0 is 1280 and prints without decimals; the comma in
    // the expected text proves that nothing follows the digits.
    expect(AirlinePriceInfo.fromJson({ ...fare, lowestPrice: 1280.0 }).toString()).toContain(
      "lowestPrice: 1280,",
    );
  });
});

describe("low-fare query", () => {
  // Months count from zero, so 4 is May. The end lies at the last second of the 28th in local time
  // and must still give the 28th, not the next day.
  const period = { from: new Date(2026, 4, 1, 0, 0), to: new Date(2026, 4, 28, 23, 59, 59) };

  it.each([
    ["international", true, "20260501", "20260528"],
    ["domestic", false, "2026-05-01", "2026-05-28"],
  ])("sends the %s period's dates", (_name, international, fromDate, toDate) => {
    const query = buildSpecialPriceTicketQuery("PEK", period, international, CallSource.other);
    // `user_info` is not passed to the builder, yet the body must carry it as null.
    expect(query.request?.toJson()).toEqual({ orgCode: "PEK", user_info: null, fromDate, toDate });
  });

  it("tags the call with the asking screen and keeps the tag out of the body", () => {
    const query = buildSpecialPriceTicketQuery("PEK", period, false, CallSource.home);
    // Matches a subset, so the extra may hold further entries besides `source`.
    expect(query.toExtra()).toMatchObject({ source: "home" });
    expect(Object.keys(query.request?.toJson() ?? {})).toEqual([
      "orgCode",
      "user_info",
      "fromDate",
      "toDate",
    ]);
  });
});
