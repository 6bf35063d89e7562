/*
 * Checks the steps that turn trip answers into models, rows and display text. Raw JSON goes
 * through the mappers first; hand-built trips then go through row layout, status, name and link
 * helpers. The rest covers countdowns, flight times, ticket lists and the printed form of
 * recommended flights. No page or container is involved: each test compares a returned value with
 * a fixed one.
 */
import { describe, expect, it } from "vitest";
import { ApiRecommendFlightData } from "../../api/model/trip/api_recommend_flight_data";
import { ApiTripListData } from "../../api/model/trip/api_trip_list_data";
import { PlaceKey } from "../../services/airport/place_key";
import { TimeValue } from "../../services/pending_order/home_pending_order";
import {
  ApiRecommendFlightListDataToRecommendFlightListMapper,
  ApiTripDetailNewDataToTripMapper,
  ApiTripListDataToTripListMapper,
} from "./data/trip_mappers";
import { checkInName } from "./data/trip_remote_data_source";
import { Trip, TripExt, TripPassenger } from "./domain/models/trip";
import { TripSchedule } from "./domain/models/trip_enums";
import { FlightRecordStatData, RecommendFlight } from "./domain/models/trip_side_models";
import { boardingPassRequest } from "./presentation/state/trip_item_notifier";
import {
  processTripsDisplayLogic,
  TripUIData,
  TripUIDataExt,
  TripUIType,
} from "./presentation/state/trip_list_state";
import { formatCountdown } from "./presentation/state/trip_pending_order";

/**
 * One raw flight, with overrides winning. The date is deliberately unpadded: "2026-5-1" must still
 * give 05/01 in the identifier.
 */
const flight = (over: Record<string, unknown> = {}) => ({
  ticketNo: "781",
  flightNo: "Z06543",
  orgAirport: "SHA",
  dstAirport: "CTU",
  orgDate: "2026-5-1",
  orgTime: "08:30",
  segIndex: "1",
  ...over,
});
const answer = (items: unknown[]) => ApiTripListData.fromJson({ passengers: { item: items } });

describe("trip list mapping", () => {
  it("counts entries with isSelf false in apiIndex and writes null for a missing flight number", () => {
    // The first entry is left out of the list but still counts, so the remaining trip keeps
    // position 1 of the original answer. The detail link "passengers_1" depends on that number.
    const list = new ApiTripListDataToTripListMapper().map(
      answer([
        { isSelf: false, goTrip: { flightInfos: [flight()] } },
        { isSelf: true, goTrip: { flightInfos: [flight({ flightNo: null })] } },
      ]),
    );
    expect(list.tripList).toHaveLength(1);
    expect(list.tripList[0].apiIndex).toBe(1);
    // The parts are schedule, ticket, route, flight number, date, time and segment. A missing
    // flight number is spelled "null", so the parts after it keep their places.
    expect(TripExt.identifier(list.tripList[0])).toBe(
      "TripSchedule.regularTicket_781_SHA-CTU_null_05/01_08:30_1",
    );
    expect(TripExt.h5DetailParams(list.tripList[0])).toBe("passengers_1");
  });

  // Chinese and English names are both read, with the week running to Sunday as 7. Empty or
  // unknown names give null, and the one input day fills both the departure and the arrival side.
  it.each([
    ["周三", 3],
    ["Sun", 7],
    ["", null],
    ["周八", null],
    // A key every object has is no week day.
    ["constructor", null],
  ])("reads the week day %j as %j", (weekDay, expected) => {
    const list = new ApiTripListDataToTripListMapper().map(
      answer([{ isSelf: true, goTrip: { flightInfos: [flight({ weekDay })] } }]),
    );
    expect(list.tripList[0].fields.orgWeekDay).toBe(expected);
    expect(list.tripList[0].fields.dstWeekDay).toBe(expected);
  });

  // Both flights sit in the same entry, so dropping the unreadable one must not take its neighbour
  // or the whole list with it.
  it("skips only the trip whose segment number is not a number", () => {
    const list = new ApiTripListDataToTripListMapper().map(
      answer([
        { isSelf: true, goTrip: { flightInfos: [flight({ segIndex: "x" }), flight({ ticketNo: "782" })] } },
      ]),
    );
    expect(list.tripList.map((t) => t.ticketNo)).toEqual(["782"]);
  });

  it("lets a replacement flight's number and times win", () => {
    // The replacement's number, departure time and status are the ones expected on the trip,
    // although the outer flight has a number of its own.
    const trip = new ApiTripDetailNewDataToTripMapper().map({
      flightNo: "Z51234",
      depCode: "CTU",
      arrCode: "PEK",
      flightDate: "2026-05-01",
      replaceFlight: { flightNo: "Z51235", depTime: "15:40", arrTime: "18:10", status: "DEL" },
    } as never);
    expect(trip.flightNo).toBe("Z51235");
    expect(TripExt.departureTime(trip)).toBe("15:40");
    expect(trip.fields.status).toBe("DEL");
    // The flightDate given above does not fill orgDate.
    expect(trip.orgDate).toBeNull();
  });
});

/**
 * The passenger carries the same ticket number as the trip. A null date is allowed, as the open
 * ticket below needs it.
 */
const trip = (ticketNo: string, date: Date | null, schedule = TripSchedule.regularTicket) =>
  new Trip({
    schedule,
    ticketNo,
    orgAirportKey: PlaceKey.airport("SHA"),
    dstAirportKey: PlaceKey.airport("PEK"),
    orgDate: date,
    passenger: new TripPassenger({ ticketNo }),
  });

describe("rows and texts", () => {
  it("lays out dates, cards, end tips and open tickets", () => {
    const a = trip("A", new Date(2026, 4, 1));
    const b = trip("B", new Date(2026, 4, 1));
    const c = trip("C", new Date(2026, 4, 3));
    const d = trip("D", null, TripSchedule.openTicket);
    // A and B share a day, so one date row covers both, and C opens a new one. The end tip follows
    // the last dated ticket; the open ticket then comes between its own two tips without a date
    // row. Heading and tip rows borrow a neighbouring trip, which is why they print a ticket
    // number.
    const rows = processTripsDisplayLogic([a, b, c, d], null).map(
      (r) => `${r.uiType.name}:${r.trip.ticketNo}`,
    );
    expect(rows).toEqual([
      "date:A",
      "regularTicket:A",
      "regularTicket:B",
      "date:C",
      "regularTicket:C",
      "regularTicketEndTip:C",
      "openTicketTip:D",
      "openTicket:D",
      "openTicketEndTip:D",
    ]);
  });

  // A missing status counts as planned, while an unknown code gives an empty text. "toString"
  // makes sure that a name every object inherits is not taken for a known code.
  it.each([
    [{ status: "NDR" }, "落地"],
    [{}, "计划"],
    [{ status: "XYZ" }, ""],
    [{ status: "toString" }, ""],
  ])("status %o is %s", (fields, text) => {
    const row = new TripUIData({
      ref: null,
      trip: trip("A", null).copyWith(fields),
      uiType: TripUIType.regularTicket,
    });
    expect(TripUIDataExt.status(row)).toBe(text);
  });

  // The Latin name is rebuilt from its two parts as surname, slash, first name. A Chinese name is
  // returned unchanged even when the Latin parts are filled in.
  it("writes a Latin name surname first", () => {
    expect(
      checkInName(
        new TripPassenger({ ticketNo: "", passengerName: "WU WANG", firstName: "WU", lastName: "WANG" }),
      ),
    ).toBe("WANG/WU");
    expect(
      checkInName(
        new TripPassenger({ ticketNo: "", passengerName: "王五", firstName: "WU", lastName: "WANG" }),
      ),
    ).toBe("王五");
  });

  it("encodes every value of the boarding-pass link", () => {
    // The ticket number holds a space and an ampersand. Left unencoded, the ampersand would end
    // the value and start a new parameter.
    const t = trip("78 1&x", null).copyWith({
      flightNo: "Z06543",
      orgAirportKey: PlaceKey.airport("SHA"),
      dstAirportKey: PlaceKey.airport("CTU"),
    });
    const row = new TripUIData({ ref: null, trip: t, uiType: TripUIType.regularTicket });
    expect(boardingPassRequest(row).link).toBe(
      "/checkIn/ebp/SHACTU?ticketNo=78%201%26x&airlineCode=Z0&idCode=",
    );
  });

  // Minutes do not roll over into hours: 3600 seconds are 60:00 and 6000 are 100:00. The two
  // formatters differ in padding, so 125 seconds give 2:05 in one and 02:05 in the other, which
  // also takes its input as a string.
  it.each([
    [125, "2:05", "02:05"],
    [3600, "60:00", "60:00"],
    [6000, "100:00", "100:00"],
  ])("%d seconds count down as %s and %s", (s, short, padded) => {
    expect(formatCountdown(s)).toBe(short);
    expect(TimeValue.timeValue(String(s))).toBe(padded);
  });

  // Seconds are cut off, so 59 gives 0min, and the hour part is left out when it is zero. Hours do
  // not turn into days: 90000 / 3600 is 25.
  it.each([
    [5400, "1h30min"],
    [59, "0min"],
    [90000, "25h0min"],
  ])("flight time %d is %s", (seconds, text) => {
    expect(
      new FlightRecordStatData({ flightTime: seconds, flightCount: 0, flightDistance: 0 }).getFlightTime,
    ).toBe(text);
  });
});

describe("special tickets", () => {
  it("shows the first four of six tickets, priced without decimals", async () => {
    const { filterTickets, shownPrice } = await import("./presentation/state/trip_special_ticket");
    // All prices are equal, so the expected A to D follows from the input order alone.
    const tickets = ["A", "B", "C", "D", "E", "F"].map((code) => ({
      destination: PlaceKey.airport(code),
      lowestPrice: 580,
    }));
    const state = filterTickets(tickets as never);
    // If the state is of another kind, the expression is false and the comparison fails; the check
    // also narrows the type so that tickets can be read.
    expect(state.kind === "queryDone" && state.tickets.map((t) => t.ticket.destination.code)).toEqual([
      "A",
      "B",
      "C",
      "D",
    ]);
    expect(shownPrice(580)).toBe("¥580");
  });
});

describe("recommended flights", () => {
  const text =
    "RecommendFlight(orgCode: PEK, orgName: 北京, dstCode: SHA, dstName: 上海, depDate: 2027-05-10, " +
    "depTime: 08:00, dstTime: 10:15, flightNo: QR1234, acrossDay: 0, price: 680, type: NORMAL)";

  it("print their fields in their order, whatever order they were given in", () => {
    // The fields arrive in the reverse of the printed order and acrossDay is absent. The mapper
    // has to supply the 0 that the text expects.
    const mapped = new ApiRecommendFlightListDataToRecommendFlightListMapper().map(
      ApiRecommendFlightData.fromJson({
        flights: [
          {
            type: "NORMAL",
            price: "680",
            flightNo: "QR1234",
            dstTime: "10:15",
            depTime: "08:00",
            depDate: "2027-05-10",
            dstName: "上海",
            dstCode: "SHA",
            orgName: "北京",
            orgCode: "PEK",
          },
        ],
      }),
    ).flights[0];
    expect(String(mapped)).toBe(text);
    const built = new RecommendFlight({
      type: "NORMAL",
      price: "680",
      acrossDay: "0",
      flightNo: "QR1234",
      dstTime: "10:15",
      depTime: "08:00",
      depDate: "2027-05-10",
      dstName: "上海",
      dstCode: "SHA",
      orgName: "北京",
      orgCode: "PEK",
    });
    expect(String(built)).toBe(text);
    // Changing one field must leave the other ten and the printed order as they were.
    expect(String(built.copyWith({ price: "700" }))).toBe(text.replace("price: 680", "price: 700"));
  });
});
