import { defineRecord, f, type RecordOf } from "../../core/record";

// Time names: std/sta/etd/eta/atd/ata scheduled, estimated and actual departure and arrival, toff and tdwn
// take-off and touch-down, datop the date of operation; suffixes Local, UTC and Chn (China time).

/** The flight that replaces a booked one. */
export const ApiTripDetailReplaceFlight = defineRecord("ApiTripDetailReplaceFlight", {
  atd: f.text(),
  std: f.text(),
  status: f.text(),
  arrStn: f.text(),
  stdChn: f.text(),
  ataChn: f.text(),
  etd: f.text(),
  tdwnChn: f.text(),
  durationText: f.text(),
  etaChn: f.text(),
  ata: f.text(),
  atdLocal: f.text(),
  sta: f.text(),
  stdLocal: f.text(),
  etdLocal: f.text(),
  atdChn: f.text(),
  toff: f.text(),
  staLocal: f.text(),
  eta: f.text(),
  datop: f.text(),
  datopChn: f.text(),
  etaLocal: f.text(),
  ataLocal: f.text(),
  tdwn: f.text(),
  flightNo: f.text(),
  staChn: f.text(),
  tdwnLocal: f.text(),
  toffChn: f.text(),
  depStn: f.text(),
  etdChn: f.text(),
  toffLocal: f.text(),
  datopLocal: f.text(),
  depStatusText: f.text(),
  arrStatusText: f.text(),
  arrDisplayName: f.text(),
  depDisplayName: f.text(),
  companyCode: f.text(),
  /** "yyyy-MM-dd". */
  flightDate: f.text(),
  statusText: f.text(),
  /** "HH:mm". */
  depTime: f.text(),
  /** "HH:mm". */
  arrTime: f.text(),
  isStopOver: f.integer(),
});
export type ApiTripDetailReplaceFlight = RecordOf<typeof ApiTripDetailReplaceFlight>;

/** The live data of one flight. */
export const ApiTripDetailFlightInfo = defineRecord("ApiTripDetailFlightInfo", {
  arrCode: f.text(),
  flightNo: f.text(),
  toffLocal: f.text(),
  /** The flight that replaces this one, if any. */
  replaceFlight: f.record(ApiTripDetailReplaceFlight),
  /** Days from the departure date to the arrival date. */
  spanDays: f.integer(),
  staDate: f.text(),
  /** Scheduled departure, local, "yyyy-MM-dd HH:mm:ss" (so are the other five `...Local` times the trip reads). */
  stdLocal: f.text(),
  arrDisplayName: f.text(),
  staUTC: f.text(),
  depTime: f.text(),
  weekDayDst: f.text(),
  stdUTC: f.text(),
  depStatus: f.text(),
  sta: f.text(),
  depStatusText: f.text(),
  isConfirmCancle: f.text(),
  datop: f.text(),
  ac: f.text(),
  arrTime: f.text(),
  isStopOver: f.integer(),
  depDisplayName: f.text(),
  staLocal: f.text(),
  arrStatusText: f.text(),
  etdChn: f.text(),
  eta: f.text(),
  etaUTC: f.text(),
  companyCode: f.text(),
  divRecode: f.text(),
  etdUTC: f.text(),
  etdLocal: f.text(),
  std: f.text(),
  etdDateTime: f.text(),
  weekDayOrg: f.text(),
  atdLocal: f.text(),
  legNo: f.text(),
  arrStatus: f.text(),
  tdwnLocal: f.text(),
  stdCn: f.text(),
  arrDate: f.text(),
  durationText: f.text(),
  etd: f.text(),
  flightId: f.text(),
  statusText: f.text(),
  /** "yyyy-MM-dd". */
  flightDate: f.text(),
  etaLocal: f.text(),
  ataLocal: f.text(),
  isCanConcern: f.boolean(),
  depCode: f.text(),
});
export type ApiTripDetailFlightInfo = RecordOf<typeof ApiTripDetailFlightInfo>;

/** Answer of the live-detail query; the trip uses the first flight. No field is required. */
export const ApiTripDetailNewData = defineRecord("ApiTripDetailNewData", {
  /** Bookable, as text. */
  canBook: f.text(),
  flightInfos: f.list(ApiTripDetailFlightInfo),
  ok: f.boolean(),
});
export type ApiTripDetailNewData = RecordOf<typeof ApiTripDetailNewData>;
