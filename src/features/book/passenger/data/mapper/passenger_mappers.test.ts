/*
 * Checks the passenger mappers in both directions and how the data source treats refused or
 * incomplete answers. The list cases start from plain JSON and go through the API records'
 * fromJson, so those readers run together with the mappers. The data source cases use the real
 * PassengerRemoteDataSourceImpl over a fake ticket service that returns prepared answers. The
 * debug sink is shared state, which the logging test swaps and puts back.
 */
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../../../../api/core/api_response";
import { ApiBizException } from "../../../../../api/core/exceptions/api_biz_exception";
import { Gender } from "../../../../../api/core/model/gender";
import { IdType } from "../../../../../api/core/model/id_type";
import { stringifyJson } from "../../../../../api/core/record";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { ApiFlightPassengerResult } from "../../../../../api/model/flightpassenger/api_flight_passenger_result";
import { ApiUpdatePassengerResult } from "../../../../../api/model/flightpassenger/api_update_passenger_result";
import type { MAppService } from "../../../../../api/service/mapp_service";
import type { TicketService } from "../../../../../api/service/ticket_service";
import { setDebugSink } from "../../../../../utils/debug_print";
import { Passenger, PassengerIdCard } from "../../domain/models/passenger";
import { PassengerSource } from "../../domain/models/passenger_source";
import { PassengerType } from "../../domain/models/passenger_type";
import { PassengerRemoteDataSourceImpl } from "../datasource/passenger_remote_data_source";
import { ApiPassengerResultToPassengerResultMapper } from "./api_passenger_result_to_passenger_result_mapper";
import { PassengerToApiUpdateFlightPassengerRequestMapper } from "./passenger_save_mappers";

/**
 * Records enter as plain JSON, so a case can leave fields out and show which defaults the mapper
 * supplies.
 */
const ownList = (passengers: unknown[]) =>
  new ApiPassengerResultToPassengerResultMapper().map(ApiFlightPassengerResult.fromJson({ passengers }))
    .passengers;

describe("own list mapping", () => {
  it("reads document types, the birthday number, genders and the area-code rule", () => {
    const [p, q] = ownList([
      {
        id: 7,
        birthday: 19900131,
        gender: "Unkown",
        mobile: "13800000000",
        areaCode: "",
        sourceType: "3",
        cards: [{ idType: "PP", idNo: "E1" }, { idNo: "1101" }],
      },
      { id: 8, gender: "F", areaCode: "852", mobile: "91234567", sourceType: "1" },
    ]);
    // The second document has no idType and falls back to the identity card. Neither has a
    // sourceType, which reads as "" and gives family, although their passenger comes from the
    // combined list.
    expect(p.idCards.map((c) => [c.idType, c.source])).toEqual([
      [IdType.passport, PassengerSource.family],
      [IdType.idCard, PassengerSource.family],
    ]);
    // Months count from 0 in Date, so this is 31 January at local midnight.
    expect(p.birthday).toEqual(new Date(1990, 0, 31));
    expect(p.gender).toBeNull();
    // The empty area code becomes 86 and the number is kept; the 852 of the second passenger below
    // passes unchanged.
    expect([p.areaCode, p.mobile]).toEqual(["86", "13800000000"]);
    expect(p.source).toBe(PassengerSource.combine);
    expect([q.gender, q.areaCode, q.mobile, q.birthday]).toEqual([Gender.female, "852", "91234567", null]);
  });

  // Code 9 sits on the passenger, code 4 on one of its documents; in both rows the source lookup
  // throws and the whole passenger goes. The last column is the error text expected in the log.
  it.each([
    ["an unknown source", { sourceType: "9" }, "Unknown passenger source: 9"],
    [
      "a document of an unknown source",
      { sourceType: "1", cards: [{ idNo: "E1", sourceType: "4" }] },
      "Unknown passenger source: 4",
    ],
  ])("a passenger with %s is left out and logged; the others stay", (_, odd, logged) => {
    const lines: string[] = [];
    // The returned value is set again in the finally block, so a failed expectation cannot leave
    // this collector in place for later tests.
    const restore = setDebugSink((line) => lines.push(line));
    try {
      const list = ownList([
        { id: 1, sourceType: "1" },
        { id: 2, ...odd },
        { id: 3, sourceType: "" },
      ]);
      expect(list.map((p) => [p.id, p.source])).toEqual([
        [1, PassengerSource.normal],
        [3, PassengerSource.family],
      ]);
      // The log names the position in the list, not the id: the record with id 2 stands at index
      // 1.
      expect(lines.some((l) => l.includes("passenger 1 left out") && l.includes(logged))).toBe(true);
    } finally {
      setDebugSink(restore);
    }
  });
});

describe("save request", () => {
  // The comparison is on the text because a parsed object would not show a change in key order.
  it("keeps the wire's key order and formats", () => {
    // Names, nation and contact fields stay unset here, and the expected text shows that they are
    // written as null rather than left out.
    const passenger = new Passenger({
      id: 5,
      bookType: BookType.cash,
      beneficiaryId: "",
      gender: Gender.female,
      birthday: new Date(1990, 0, 31),
      passengerType: PassengerType.child,
      isSelf: false,
      source: PassengerSource.normal,
      idCards: [
        new PassengerIdCard({
          id: 3,
          idType: IdType.passport,
          idNo: "E1",
          expiryDate: new Date(2030, 0, 31),
          psgCode: "PSG1",
          source: PassengerSource.normal,
        }),
      ],
    });
    const text = stringifyJson(
      new PassengerToApiUpdateFlightPassengerRequestMapper().map(passenger, PassengerSource.combine).toJson(),
    );
    // The birthday leaves as the number 19900131, the document's expiry as the string "20300131".
    // The closing type "3" comes from the combine argument, not from the passenger's own source,
    // which is normal and would give "1".
    expect(text).toBe(
      '{"passenger":{"id":5,"beneficiaryId":"","passengerType":"CHD","gender":"F","birthday":19900131,"self":false,' +
        '"mileageCard":null,"nation":null,"nameCn":null,"nameEn":null,"surnameCn":null,"surnameEn":null,"email":null,' +
        '"mobile":null,"areaCode":null,"psgCode":null},"passengerCard":[{"id":3,"idType":"PP","idNo":"E1",' +
        '"expirationDate":"20300131","issuingCountry":null,"psgCode":"PSG1"}],"type":"3"}',
    );
  });
});

/**
 * Each test passes just the answer it needs. The casts let partial objects pass as full services;
 * the second one is empty, so calling a method of MAppService would fail the test.
 */
function fakeSource(answers: { list?: ApiResponse<unknown>; save?: ApiResponse<unknown> }) {
  const ticket = {
    getFlightPassengers: async () => answers.list,
    editFlightPassenger: async () => answers.save,
  } as unknown as TicketService;
  return new PassengerRemoteDataSourceImpl(ticket, {} as MAppService);
}

/**
 * The id 0 marks a traveller not stored yet, so the id 9 expected further down can be told apart
 * from the input.
 */
const traveller = new Passenger({
  id: 0,
  bookType: BookType.cash,
  isSelf: false,
  source: PassengerSource.normal,
  idCards: [],
});

describe("data source answers", () => {
  it("a refused list fails instead of reading as an empty list", async () => {
    const list = ApiResponse.fromJson({ success: false, errorCode: "E40001", errorMessage: "查询失败" });
    // The catch turns the rejection into a value. If the call resolved with a list instead, that
    // list would land in failure and the instance check would not pass.
    const failure = await fakeSource({ list })
      .fetchPassengers(PassengerSource.combine)
      .catch((e) => e);
    expect(failure).toBeInstanceOf(ApiBizException);
    expect((failure as ApiBizException).errorMessage).toBe("查询失败");
  });

  // The envelope reports success but its data is empty, so the mapper throws
  // MissingSavedPassengerError; the caller has to receive an ApiBizException with the envelope's
  // message and code instead.
  it("a successful answer without a passenger fails the save with the envelope's message", async () => {
    const save = ApiResponse.fromJson(
      { success: true, errorMessage: "保存异常", errorCode: "E1", data: {} },
      (d) => ApiUpdatePassengerResult.fromJson(d),
    );
    const failure = await fakeSource({ save })
      .editePassenger(traveller, PassengerSource.normal, BookType.cash)
      .catch((e) => e);
    expect(failure).toBeInstanceOf(ApiBizException);
    expect([(failure as ApiBizException).errorMessage, (failure as ApiBizException).errorCode]).toEqual([
      "保存异常",
      "E1",
    ]);
  });

  // CNN is not among the saved types and gives null, where the own-list mapper falls back to
  // adult. The missing sourceType reads as "1", normal. The booking type follows the mile
  // argument, not the traveller's own cash, and a lower-case gender code is accepted.
  it("reads the saved passenger: unknown type none, absent source normal", async () => {
    const save = ApiResponse.fromJson(
      {
        success: true,
        data: { passenger: { id: 9, passengerType: "CNN", birthday: 19900131, gender: "m" } },
      },
      (d) => ApiUpdatePassengerResult.fromJson(d),
    );
    const saved = await fakeSource({ save }).editePassenger(traveller, PassengerSource.normal, BookType.mile);
    expect([saved.id, saved.passengerType, saved.source, saved.bookType, saved.gender]).toEqual([
      9,
      null,
      PassengerSource.normal,
      BookType.mile,
      Gender.male,
    ]);
    // The number 19900131 is turned into text and read as a date without dashes.
    expect(saved.birthday).toEqual(new Date(1990, 0, 31));
  });
});
