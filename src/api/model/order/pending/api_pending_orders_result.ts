import { defineRecord, f, type RecordOf } from "../../../core/record";
import { ApiSource, readApiSourceName, writeApiSourceName } from "./api_source";

/** One flight of a trip of an "AE" order. */
export const Segment = defineRecord("Segment", {
  segId: f.text(),
  arrival: f.text(),
  orgCode: f.text(),
  arrDateTime: f.text(),
  departure: f.text(),
  dstCode: f.text(),
  connections: f.text(),
  flightNumber: f.text(),
  depDateTime: f.text(),
});
export type Segment = RecordOf<typeof Segment>;

/** One trip of an "AE" order. */
export const AETripItem = defineRecord("AETripItem", {
  lc: f.boolean(),
  /** Group of the trip; none counts as "G". */
  segType: f.text(),
  segments: f.list(Segment),
});
export type AETripItem = RecordOf<typeof AETripItem>;

/** An unpaid order as the "AE" system gives it. */
export const PendingOrder = defineRecord("PendingOrder", {
  orderNo: f.text({ key: "code" }),
  /** Only whether it is a valid date-time matters. */
  payTime: f.text(),
  /** Milliseconds since the epoch, kept as sent. */
  payDeadline: f.number(),
  source: f.text(),
  orderChannel: f.text(),
  type: f.text(),
  /** 1 one way, 2 return, 3 several legs; none counts as 1. */
  tripType: f.integer(),
  trips: f.list(AETripItem),
});
export type PendingOrder = RecordOf<typeof PendingOrder>;

/** One flight of an order not taken from its "AE" form. */
export const FlightInfoDto = defineRecord("FlightInfoDto", {
  flightNo: f.text(),
  orgDate: f.text(),
  dstDate: f.text(),
  orgAirport: f.text(),
  dstAirport: f.text(),
});
export type FlightInfoDto = RecordOf<typeof FlightInfoDto>;

/** One direction of an order not taken from its "AE" form. */
export const OJTripItem = defineRecord("OJTripItem", {
  lc: f.boolean(),
  flightInfos: f.list(FlightInfoDto),
});
export type OJTripItem = RecordOf<typeof OJTripItem>;

/** Payment countdown of an order not taken from its "AE" form. */
export const CountDown = defineRecord("CountDown", {
  /** "1" while counting down. */
  status: f.text(),
  limitTime: f.integer(),
  /** Seconds left to pay. */
  remainTime: f.integer(),
});
export type CountDown = RecordOf<typeof CountDown>;

/** The unpaid order. */
export const TicketOrder = defineRecord("TicketOrder", {
  /** "OJ" or "AE". */
  orderChannel: f.text({ required: true }),
  vizPendingOrder: f.record(PendingOrder, { key: "aeOrder" }),
  countDown: f.record(CountDown),
  orderNo: f.text(),
  orderState: f.text(),
  bookingTime: f.text(),
  orderPrice: f.text(),
  tripType: f.text(),
  free: f.boolean(),
  isIntegralChange: f.boolean(),
  goTrip: f.record(OJTripItem),
  rtTrip: f.record(OJTripItem),
  source: f.text(),
  orderType: f.text(),
});
export type TicketOrder = RecordOf<typeof TicketOrder>;

/** Answer of the pending-order question; `order` is null when nothing is left to pay. */
export const ApiPendingOrdersResult = defineRecord("ApiPendingOrdersResult", {
  source: f.enumeration(ApiSource, { read: readApiSourceName, write: writeApiSourceName }),
  order: f.record(TicketOrder),
});
export type ApiPendingOrdersResult = RecordOf<typeof ApiPendingOrdersResult>;
