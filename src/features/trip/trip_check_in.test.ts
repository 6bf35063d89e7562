/*
 * Exercises the trip data source and repository against in-memory services. For check-in,
 * wire-shaped answers pass through the real TripRemoteDataSourceImpl, and a log of the requests
 * shows which services an airline leads to. For the cache, the data source is replaced instead, so
 * the repository's writes can be watched through success, failure and the end of a session. The
 * last test checks the JSON text that the data source hands on beside the mapped list.
 */
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../api/core/api_response";
import { ApiBizException } from "../../api/core/exceptions/api_biz_exception";
import { HttpException } from "../../api/core/exceptions/http_exception";
import { CallSource } from "../../api/core/model/call_source";
import { ApiAEMppSeatDetrData } from "../../api/model/trip/api_ae_mpp_seat_detr_data";
import {
  ApiPECheckInSeatNoData,
  ApiPEMemberAirlineCheckInSeatNoData,
} from "../../api/model/trip/api_pe_check_in_seat_no_data";
import { ApiPEMppSeatDetrData } from "../../api/model/trip/api_pe_mpp_seat_detr_data";
import { SessionScope } from "../../services/auth/domain/session_scope";
import { type TripRemoteDataSource, TripRemoteDataSourceImpl } from "./data/trip_remote_data_source";
import { TripRepositoryImpl, tripListCacheKey } from "./data/trip_repository";
import { TripList, TripPassenger } from "./domain/models/trip";

/**
 * Wraps data as a successful response in a resolved promise, the form in which the service methods
 * answer.
 */
const ok = <T>(data: T) => Promise.resolve(ApiResponse.create({ success: true, data }));
/**
 * One flight leg in the first answer. The airline code is the one field that varies, and tourIndex
 * "1" lines up with segIndex 1 in the query.
 */
const tour = (airlineCode: string) => ({
  tourIndex: "1",
  orgCode: "",
  orgCity: "",
  dstCode: "",
  dstCity: "",
  ticketingStatus: "",
  arrDateTime: "",
  duration: "",
  pnr: "",
  depTime: "",
  seatClass: "",
  airlineCode,
  weekDay: "",
  withinTime: true,
  infoSource: "",
});
/**
 * First answer of the lookup. Its ticket number equals the one in the query, and the airline code
 * of its leg decides which service is asked next.
 */
const lookup = (airlineCode: string) =>
  ApiAEMppSeatDetrData.fromJson({
    ticketInfos: [
      {
        idType: "",
        docId: "",
        tourinfo: [tour(airlineCode)],
        passengerTypeCode: "",
        ticketNo: "T1",
        group: false,
        beneficiary: false,
        idCode: "",
        birthDay: "",
        passengerName: "",
        memberLevel: "",
      },
    ],
  });
/**
 * Second answer, used for both airline routes. It carries the check-in state and the seat as raw
 * strings, which the data source still has to interpret.
 */
const peTours = (state: string, seatNo: string) =>
  ApiPEMppSeatDetrData.fromJson({
    ticketsInfo: [
      {
        passengerName: "",
        ticketNo: "T1",
        adultFlag: "",
        chdFlag: "",
        memberLevel: "",
        tours: [
          {
            protectFlag: false,
            orgCode: "",
            dstCode: "",
            dstCity: "",
            dstCountry: "",
            depDate: "",
            depTime: "",
            carrAirlineCode: "",
            isInter: "",
            seatNo,
            seatClass: "",
            checkInStatus: state,
            ticketStatus: "",
            actionText: "",
            tourIndex: "1",
            actionStatus: "",
            airlineCode: "",
            flightNo: "",
          },
        ],
      },
    ],
  });

/**
 * Builds a data source whose service logs each call and answers from the arguments: carrier shapes
 * the first answer, state and seat the second, pass the third. The log keeps call order, so a test
 * can compare the whole sequence.
 */
function dynamic(carrier: string, state: string, seat: string, pass: boolean) {
  const calls: { op: string; request: unknown }[] = [];
  const record = (op: string) => (request: unknown) => {
    // Requests are logged in their toJson form, so assertions look at the fields that would be
    // sent and not at class instances.
    calls.push({ op, request: (request as { toJson(): unknown }).toJson() });
    if (op === "detr") return ok(lookup(carrier));
    if (op === "pe" || op === "members") return ok(peTours(state, seat));
    // What remains are the two seat calls, which differ in response class but carry the same
    // eboardPass flag.
    return ok(
      (op === "peSeat" ? ApiPECheckInSeatNoData : ApiPEMemberAirlineCheckInSeatNoData).fromJson({
        eboardPass: pass,
      }),
    );
  };
  const service = {
    getAEMppSeatDetr: record("detr"),
    getPEMppSeatDetr: record("pe"),
    getPEMemberAirlineDetr: record("members"),
    getPECheckInSeatNo: record("peSeat"),
    getPEMemberAirlineCheckInSeatNo: record("membersSeat"),
  };
  // The first service is an empty object, so a check-in lookup that called a method on it would
  // throw a TypeError.
  return { calls, source: new TripRemoteDataSourceImpl({} as never, service as never) };
}

/**
 * Months count from zero, so this date is 1 May 2026. The passenger has a Latin name with both
 * parts filled, which the first request must send as "WANG/WU".
 */
const query = {
  dstCode: "PEK",
  date: new Date(2026, 4, 1),
  flightNo: "Z06543",
  idCode: "ID",
  orgCode: "SHA",
  passenger: new TripPassenger({
    ticketNo: "T1",
    passengerName: "WU WANG",
    firstName: "WU",
    lastName: "WANG",
  }),
  segIndex: 1,
  ticketNo: "T1",
};

describe("check-in by carrier", () => {
  // Z1 and Z5 each take three calls but through different services. Q9 belongs to neither route,
  // so the lookup stops after the first answer and the status is null.
  it.each([
    ["Z1", ["detr", "pe", "peSeat"]],
    ["Z5", ["detr", "members", "membersSeat"]],
    ["Q9", ["detr"]],
  ])("%s asks %o", async (carrier, ops) => {
    // The seat is padded with spaces on purpose: the expected "12A" shows that it is trimmed.
    const { calls, source } = dynamic(carrier, "CHECKEDIN", " 12A ", true);
    const status = await source.queryFlightCheckInStatus(query);
    expect(calls.map((c) => c.op)).toEqual(ops);
    expect(calls[0].request).toMatchObject({ passengerName: "WANG/WU" });
    if (carrier === "Z5") expect(calls[1].request).toMatchObject({ airlineCode: "Z5" });
    if (carrier === "Q9") expect(status).toBeNull();
    else expect(status?.fields).toEqual({ isCheckIn: true, seatNo: "12A", isShowEBoardPass: true });
  });

  it("LIFT/BOARDED is not checked in but passes the boarding pass", async () => {
    // An empty seat becomes "--", and the boarding-pass flag is passed on even though isCheckIn is
    // false.
    const { source } = dynamic("Z0", "LIFT/BOARDED", "", true);
    expect((await source.queryFlightCheckInStatus(query))?.fields).toEqual({
      isCheckIn: false,
      seatNo: "--",
      isShowEBoardPass: true,
    });
  });
});

/**
 * A cache kept in a Map, which is exposed as values so tests can look inside without going through
 * the cache's methods. A missing key reads as null, while storing null or undefined leaves an
 * empty string.
 */
function memoryCache() {
  const values = new Map<string, string>();
  return {
    values,
    set: async (k: string, v: string | null | undefined) => void values.set(k, v ?? ""),
    remove: async (k: string) => void values.delete(k),
    get: async (k: string) => values.get(k) ?? null,
    peek: (k: string) => values.get(k) ?? null,
    clear: async () => values.clear(),
    fetchAll: async () => Object.fromEntries(values),
    getAllKeys: async () => [...values.keys()],
  } as never;
}

describe("trip list cache", () => {
  const remote = (answer: () => Promise<{ list: TripList; json: string }>) =>
    ({ queryTripList: answer }) as unknown as TripRemoteDataSource;

  it("writes the answer, keeps it through a failure, and writes nothing once the session ended", async () => {
    const cache = memoryCache();
    const scope = new SessionScope("T1");
    let answer = async () => ({ list: new TripList([]), json: '{"dataSource":"x"}' });
    // The remote calls answer through an arrow function, so reassigning the variable later changes
    // what the repository receives. Passing answer itself would fix the first version for good.
    const repository = new TripRepositoryImpl(
      remote(() => answer()),
      cache,
      scope,
    );
    const values = (cache as unknown as { values: Map<string, string> }).values;
    await repository.queryTripList(true, CallSource.fly);
    // Gives up one microtask turn, so a cache write that the query did not wait for can still land
    // before the check.
    await Promise.resolve();
    expect(values.get(tripListCacheKey)).toBe('{"dataSource":"x"}');
    // A business refusal and a network failure must both reach the caller as the same error
    // object, unwrapped, and leave the earlier entry in place.
    for (const failure of [new ApiBizException("no"), new HttpException("网络异常", null)]) {
      answer = async () => {
        throw failure;
      };
      await expect(repository.queryTripList(true, CallSource.fly)).rejects.toBe(failure);
      await Promise.resolve();
      expect(values.get(tripListCacheKey)).toBe('{"dataSource":"x"}');
    }
    // The old entry is deleted after the session ends, so finding the key later could only mean a
    // new write. The query itself must still resolve.
    await scope.end();
    values.delete(tripListCacheKey);
    answer = async () => ({ list: new TripList([]), json: "late" });
    await repository.queryTripList(true, CallSource.fly);
    // Waits for the scope to settle before looking, as a write still on its way would otherwise go
    // unnoticed.
    await scope.settled();
    expect(values.has(tripListCacheKey)).toBe(false);
  });
});

describe("trip list answer for web pages", () => {
  it("is written with every key, nulls included", async () => {
    const { ApiTripListData } = await import("../../api/model/trip/api_trip_list_data");
    // Just a few fields are given. JSON.stringify drops undefined values, so the absent ones must
    // be held as null to show up in the text.
    const data = ApiTripListData.fromJson({
      passengers: { item: [{ isSelf: true, goTrip: { flightInfos: [{ flightNo: "Z01" }] } }] },
    });
    const mapp = { queryTripList: () => ok(data) };
    const { json } = await new TripRemoteDataSourceImpl(mapp as never, {} as never).queryTripList(
      true,
      CallSource.fly,
    );
    const written = JSON.parse(json);
    expect(written).toHaveProperty("passengersNonscheduled", null);
    expect(written.passengers.item[0].goTrip.flightInfos[0]).toHaveProperty("ifsFlightUrl", null);
    // The count covers every key of a flight entry of which one was supplied, so adding or
    // removing a field in that model means changing this number.
    expect(Object.keys(written.passengers.item[0].goTrip.flightInfos[0])).toHaveLength(57);
  });
});
