/*
 * Holds the immutable values that describe a booked flight segment, its traveller, its terminals
 * and its check-in state, plus the list that groups the segments. Each class extends
 * `ValueObject`: the constructor normalises its input into one fields object, and equality, hash,
 * text and `copyWith` work from that object. `copyWith` leads back through `make` to the
 * constructor, so a changed copy gets the same defaults and freezing. `toJson` turns a trip and
 * its nested traveller into plain data, and `TripExt` derives display texts and lookup keys from a
 * trip.
 */
import type { IdType } from "../../../../api/core/model/id_type";
import type { PlaceKey } from "../../../../services/airport/place_key";
import { DateFormats } from "../../../../util/date_formats";
import type { CabinClass } from "../../../book/flight_list";
import { PassengerType } from "../../../book/passenger";
import type { StopType, TrafficMode, TripSchedule, TripType } from "./trip_enums";
import { ValueObject } from "./value_object";

/**
 * Absence is stored as null: the constructors turn an omitted optional field into null, so readers
 * need to test for one value only.
 */
type Opt<T> = T | null;

export interface TripPassengerFields {
  ticketNo: string;
  cabinCode: Opt<string>;
  cabinClass: Opt<CabinClass>;
  idNo: Opt<string>;
  idType: Opt<IdType>;
  idCode: Opt<string>;
  passengerName: Opt<string>;
  firstName: Opt<string>;
  lastName: Opt<string>;
  pnr: Opt<string>;
  isSelf: boolean;
  passengerType: PassengerType;
  carryingInfants: number;
}

/**
 * Constructor input: the names in `R` must be given, the rest may be left out. With `R` as
 * "ticketNo", `{ ticketNo: "1" }` alone is enough for a traveller.
 */
type Init<F, R extends keyof F> = Pick<F, R> & Partial<F>;

/** The traveller of one trip segment. */
export class TripPassenger extends ValueObject<TripPassengerFields> {
  constructor(init: Init<TripPassengerFields, "ticketNo">) {
    // The fields are listed one by one instead of spread, which fixes their order whatever order
    // the caller used. Hash, text form and JSON all walk the keys in this order, so a new field
    // belongs here as well as in the interface.
    super("TripPassenger", {
      ticketNo: init.ticketNo,
      cabinCode: init.cabinCode ?? null,
      cabinClass: init.cabinClass ?? null,
      idNo: init.idNo ?? null,
      idType: init.idType ?? null,
      idCode: init.idCode ?? null,
      passengerName: init.passengerName ?? null,
      firstName: init.firstName ?? null,
      lastName: init.lastName ?? null,
      pnr: init.pnr ?? null,
      isSelf: init.isSelf ?? false,
      passengerType: init.passengerType ?? PassengerType.adult,
      carryingInfants: init.carryingInfants ?? 0,
    });
    // Comes last because the base constructor must have set its properties first. The freeze is
    // shallow: it fixes the instance's own properties, while the fields object is kept read-only
    // by its `Readonly` type.
    Object.freeze(this);
  }

  /**
   * `copyWith` calls this with the complete field set, so the copy passes through the constructor
   * again.
   */
  protected make(fields: TripPassengerFields): this {
    return new TripPassenger(fields) as this;
  }

  /** The traveller of a trip built from flight dynamics. */
  static readonly empty = new TripPassenger({ ticketNo: "" });

  get ticketNo(): string {
    return this.fields.ticketNo;
  }
  get idCode(): Opt<string> {
    return this.fields.idCode;
  }
  get passengerName(): Opt<string> {
    return this.fields.passengerName;
  }
  get firstName(): Opt<string> {
    return this.fields.firstName;
  }
  get lastName(): Opt<string> {
    return this.fields.lastName;
  }
  get isSelf(): boolean {
    return this.fields.isSelf;
  }

  /**
   * `jsonValue` finds this method when a trip is converted, which nests the traveller as an object
   * inside the trip's JSON.
   */
  toJson(): Record<string, unknown> {
    return jsonOf(this.fields);
  }
}

export interface TripFields {
  schedule: TripSchedule;
  ticketNo: string;
  flightNo: Opt<string>;
  operateFlightNo: Opt<string>;
  operateCarrier: Opt<string>;
  operateAirlineName: Opt<string>;
  marketAirlineName: Opt<string>;
  isShareCode: boolean;
  oneTripType: Opt<string>;
  isStop: boolean;
  orgFlightStatus: Opt<string>;
  departureStatus: Opt<string>;
  orgAirportKey: PlaceKey;
  orgTerminal: Opt<string>;
  orgDate: Opt<Date>;
  orgTime: Opt<Date>;
  orgWeekDay: Opt<number>;
  dstAirportKey: PlaceKey;
  dstTerminal: Opt<string>;
  dstDate: Opt<Date>;
  dstTime: Opt<Date>;
  dstWeekDay: Opt<number>;
  acrossDays: number;
  expiryDate: Opt<Date>;
  segIndex: number;
  /**
   * Index of the trip within its part of the list answer. `h5DetailParams` builds the web page's
   * lookup key from it, so it must not be renumbered when trips are sorted or filtered.
   */
  apiIndex: number;
  isIntl: boolean;
  externalAirline: boolean;
  trafficMode: Opt<TrafficMode>;
  tripType: Opt<TripType>;
  stopType: Opt<StopType>;
  stopover: number;
  showBoardingPass: boolean;
  ifsFlightUrl: Opt<string>;
  status: Opt<string>;
  statusText: Opt<string>;
  waitingStatus: number;
  delayName: Opt<string>;
  orgPlannedTime: Opt<Date>;
  dstPlannedTime: Opt<Date>;
  orgExpectedTime: Opt<Date>;
  dstExpectedTime: Opt<Date>;
  orgActualTime: Opt<Date>;
  dstActualTime: Opt<Date>;
  fromFlightStatus: boolean;
  passenger: TripPassenger;
  isLastTrip: boolean;
}

/**
 * Fields that leave under another name in JSON; a field not listed keeps its own, so `isStop`
 * becomes `isStopOver` while `stopover` stays as it is.
 */
const jsonKeys: Partial<Record<keyof TripFields, string>> = {
  operateCarrier: "operateCarrierCn",
  isStop: "isStopOver",
};

/**
 * The order of the checks decides the form. An object's own `toJson` wins, then its `name`, then
 * its `code`: `TripType.round` has both and is written as "round", not "2". Null is tested first
 * because `typeof null` is "object". Objects with none of the three, arrays included, pass through
 * unchanged.
 */
function jsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  // Gives UTC text; an invalid date makes `toISOString` throw a RangeError.
  if (value instanceof Date) return value.toISOString();
  if (typeof value === "object") {
    const v = value as { toJson?: () => unknown; name?: unknown; code?: unknown };
    if (typeof v.toJson === "function") return v.toJson();
    if (typeof v.name === "string") return v.name;
    if (typeof v.code === "string") return v.code;
  }
  return value;
}

/**
 * Null fields stay in the output as null instead of being dropped, so the set of keys is the same
 * for every trip.
 */
function jsonOf(fields: object, keys: Record<string, string> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) out[keys[key] ?? key] = jsonValue(value);
  return out;
}

/**
 * One flight segment of a booked ticket. Built only by the trip mappers and `mergeTrip`; read
 * everywhere else.
 */
export class Trip extends ValueObject<TripFields> {
  constructor(
    init: Init<TripFields, "schedule" | "ticketNo" | "orgAirportKey" | "dstAirportKey" | "passenger">,
  ) {
    // Anything but the five required fields may be omitted and becomes null, false or 0, which
    // lets a mapper fill in just what its source knows.
    super("Trip", {
      schedule: init.schedule,
      ticketNo: init.ticketNo,
      flightNo: init.flightNo ?? null,
      operateFlightNo: init.operateFlightNo ?? null,
      operateCarrier: init.operateCarrier ?? null,
      operateAirlineName: init.operateAirlineName ?? null,
      marketAirlineName: init.marketAirlineName ?? null,
      isShareCode: init.isShareCode ?? false,
      oneTripType: init.oneTripType ?? null,
      isStop: init.isStop ?? false,
      orgFlightStatus: init.orgFlightStatus ?? null,
      departureStatus: init.departureStatus ?? null,
      orgAirportKey: init.orgAirportKey,
      orgTerminal: init.orgTerminal ?? null,
      orgDate: init.orgDate ?? null,
      orgTime: init.orgTime ?? null,
      orgWeekDay: init.orgWeekDay ?? null,
      dstAirportKey: init.dstAirportKey,
      dstTerminal: init.dstTerminal ?? null,
      dstDate: init.dstDate ?? null,
      dstTime: init.dstTime ?? null,
      dstWeekDay: init.dstWeekDay ?? null,
      acrossDays: init.acrossDays ?? 0,
      expiryDate: init.expiryDate ?? null,
      segIndex: init.segIndex ?? 0,
      apiIndex: init.apiIndex ?? 0,
      isIntl: init.isIntl ?? false,
      externalAirline: init.externalAirline ?? false,
      trafficMode: init.trafficMode ?? null,
      tripType: init.tripType ?? null,
      stopType: init.stopType ?? null,
      stopover: init.stopover ?? 0,
      showBoardingPass: init.showBoardingPass ?? false,
      ifsFlightUrl: init.ifsFlightUrl ?? null,
      status: init.status ?? null,
      statusText: init.statusText ?? null,
      waitingStatus: init.waitingStatus ?? 0,
      delayName: init.delayName ?? null,
      orgPlannedTime: init.orgPlannedTime ?? null,
      dstPlannedTime: init.dstPlannedTime ?? null,
      orgExpectedTime: init.orgExpectedTime ?? null,
      dstExpectedTime: init.dstExpectedTime ?? null,
      orgActualTime: init.orgActualTime ?? null,
      dstActualTime: init.dstActualTime ?? null,
      fromFlightStatus: init.fromFlightStatus ?? false,
      passenger: init.passenger,
      isLastTrip: init.isLastTrip ?? false,
    });
    Object.freeze(this);
  }

  protected make(fields: TripFields): this {
    return new Trip(fields) as this;
  }

  /**
   * Shortcuts for some of the fields; the others, such as `status`, are read through `fields`.
   */
  get schedule(): TripSchedule {
    return this.fields.schedule;
  }
  get ticketNo(): string {
    return this.fields.ticketNo;
  }
  get flightNo(): Opt<string> {
    return this.fields.flightNo;
  }
  get orgAirportKey(): PlaceKey {
    return this.fields.orgAirportKey;
  }
  get dstAirportKey(): PlaceKey {
    return this.fields.dstAirportKey;
  }
  get orgDate(): Opt<Date> {
    return this.fields.orgDate;
  }
  get orgTime(): Opt<Date> {
    return this.fields.orgTime;
  }
  get passenger(): TripPassenger {
    return this.fields.passenger;
  }
  get apiIndex(): number {
    return this.fields.apiIndex;
  }
  get segIndex(): number {
    return this.fields.segIndex;
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this.fields, jsonKeys as Record<string, string>);
  }
}

/** The loaded list: regular tickets first, then open tickets. */
export class TripList extends ValueObject<{ tripList: readonly Trip[] }> {
  constructor(tripList: readonly Trip[]) {
    // Copied before freezing, so the caller's array stays usable and later changes to it do not
    // reach this list. Nothing is sorted here: the order is the one the caller passes.
    super("TripList", { tripList: Object.freeze([...tripList]) });
    Object.freeze(this);
  }

  protected make(fields: { tripList: readonly Trip[] }): this {
    return new TripList(fields.tripList) as this;
  }

  get tripList(): readonly Trip[] {
    return this.fields.tripList;
  }

  toJson(): Record<string, unknown> {
    // The array goes out under `list`, not under the field's name.
    return { list: this.tripList.map((t) => t.toJson()) };
  }
}

export interface FlightTerminalFields {
  timeRate: string;
  checkInTable: string;
  dstTerminal: string;
  orgTerminal: string;
  baggageID: string;
  boardGate: string;
  firstClassCheckInTable: Opt<string>;
  businessCheckInTable: Opt<string>;
  /** Nothing fills it. */
  checkInInfo: null;
}

/** Terminals, counters and gate of a flight. */
export class FlightTerminal extends ValueObject<FlightTerminalFields> {
  /**
   * The three names taken out by `Omit` come back as optional through `Partial`. A complete field
   * set therefore fits too, which `make` relies on.
   */
  constructor(
    init: Omit<FlightTerminalFields, "checkInInfo" | "firstClassCheckInTable" | "businessCheckInTable"> &
      Partial<FlightTerminalFields>,
  ) {
    super("FlightTerminal", {
      timeRate: init.timeRate,
      checkInTable: init.checkInTable,
      dstTerminal: init.dstTerminal,
      orgTerminal: init.orgTerminal,
      baggageID: init.baggageID,
      boardGate: init.boardGate,
      firstClassCheckInTable: init.firstClassCheckInTable ?? null,
      businessCheckInTable: init.businessCheckInTable ?? null,
      checkInInfo: null,
    });
    Object.freeze(this);
  }

  protected make(fields: FlightTerminalFields): this {
    return new FlightTerminal(fields) as this;
  }

  /** The counter text of a trip card. */
  get checkInCounter(): string {
    // Trimming makes a blank counter count as missing. With "A1" and "B2" the result is "公务舱 A1;
    // 经济舱 B2"; with only one of them it is that text without a label, and with neither it is "--".
    const first = (this.fields.firstClassCheckInTable ?? "").trim();
    const economy = this.fields.checkInTable.trim();
    if (first !== "" && economy !== "") return `公务舱 ${first}; 经济舱 ${economy}`;
    const one = first !== "" ? first : economy;
    return one === "" ? "--" : one;
  }
}

export interface FlightCheckInStatusFields {
  isCheckIn: boolean;
  seatNo: string;
  isShowEBoardPass: boolean;
}

/** The traveller's check-in state of one segment. */
export class FlightCheckInStatus extends ValueObject<FlightCheckInStatusFields> {
  constructor(init: FlightCheckInStatusFields) {
    // The copy keeps later changes to the caller's object out of this value.
    super("FlightCheckInStatus", { ...init });
    Object.freeze(this);
  }

  protected make(fields: FlightCheckInStatusFields): this {
    return new FlightCheckInStatus(fields) as this;
  }

  get isCheckIn(): boolean {
    return this.fields.isCheckIn;
  }
  get seatNo(): string {
    return this.fields.seatNo;
  }
  get isShowEBoardPass(): boolean {
    return this.fields.isShowEBoardPass;
  }
}

/** Derived values of a trip. */
export const TripExt = {
  // A trip without a date gives empty text, which `identifier` also relies on.
  departureDate(trip: Trip): string {
    return trip.orgDate ? DateFormats.MM_dd.format(trip.orgDate) : "";
  },
  departureTime(trip: Trip): string {
    return trip.orgTime ? DateFormats.HH__mm.format(trip.orgTime) : "";
  },
  /** The key of a trip card. */
  identifier(trip: Trip): string {
    // Missing parts keep their place, so the others do not shift: a regular ticket T1 from PEK to
    // SHA with no flight number, date or time and index 0 gives
    // "TripSchedule.regularTicket_T1_PEK-SHA_null___0". A refresh that changes an airport, the
    // date or the time changes the key too.
    return [
      `${trip.schedule}`,
      trip.ticketNo,
      `${trip.orgAirportKey.code}-${trip.dstAirportKey.code}`,
      trip.flightNo ?? "null",
      TripExt.departureDate(trip),
      TripExt.departureTime(trip),
      String(trip.apiIndex),
    ].join("_");
  },
  /** Where the trip-detail web page finds this trip in the cached answer. */
  h5DetailParams(trip: Trip): string {
    // The prefix picks the part of the answer and the index the entry: index 2 gives
    // "passengers_2" for a regular ticket and "passengersNonscheduled_2" for an open one.
    return `${trip.schedule.name === "regularTicket" ? "passengers_" : "passengersNonscheduled_"}${trip.apiIndex}`;
  },
};
