import { defineRecord, f, type RecordOf } from "../../core/record";

/** One flight coupon with its check-in state; `tourIndex` is the segment index as decimal text. */
export const ApiPEMppSeatDetrTourInfo = defineRecord("ApiPEMppSeatDetrTourInfo", {
  protectFlag: f.boolean({ required: true }),
  orgCode: f.text({ required: true }),
  dstCode: f.text({ required: true }),
  dstCity: f.text({ required: true }),
  dstCountry: f.text({ required: true }),
  depDate: f.text({ required: true }),
  depTime: f.text({ required: true }),
  carrAirlineCode: f.text({ required: true }),
  isInter: f.text({ required: true }),
  canCheckIn: f.text(),
  /** May be blank. */
  seatNo: f.text(),
  seatClass: f.text({ required: true }),
  paySeat: f.boolean({ default: false }),
  safeStatus: f.boolean({ default: false }),
  epassFlag: f.boolean({ default: false }),
  /** "CHECKEDIN" once checked in; "LIFT/BOARDED" and "CLOSED" follow. */
  checkInStatus: f.text({ required: true }),
  ticketStatus: f.text({ required: true }),
  actionText: f.text({ required: true }),
  tourIndex: f.text({ required: true }),
  actionStatus: f.text({ required: true }),
  airlineCode: f.text({ required: true }),
  eliminateJourney: f.boolean({ default: false }),
  flightNo: f.text({ required: true }),
});
export type ApiPEMppSeatDetrTourInfo = RecordOf<typeof ApiPEMppSeatDetrTourInfo>;

/** One ticket of the PE or member-airline lookup. */
export const ApiPEMppSeatDetrTicketInfo = defineRecord("ApiPEMppSeatDetrTicketInfo", {
  passengerName: f.text({ required: true }),
  ticketNo: f.text({ required: true }),
  adultFlag: f.text({ required: true }),
  specialPassenger: f.boolean({ default: false }),
  tours: f.list(ApiPEMppSeatDetrTourInfo, { required: true }),
  chdFlag: f.text({ required: true }),
  memberLevel: f.text({ required: true }),
});
export type ApiPEMppSeatDetrTicketInfo = RecordOf<typeof ApiPEMppSeatDetrTicketInfo>;

/** Answer of the PE lookup and of the member-airline lookup; null tickets count as none. */
export const ApiPEMppSeatDetrData = defineRecord("ApiPEMppSeatDetrData", {
  ticketsInfo: f.list(ApiPEMppSeatDetrTicketInfo),
});
export type ApiPEMppSeatDetrData = RecordOf<typeof ApiPEMppSeatDetrData>;
