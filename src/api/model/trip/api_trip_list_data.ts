import { defineRecord, f, type RecordOf } from "../../core/record";

// The whole answer is also cached for web pages as written here, so every key travels, read by the app or not.
// Nothing has a default: an absent group or list stays null, apart from an empty one.

/** Fare-family rules of a trip segment; carried for the web pages only. */
export const ApiFareFamilyDTO = defineRecord("ApiFareFamilyDTO", {
  drawTable: f.text(),
  useRule: f.text(),
  additional: f.text(),
  description: f.text(),
  refAfterDepartureRate: f.text(),
  refBeforeDepartureRate: f.text(),
  chgAfterDepartureRate: f.text(),
  chgBeforeDepartureRate: f.text(),
});
export type ApiFareFamilyDTO = RecordOf<typeof ApiFareFamilyDTO>;

/** One flight segment of a booked trip. Dates are "yyyy-M-d", times "HH:mm". */
export const ApiTripItem = defineRecord("ApiTripItem", {
  depStatus: f.text(),
  operateCarrierCn: f.text(),
  expiryDate: f.text(),
  scheduleType: f.text(),
  segType: f.text(),
  /** Segment number as decimal text. */
  segIndex: f.text(),
  ticketState: f.text(),
  flightNo: f.text(),
  ocFlightNo: f.text(),
  marketAirlineName: f.text(),
  operateAirlineName: f.text(),
  orgDate: f.text(),
  dstDate: f.text(),
  orgTime: f.text(),
  dstTime: f.text(),
  dstAirport: f.text(),
  externalAirline: f.boolean(),
  /** "AIR", "TRN" or "BUS". */
  unionType: f.text(),
  orgAirport: f.text(),
  depPlace: f.text(),
  arrPlace: f.text(),
  airplaneStyle: f.text(),
  /** Cabin class code: "Y", "W", "C" or "F". */
  baseCabin: f.text(),
  cabinCode: f.text(),
  /** "Mon" to "Sun" or "周一" to "周日". */
  weekDay: f.text(),
  /** Days from departure to arrival as decimal text. */
  acrossDay: f.text(),
  psgNum: f.text(),
  changeInfo: f.text(),
  changeFare: f.text(),
  changeAmt: f.text(),
  changeFee: f.text(),
  flightType: f.text(),
  stop: f.text(),
  orgTerminal: f.text(),
  dstTerminal: f.text(),
  meal: f.text(),
  transit: f.text(),
  price: f.text(),
  airportTax: f.text(),
  fuelTax: f.text(),
  otherTax: f.text(),
  refVal: f.text(),
  durTime: f.text(),
  widebody: f.boolean(),
  share: f.boolean(),
  brandName: f.text(),
  ticketNo: f.text(),
  pnr: f.text(),
  /** 2 marks an international flight. */
  journeyType: f.integer(),
  /** "1" one way, "2" round trip, "3" several legs, "unknown". */
  tripType: f.text(),
  /** "NONSTOP", "LC" or "STOPOVER". */
  stopType: f.text({ key: "oneTripType" }),
  canChange: f.boolean(),
  fareFamilyDTO: f.record(ApiFareFamilyDTO),
  scheduleChange: f.text(),
  ifsFlightUrl: f.text(),
  showEBoardPass: f.boolean(),
  /** `ApiPassengerType` code. */
  psgType: f.text(),
});
export type ApiTripItem = RecordOf<typeof ApiTripItem>;

/** The flights of one passenger item. */
export const ApiTripInfo = defineRecord("ApiTripInfo", {
  lc: f.boolean(),
  flightInfos: f.list(ApiTripItem),
});
export type ApiTripInfo = RecordOf<typeof ApiTripInfo>;

/** One passenger with the trip he travels on; only items with `isSelf` true are the member's trips. */
export const ApiTripPassengerItem = defineRecord("ApiTripPassengerItem", {
  nameCn: f.text(),
  surname: f.text({ key: "surName" }),
  givenName: f.text(),
  nameG: f.text(),
  state: f.text(),
  idType: f.text(),
  idNo: f.text(),
  idCode: f.text(),
  price: f.text(),
  isSelf: f.boolean(),
  goTrip: f.record(ApiTripInfo),
});
export type ApiTripPassengerItem = RecordOf<typeof ApiTripPassengerItem>;

/** One group of passenger items. Note the key: `unionTip` travels as "passengers". */
export const ApiTripPassenger = defineRecord("ApiTripPassenger", {
  item: f.list(ApiTripPassengerItem),
  unionTip: f.text({ key: "passengers" }),
});
export type ApiTripPassenger = RecordOf<typeof ApiTripPassenger>;

/**
 * The member's trip list: regular tickets, then open tickets. A refused query ends in the call's failure,
 * not in a returned answer, so a returned answer whose groups are null or empty really means "no trips".
 */
export const ApiTripListData = defineRecord("ApiTripListData", {
  dataSource: f.text(),
  passengers: f.record(ApiTripPassenger),
  passengersNonscheduled: f.record(ApiTripPassenger),
});
export type ApiTripListData = RecordOf<typeof ApiTripListData>;
