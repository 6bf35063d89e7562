/*
 * Checks the records of the check-in lookups: which gaps in an answer are errors, which turn into
 * null or false, and when two records are equal. Complete sample tickets and tours are varied by
 * spreading them or by dropping one key with `without`, then wrapped by `ae` or `pe` and read. A
 * direct `fromJson` call reports bad data as RecordReadError; the cases that go through
 * `readAnswer` also pass the envelope reader `parseData`, which reports it as ApiParseException.
 */
import { describe, expect, it } from "vitest";
import { ApiParseException, parseData } from "../../../http";
import { setDebugSink } from "../../../utils/debug_print";
import { RecordReadError, stringifyJson } from "../../core/record";
import { ApiAEMppSeatDetrData, ApiAEMppSeatDetrTicketInfo } from "./api_ae_mpp_seat_detr_data";
import { ApiPECheckInSeatNoData, ApiPEMemberAirlineCheckInSeatNoData } from "./api_pe_check_in_seat_no_data";
import {
  ApiPECheckInSeatNoRequest,
  ApiPEMemberAirlineCheckInSeatNoRequest,
} from "./api_pe_check_in_seat_no_request";
import { ApiPEMppSeatDetrData } from "./api_pe_mpp_seat_detr_data";

const aeTour = {
  tourIndex: "1",
  orgCode: "PEK",
  orgCity: "北京",
  dstCode: "SHA",
  dstCity: "上海",
  ticketingStatus: "OPEN",
  arrDateTime: "2024-05-01 12:00",
  duration: "2h",
  pnr: "ABC123",
  depTime: "10:00",
  seatClass: "Y",
  airlineCode: "ZZ",
  weekDay: "3",
  withinTime: true,
  infoSource: "AE",
};
/**
 * Must stay readable as it is: the failing cases take one key away or replace one, and would prove
 * nothing if the sample itself were refused.
 */
const aeTicket = {
  idType: "NI",
  docId: "D",
  tourinfo: [aeTour],
  passengerTypeCode: "ADT",
  cid: "C",
  ticketNo: "999-1",
  group: false,
  beneficiary: false,
  idCode: "I",
  birthDay: "1990-01-01",
  passengerName: "张三",
  memberLevel: "GOLD",
};
/**
 * Has no `paySeat`, `safeStatus`, `epassFlag`, `eliminateJourney`, `seatNo` or `canCheckIn`; the
 * case about defaults relies on their absence.
 */
const peTour = {
  protectFlag: false,
  orgCode: "PEK",
  dstCode: "SHA",
  dstCity: "上海",
  dstCountry: "CN",
  depDate: "2024-05-01",
  depTime: "10:00",
  carrAirlineCode: "ZZ",
  isInter: "0",
  seatClass: "Y",
  checkInStatus: "CHECKEDIN",
  ticketStatus: "OPEN",
  actionText: "值机",
  tourIndex: "1",
  actionStatus: "0",
  airlineCode: "ZZ",
  flightNo: "ZZ1",
};
const peTicket = {
  passengerName: "张三",
  ticketNo: "999-1",
  adultFlag: "1",
  tours: [peTour],
  chdFlag: "0",
  memberLevel: "GOLD",
};

/**
 * Returns a copy in which the key is really gone, not set to undefined, and leaves the shared
 * sample untouched for the other cases.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const { [key]: _dropped, ...rest } = json;
  return rest;
};
const ae = (ticket: unknown) => ({ ticketInfos: [ticket] });
/**
 * `tours` comes after the spread so that it replaces the ticket's own list.
 */
const pe = (tour: unknown) => ({ ticketsInfo: [{ ...peTicket, tours: [tour] }] });

/** Reads `data` the way the engine reads an answer envelope, keeping its debug log quiet. */
function readAnswer<T>(data: unknown, reader: (json: Record<string, unknown>) => T): T | null {
  // `setDebugSink` hands back the sink it replaces. The `finally` below restores it even when
  // `parseData` throws, which some cases expect; without it the log would stay silent for later
  // tests.
  const previous = setDebugSink(() => {});
  try {
    // The outer `data` holds the envelope, the inner one the payload that reaches `reader`.
    return parseData({ data: { success: true, data } }, reader).data;
  } finally {
    setDebugSink(previous);
  }
}

describe("check-in lookups", () => {
  it.each([
    ["no ticketInfos", {}],
    ["null ticketInfos", { ticketInfos: null }],
  ])("end the AE call in the parse failure with %s", (_name, data) => {
    // `fromJson` is handed over as a bare function, so it has to work without its record as
    // `this`.
    expect(() => readAnswer(data, ApiAEMppSeatDetrData.fromJson)).toThrow(ApiParseException);
  });

  // Each row wraps its read in a function, so the error is thrown inside the expectation. A direct
  // call would throw while the table is being built, before the case could run.
  it.each([
    ["an AE ticket without group", () => ApiAEMppSeatDetrData.fromJson(ae(without(aeTicket, "group")))],
    ["an AE ticket without tourinfo", () => ApiAEMppSeatDetrData.fromJson(ae(without(aeTicket, "tourinfo")))],
    [
      "an AE tour without withinTime",
      () => ApiAEMppSeatDetrData.fromJson(ae({ ...aeTicket, tourinfo: [without(aeTour, "withinTime")] })),
    ],
    [
      "a PE tour whose tourIndex is a number",
      () => ApiPEMppSeatDetrData.fromJson(pe({ ...peTour, tourIndex: 1 })),
    ],
    [
      "a PE tour without protectFlag",
      () => ApiPEMppSeatDetrData.fromJson(pe(without(peTour, "protectFlag"))),
    ],
    [
      "a PE ticket whose tours are null",
      () => ApiPEMppSeatDetrData.fromJson({ ticketsInfo: [{ ...peTicket, tours: null }] }),
    ],
  ])("fail on %s", (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });

  // A missing `cid` and a null one give the same record, so ticket and twin are equal and must
  // also share a hash code.
  it("reads an AE ticket without cid, and hashes equal tickets alike", () => {
    const data = ApiAEMppSeatDetrData.fromJson(ae(without(aeTicket, "cid")));
    const ticket = data.ticketInfos[0];
    expect(ticket.cid).toBeNull();
    expect(ticket.tourinfo[0].airlineCode).toBe("ZZ");
    const twin = ApiAEMppSeatDetrTicketInfo.fromJson({ ...aeTicket, cid: null });
    expect(twin.equals(ticket)).toBe(true);
    expect(twin.hashCode()).toBe(ticket.hashCode());
    expect(ticket.toString().startsWith("ApiAEMppSeatDetrTicketInfo(idType: NI, docId: D, tourinfo: [")).toBe(
      true,
    );
  });

  // Covers both ways a flag can lack a value: `paySeat` is null and the other three are absent,
  // and all four read as false. `seatNo` and `canCheckIn` have no default and stay null, which
  // keeps "not told" apart from false.
  it("defaults a PE tour's flags to false and keeps a missing seat null", () => {
    const tour = ApiPEMppSeatDetrData.fromJson(pe({ ...peTour, paySeat: null })).ticketsInfo?.[0].tours[0];
    expect([tour?.paySeat, tour?.safeStatus, tour?.epassFlag, tour?.eliminateJourney]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(tour?.seatNo).toBeNull();
    expect(tour?.canCheckIn).toBeNull();
  });

  // Null and an empty list remain different values, also for `equals`. The last line checks a
  // default on the ticket itself, as the sample has no `specialPassenger`.
  it("reads a PE answer without tickets as null, apart from an empty list", () => {
    const none = ApiPEMppSeatDetrData.fromJson({});
    expect(none.ticketsInfo).toBeNull();
    expect(none.toJson()).toEqual({ ticketsInfo: null });
    expect(none.toString()).toBe("ApiPEMppSeatDetrData(ticketsInfo: null)");
    expect(none.equals(new ApiPEMppSeatDetrData())).toBe(true);
    expect(none.equals(ApiPEMppSeatDetrData.fromJson({ ticketsInfo: [] }))).toBe(false);
    expect(ApiPEMppSeatDetrData.fromJson(pe(peTour)).ticketsInfo?.[0].specialPassenger).toBe(false);
  });

  // List order counts in `equals`: [A, B] differs from [B, A]. The second comparison reads the
  // same input anew, so equality rests on content and not on shared objects.
  it("tells apart tickets in another order", () => {
    const a = { ...peTicket, ticketNo: "A" };
    const b = { ...peTicket, ticketNo: "B" };
    const ab = ApiPEMppSeatDetrData.fromJson({ ticketsInfo: [a, b] });
    expect(ab.equals(ApiPEMppSeatDetrData.fromJson({ ticketsInfo: [b, a] }))).toBe(false);
    expect(ab.equals(ApiPEMppSeatDetrData.fromJson({ ticketsInfo: [a, b] }))).toBe(true);
  });

  it("reads the boarding-pass answers, false when absent, as two distinct types", () => {
    const pass = ApiPECheckInSeatNoData.fromJson({});
    expect(pass.eboardPass).toBe(false);
    expect(pass.toJson()).toEqual({ eboardPass: false });
    expect(ApiPECheckInSeatNoData.fromJson({ eboardPass: true }).toString()).toBe(
      "ApiPECheckInSeatNoData(eboardPass: true)",
    );
    // Both records hold only a false `eboardPass`, so the difference comes from the record type
    // alone.
    expect(pass.equals(ApiPEMemberAirlineCheckInSeatNoData.fromJson({}))).toBe(false);
  });

  it("sends the two seat-number requests alike, yet never equal", () => {
    const values = {
      ticketNo: "999-1",
      idCode: "I",
      orgCode: "PEK",
      dstCode: "SHA",
      depDate: "2024-05-01",
      flightNo: "ZZ1",
    };
    const ownRequest = new ApiPECheckInSeatNoRequest(values);
    const memberRequest = new ApiPEMemberAirlineCheckInSeatNoRequest(values);
    // Comparing the texts makes key order count as well as the values.
    expect(stringifyJson(memberRequest)).toBe(stringifyJson(ownRequest));
    expect(Object.keys(ownRequest.toJson())).toEqual([
      "ticketNo",
      "idCode",
      "orgCode",
      "dstCode",
      "depDate",
      "flightNo",
    ]);
    // Asked from both sides, because each record type answers with its own `equals`.
    expect(ownRequest.equals(memberRequest)).toBe(false);
    expect(memberRequest.equals(ownRequest)).toBe(false);
  });
});
