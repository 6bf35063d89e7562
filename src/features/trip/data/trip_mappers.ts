/*
 * Turns the trip answers of the API into the app's own trip models. The mapper classes hold no
 * state; date, number and code texts go through small helpers that answer null or a default for
 * what they cannot read, so a bad optional field does not cost the whole trip. A trip comes about
 * in two ways: the list mapper walks from ticket groups through passenger entries to flight
 * segments, and the detail mapper builds one trip from a flight and then lays its replacement
 * flight over it. Between calls only the cache of date formats is kept.
 */
import { ApiBizException } from "../../../api/core/exceptions/api_biz_exception";
import { IdType } from "../../../api/core/model/id_type";
import { ApiPassengerType } from "../../../api/model/flightpassenger/api_passenger_type";
import type { ApiFlightRecordStatData } from "../../../api/model/trip/api_flight_record_stat_data";
import type { ApiRecommendFlightData } from "../../../api/model/trip/api_recommend_flight_data";
import type { ApiTripDetailCheckInInfoData } from "../../../api/model/trip/api_trip_detail_check_in_info_data";
import type { ApiTripDetailFlightInfo } from "../../../api/model/trip/api_trip_detail_new_data";
import type {
  ApiTripItem,
  ApiTripListData,
  ApiTripPassenger,
  ApiTripPassengerItem,
} from "../../../api/model/trip/api_trip_list_data";
import { PlaceKey } from "../../../services/airport/place_key";
import { DateFormat } from "../../../util/date_format";
import { DateTimeExtension } from "../../../util/date_time_extension";
import { debugLogger } from "../../../utils/debug_print";
import { CabinClass } from "../../book/flight_list";
import { PassengerType } from "../../book/passenger";
import { FlightTerminal, Trip, TripList, TripPassenger } from "../domain/models/trip";
import { StopType, TrafficMode, TripSchedule, TripType } from "../domain/models/trip_enums";
import {
  FlightRecordStatData,
  RecommendFlight,
  RecommendFlightList,
} from "../domain/models/trip_side_models";

const log = debugLogger("TripMappers");

/**
 * One format per pattern, kept as long as the module lives, because a list needs the same few
 * patterns for each segment. Callers should pass fixed patterns: nothing is ever removed, so
 * patterns made from data would let the map grow without end.
 */
const formats = new Map<string, DateFormat>();

/** Absent for an absent, empty or unfitting text; never throws. */
export function parseDate(text: string | null | undefined, pattern: string): Date | null {
  if (!text) return null;
  let format = formats.get(pattern);
  if (!format) {
    format = new DateFormat(pattern);
    formats.set(pattern, format);
  }
  try {
    const date = format.parse(text);
    // An invalid `Date` and a thrown error both end as null, so callers have a single result to
    // test for.
    return Number.isNaN(date.getTime()) ? null : date;
  } catch {
    return null;
  }
}

function dayOfWeek(text: string | null | undefined): number | null {
  return text ? DateTimeExtension.toDayOfWeek(text) : null;
}

const decimal = /^[+-]?\d+$/;

/**
 * `parseInt` alone stops at the first odd character and would read "12A" as 12, so the whole
 * trimmed text is tested first. " 3 " gives 3 and "+2" gives 2, while "1.5" and an empty text give
 * null.
 */
function decimalOrNull(text: string | null | undefined): number | null {
  return text && decimal.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/**
 * The codes are compared exactly, so a lower-case letter, or the empty text passed for an absent
 * cabin, gives `unknown`.
 */
function cabinOf(baseCabin: string): CabinClass {
  switch (baseCabin) {
    case "Y":
      return CabinClass.economy;
    case "W":
      return CabinClass.premiumEconomy;
    case "C":
    case "F":
      return CabinClass.firstClass;
    default:
      return CabinClass.unknown;
  }
}

/**
 * Air is the fallback: an absent or unfamiliar code counts as a flight.
 */
function trafficOf(unionType: string | null | undefined): TrafficMode {
  if (unionType === "TRN") return TrafficMode.train;
  if (unionType === "BUS") return TrafficMode.bus;
  return TrafficMode.air;
}

function stopOf(oneTripType: string | null | undefined): StopType | null {
  // Absent and unfamiliar differ here: an absent code stays null, while any other text, even an
  // empty one, ends as nonstop.
  if (oneTripType === null || oneTripType === undefined) return null;
  if (oneTripType === "LC") return StopType.transfer;
  if (oneTripType === "STOPOVER") return StopType.stopover;
  return StopType.nonstop;
}

function passengerTypeOf(psgType: string | null | undefined): PassengerType {
  // An absent type is looked up as "ADT". "CHD" counts as a child even if no listed value carries
  // that code, and a code that matches nothing ends as an adult.
  const api =
    ApiPassengerType.values.find((t) => t.code === (psgType ?? "ADT")) ??
    (psgType === "CHD" ? ApiPassengerType.child : null);
  if (api === ApiPassengerType.child) return PassengerType.child;
  if (api === ApiPassengerType.infant) return PassengerType.infant;
  return PassengerType.adult;
}

/** The trip-list answer as the member's own trips; an unreadable segment number skips that trip only. */
export class ApiTripListDataToTripListMapper {
  map(data: ApiTripListData): TripList {
    const trips: Trip[] = [];
    // Regular tickets come before open ones in the result. An absent group adds nothing, so an
    // answer without either gives an empty list.
    if (data.passengers) trips.push(...this.group(data.passengers, TripSchedule.regularTicket));
    if (data.passengersNonscheduled) {
      trips.push(...this.group(data.passengersNonscheduled, TripSchedule.openTicket));
    }
    return new TripList(trips);
  }

  private group(group: ApiTripPassenger, schedule: TripSchedule): Trip[] {
    const items = group.item ?? [];
    const trips: Trip[] = [];
    // The index counts all entries of this group, including those skipped below, and starts again
    // at 0 for the other group. With three entries of which only the second is the member's own,
    // its trips get `apiIndex` 1 and `isLastTrip` false.
    items.forEach((entry, i) => {
      // The strict test also drops entries whose flag is absent.
      if (entry.isSelf !== true) return;
      // One entry may hold several flights; each becomes a trip of its own, and they share the
      // entry's `apiIndex` and `isLastTrip`.
      for (const item of entry.goTrip?.flightInfos ?? []) {
        const trip = this.trip(entry, item, schedule, i, i === items.length - 1);
        if (trip) trips.push(trip);
      }
    });
    return trips;
  }

  private trip(
    e: ApiTripPassengerItem,
    t: ApiTripItem,
    schedule: TripSchedule,
    apiIndex: number,
    isLastTrip: boolean,
  ): Trip | null {
    // An absent number means segment 1. An empty text is not absent: it stays as it is, fails the
    // number test below and skips the trip.
    const segText = t.segIndex ?? "1";
    const segIndex = decimalOrNull(segText);
    if (segIndex === null) {
      // One bad segment number must not empty the member's whole list.
      log(() => `skipped a trip of ${schedule} entry ${apiIndex}: segment number is not a number`);
      return null;
    }
    const passenger = new TripPassenger({
      ticketNo: t.ticketNo ?? "",
      cabinCode: t.cabinCode,
      cabinClass: cabinOf(t.baseCabin ?? ""),
      idNo: e.idNo,
      idType: IdType.compatKey(e.idType ?? ""),
      idCode: e.idCode,
      passengerName: e.nameCn,
      firstName: e.givenName,
      lastName: e.surname,
      pnr: t.pnr,
      isSelf: e.isSelf ?? false,
      passengerType: passengerTypeOf(t.psgType),
      carryingInfants: 0,
    });
    const operate = t.operateAirlineName;
    const market = t.marketAirlineName;
    // The trip survives gaps in its data: an unreadable date or time becomes null, and an
    // unreadable `acrossDay` becomes 0. `isShareCode` needs both airline names, so a missing one
    // gives false and not a false difference.
    return new Trip({
      schedule,
      ticketNo: passenger.ticketNo,
      flightNo: t.flightNo,
      operateFlightNo: t.ocFlightNo,
      operateAirlineName: operate,
      marketAirlineName: market,
      isShareCode: !!operate && !!market && operate !== market,
      isStop: false,
      departureStatus: t.depStatus,
      orgAirportKey: PlaceKey.airport(t.orgAirport ?? ""),
      orgTerminal: t.orgTerminal,
      orgDate: parseDate(t.orgDate, "yyyy-M-d"),
      orgTime: parseDate(t.orgTime, "HH:mm"),
      orgWeekDay: dayOfWeek(t.weekDay),
      dstAirportKey: PlaceKey.airport(t.dstAirport ?? ""),
      dstTerminal: t.dstTerminal,
      dstDate: parseDate(t.dstDate, "yyyy-M-d"),
      dstTime: parseDate(t.dstTime, "HH:mm"),
      dstWeekDay: dayOfWeek(t.weekDay),
      acrossDays: decimalOrNull(t.acrossDay) ?? 0,
      expiryDate: parseDate(t.expiryDate, "yyyy-M-d"),
      segIndex,
      apiIndex,
      isIntl: t.journeyType === 2,
      externalAirline: t.externalAirline ?? false,
      trafficMode: trafficOf(t.unionType),
      tripType: TripType.fromCode(t.tripType) ?? TripType.oneWay,
      stopType: stopOf(t.stopType),
      stopover: 0,
      showBoardingPass: t.showEBoardPass ?? false,
      ifsFlightUrl: t.ifsFlightUrl,
      waitingStatus: 0,
      fromFlightStatus: false,
      passenger,
      isLastTrip,
    });
  }
}

export const noFlightDetailMessage = "抱歉，未获取到该航班的详细信息";

/**
 * The pattern for times that carry their date. The replacement flight's `depTime` and `arrTime`
 * are read as "HH:mm" instead.
 */
const full = "yyyy-MM-dd HH:mm:ss";

/** The first flight of a flight-dynamics answer as a trip; a replacement flight's number, date and times win. */
export class ApiTripDetailNewDataToTripMapper {
  map(f: ApiTripDetailFlightInfo | null | undefined): Trip {
    // `== null` catches undefined as well, so a caller may pass the first element of an empty list
    // and get this business error. Flight number and both airports are required, as no trip can be
    // built without them.
    if (!f || f.flightNo == null || f.depCode == null || f.arrCode == null) {
      throw new ApiBizException(noFlightDetailMessage);
    }
    const r = f.replaceFlight ?? null;
    // The flight's own time comes first, and the replacement's is used only where the own one is
    // absent or unreadable. With an own time of 08:00 and a replaced one of 09:10 the result is
    // 08:00; without the own time it is 09:10.
    const timed = (own: string | null | undefined, replaced: string | null | undefined) =>
      parseDate(own, full) ?? (r ? parseDate(replaced, full) : null);
    const main = new Trip({
      schedule: TripSchedule.regularTicket,
      ticketNo: "",
      flightNo: f.flightNo,
      operateFlightNo: f.flightNo,
      orgFlightStatus: f.depStatus,
      orgAirportKey: PlaceKey.airport(f.depCode),
      orgTerminal: f.depDisplayName,
      orgDate: parseDate(f.flightDate, "yyyy-MM-dd"),
      orgTime: parseDate(f.stdLocal, full),
      orgWeekDay: decimalOrNull(f.weekDayOrg),
      dstAirportKey: PlaceKey.airport(f.arrCode),
      dstTerminal: f.arrDisplayName,
      dstTime: parseDate(f.staLocal, full),
      dstWeekDay: decimalOrNull(f.weekDayDst),
      acrossDays: f.spanDays ?? 0,
      segIndex: 0,
      apiIndex: 0,
      stopover: f.isStopOver ?? 0,
      statusText: f.statusText,
      orgPlannedTime: timed(f.stdLocal, r?.stdLocal),
      dstPlannedTime: timed(f.staLocal, r?.staLocal),
      orgExpectedTime: timed(f.etdLocal, r?.etdLocal),
      dstExpectedTime: timed(f.etaLocal, r?.etaLocal),
      orgActualTime: timed(f.atdLocal, r?.atdLocal),
      dstActualTime: timed(f.ataLocal, r?.ataLocal),
      passenger: TripPassenger.empty,
    });
    // A replacement without a number changes neither flight number nor date, but its times may
    // already have filled gaps through `timed`.
    if (!r || r.flightNo == null) return main;
    // A replacement without a status empties `orgFlightStatus`, whereas `status` and `statusText`
    // fall back to the values of the main trip.
    return main.copyWith({
      flightNo: r.flightNo,
      orgFlightStatus: r.status ?? "",
      orgDate: parseDate(r.flightDate, "yyyy-MM-dd"),
      orgTime: parseDate(r.depTime, "HH:mm"),
      dstTime: parseDate(r.arrTime, "HH:mm"),
      status: r.status ?? main.fields.status,
      statusText: r.statusText ?? main.fields.statusText,
    });
  }
}

export class ApiTripCheckInInfoToFlightTerminalMapper {
  map(data: ApiTripDetailCheckInInfoData): FlightTerminal {
    const t = data.flightTerminal;
    return new FlightTerminal({
      timeRate: t.timeRate,
      checkInTable: t.checkInTable,
      dstTerminal: t.dstTerminal,
      orgTerminal: t.orgTerminal,
      baggageID: t.baggageID,
      boardGate: t.boardGate,
      firstClassCheckInTable: t.firstClassCheckInTable,
      businessCheckInTable: t.businessCheckInTable,
    });
  }
}

export class ApiFlightRecordStatDataToFlightRecordStatMapper {
  map(data: ApiFlightRecordStatData): FlightRecordStatData {
    return new FlightRecordStatData({
      flightTime: data.fltTime,
      flightCount: data.fltCount,
      flightDistance: data.fltDistance,
    });
  }
}

export class ApiRecommendFlightListDataToRecommendFlightListMapper {
  /**
   * Absent texts become empty ones, except `acrossDay`, which becomes "0", and `type`, which
   * becomes "NORMAL", so readers of the model need no null checks for these fields.
   */
  map(data: ApiRecommendFlightData): RecommendFlightList {
    return new RecommendFlightList(
      data.flights.map(
        (f) =>
          new RecommendFlight({
            orgCode: f.orgCode ?? "",
            orgName: f.orgName ?? "",
            dstCode: f.dstCode ?? "",
            dstName: f.dstName ?? "",
            depDate: f.depDate ?? "",
            depTime: f.depTime ?? "",
            dstTime: f.dstTime ?? "",
            flightNo: f.flightNo ?? "",
            acrossDay: f.acrossDay ?? "0",
            price: f.price ?? "",
            type: f.type ?? "NORMAL",
          }),
      ),
    );
  }
}
