import { defineRecord, f, type RecordOf } from "../../core/record";
import { CabinInfo } from "./cabin_info";

/** Check-in note of a points flight; carried only. */
export const CheckInInfo = defineRecord("CheckInInfo", {
  description: f.text(),
  title: f.text(),
});
export type CheckInInfo = RecordOf<typeof CheckInInfo>;

/** Place and local time of a node; the points list's own record, not the airport list's place. */
export const Place = defineRecord("Place", {
  displayName: f.text(),
  name: f.text(),
  cityName: f.text(),
  terminal: f.text(),
  /** Local time, "HH:mm". */
  time: f.text(),
  /** Local date, "yyyy-MM-dd". */
  date: f.text(),
  airCode: f.text(),
});
export type Place = RecordOf<typeof Place>;

/** Flight and aircraft at a node. */
export const Plane = defineRecord("Plane", {
  cabinCode: f.text(),
  /** A `PlaneBody` code, kept as text. */
  wideBody: f.text(),
  fltNo: f.text(),
  /** Discount of the segment's cabin as decimal text. */
  discount: f.text(),
  airlineName: f.text(),
  shareFltNo: f.text(),
  codeShare: f.boolean({ default: false }),
  majorityCarrier: f.text(),
  airline: f.text(),
  planeStyle: f.text(),
  owner: f.text(),
  services: f.text(),
  majorityCarrierName: f.text(),
});
export type Plane = RecordOf<typeof Plane>;

/** One airport call of a segment. */
export const ApiFlightNode = defineRecord("ApiFlightNode", {
  place: f.record(Place),
  stopTimeText: f.text(),
  plane: f.record(Plane),
  /** A `TypeEnum` code kept as text, so an unknown code is carried, not refused. */
  type: f.text(),
  unionType: f.text(),
});
export type ApiFlightNode = RecordOf<typeof ApiFlightNode>;

/** Transit data of a segment; carried only. */
export const TransitInfo = defineRecord("TransitInfo", {
  airCode: f.text(),
  isOffsite: f.boolean({ default: false }),
  location: f.text(),
  time: f.text(),
  unionType: f.text(),
  desc: f.text(),
});
export type TransitInfo = RecordOf<typeof TransitInfo>;

/** One segment of a points flight or fare. */
export const FlightSeg = defineRecord("FlightSeg", {
  showAcrossDay: f.boolean({ default: false }),
  /** Departure node, stopovers, arrival node. */
  flightNodes: f.list(ApiFlightNode, { default: [] }),
  familyName: f.text(),
  /** Travel time such as "1天2小时30分", each part optional. */
  durationText: f.text(),
  transitInfo: f.record(TransitInfo),
  /** Arrival day offset as decimal text. */
  acrossDay: f.text(),
});
export type FlightSeg = RecordOf<typeof FlightSeg>;

/** One fare payable in points; the four point amounts are decimal texts. */
export const PricePoint = defineRecord("PricePoint", {
  /** One cabin per segment, in segment order. */
  cabinInfos: f.list(CabinInfo, { default: [] }),
  flightSegs: f.list(FlightSeg, { default: [] }),
  baggageText: f.text(),
  totalConsumPoint: f.text({ default: "0" }),
  /** Sent back as "pricePointKey", "goPPKey" or "rtPPKey" once chosen. */
  pricePointKey: f.text(),
  chdConsumPoint: f.text({ default: "0" }),
  originalPoint: f.text({ default: "0" }),
  discount: f.text(),
  goCabinInfos: f.list(CabinInfo, { default: [] }),
  /** Seat-stock code, as `PointAirlineInfo.seatNumber`. */
  seatNumber: f.text(),
  mainCabin: f.text(),
  cabinShowText: f.text(),
  baggageTip: f.text(),
  consumPoint: f.text({ default: "0" }),
});
export type PricePoint = RecordOf<typeof PricePoint>;

/** The fares of one cabin class. */
export const PricePointGroup = defineRecord("PricePointGroup", {
  /** A `PriceTypeEnum` code kept as text. */
  groupType: f.text(),
  groupName: f.text(),
  pricePoint: f.list(PricePoint, { default: [] }),
});
export type PricePointGroup = RecordOf<typeof PricePointGroup>;

/** One points flight with its fares. */
export const PointAirlineInfo = defineRecord("PointAirlineInfo", {
  lowestPointY: f.number({ default: 0 }),
  plusDays: f.integer(),
  remainY: f.text(),
  durationText: f.text(),
  /** Seat stock: "A" plenty, "SO" sold out, "RS" waiting list, "NS" not offered, else seats left. */
  seatNumber: f.text(),
  lowestPoint: f.number({ default: 0 }),
  duration: f.text(),
  remainF: f.text(),
  lowestPointF: f.number({ default: 0 }),
  /** In travel order; the last one's `acrossDay` is the flight's arrival day offset. */
  flightSegs: f.list(FlightSeg, { default: [] }),
  pricePointGroupF: f.list(PricePointGroup, { default: [] }),
  pricePointGroup: f.list(PricePointGroup, { default: [] }),
  checkinInfo: f.record(CheckInInfo),
});
export type PointAirlineInfo = RecordOf<typeof PointAirlineInfo>;

/** The answer of both points flight searches. */
export const ApiPointsFlightListData = defineRecord("ApiPointsFlightListData", {
  isInternal: f.boolean({ default: false }),
  /** Key of this search, sent back by the later calls. */
  shoppingKey: f.text({ default: "" }),
  ok: f.boolean({ default: false }),
  isAmerica: f.boolean({ default: false }),
  airItineraries: f.list(PointAirlineInfo, { default: [] }),
});
export type ApiPointsFlightListData = RecordOf<typeof ApiPointsFlightListData>;
