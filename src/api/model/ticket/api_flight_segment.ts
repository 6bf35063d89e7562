import { defineRecord, f, type RecordOf } from "../../core/record";

/** One intermediate stop of a segment. */
export const StopCity = defineRecord("StopCity", {
  airportCode: f.text(),
  airportName: f.text(),
  stop: f.boolean({ default: false }),
  /** Time spent at the stop, shown as it came. */
  stopoverTime: f.text(),
});
export type StopCity = RecordOf<typeof StopCity>;

/** One flight segment of a search or price verification answer. */
export const ApiFlightSegment = defineRecord("ApiFlightSegment", {
  id: f.text(),
  /** Flying time in minutes. */
  duration: f.integer(),
  /** Connection time after this segment, e.g. "1天2时5分". */
  stopoverDurationText: f.text({ key: "ctStayTime" }),
  orgCode: f.text({ key: "departureAirportCode" }),
  orgName: f.text({ key: "originShortName" }),
  dstCode: f.text({ key: "arrivalAirportCode" }),
  dstName: f.text({ key: "destinationShortName" }),
  minLowFamilyCode: f.text({ key: "minLowFareFamilyCode" }),
  acrossDay: f.integer(),
  aircraftCode: f.text(),
  aircraftName: f.text(),
  displayAircraftName: f.text(),
  arrivalDate: f.text(),
  arrivalTerminal: f.text(),
  arrivalTime: f.text(),
  cutoffTime: f.text(),
  bookingClass: f.text(),
  cabinClass: f.text(),
  departureDate: f.text(),
  departureTerminal: f.text(),
  departureTime: f.text(),
  /** Flight number without the airline code. */
  flightNumber: f.text(),
  international: f.boolean({ default: false }),
  marketingAirlineCode: f.text(),
  marketingAirlineName: f.text(),
  operatingAirlineCode: f.text(),
  operatingAirlineName: f.text(),
  layover: f.integer(),
  stopQuantity: f.integer(),
  mealCode: f.text(),
  mealService: f.text(),
  mealText: f.text(),
  stopCities: f.list(StopCity, { key: "stopInfoCitys" }),
  wideBody: f.boolean({ default: false }),
  codeShare: f.boolean({ default: false }),
  tip: f.text(),
  arrivalAirportName: f.text(),
  departureAirportName: f.text(),
  /** No default: absent stays null. */
  charter: f.boolean(),
  soldOutY: f.text(),
  soldOutC: f.text(),
  /** "1" when the flight accepts standby bookings. */
  allowStandby: f.text(),
});
export type ApiFlightSegment = RecordOf<typeof ApiFlightSegment>;
