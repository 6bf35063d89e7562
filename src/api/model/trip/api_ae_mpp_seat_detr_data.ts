import { defineRecord, f, type RecordOf } from "../../core/record";

// Every field but `cid` is required: a lookup missing one is not read at all.

/** One flight coupon of a ticket; `tourIndex` is the segment index as decimal text. */
export const ApiAEMppSeatDetrTourInfo = defineRecord("ApiAEMppSeatDetrTourInfo", {
  tourIndex: f.text({ required: true }),
  orgCode: f.text({ required: true }),
  orgCity: f.text({ required: true }),
  dstCode: f.text({ required: true }),
  dstCity: f.text({ required: true }),
  ticketingStatus: f.text({ required: true }),
  arrDateTime: f.text({ required: true }),
  duration: f.text({ required: true }),
  pnr: f.text({ required: true }),
  depTime: f.text({ required: true }),
  seatClass: f.text({ required: true }),
  /** Carrier of the coupon; chooses the PE or the member-airline lookup. */
  airlineCode: f.text({ required: true }),
  weekDay: f.text({ required: true }),
  withinTime: f.boolean({ required: true }),
  infoSource: f.text({ required: true }),
});
export type ApiAEMppSeatDetrTourInfo = RecordOf<typeof ApiAEMppSeatDetrTourInfo>;

/** One ticket of the AE lookup; note the lower-case key "tourinfo". */
export const ApiAEMppSeatDetrTicketInfo = defineRecord("ApiAEMppSeatDetrTicketInfo", {
  idType: f.text({ required: true }),
  docId: f.text({ required: true }),
  tourinfo: f.list(ApiAEMppSeatDetrTourInfo, { required: true }),
  passengerTypeCode: f.text({ required: true }),
  cid: f.text(),
  ticketNo: f.text({ required: true }),
  group: f.boolean({ required: true }),
  beneficiary: f.boolean({ required: true }),
  idCode: f.text({ required: true }),
  birthDay: f.text({ required: true }),
  passengerName: f.text({ required: true }),
  memberLevel: f.text({ required: true }),
});
export type ApiAEMppSeatDetrTicketInfo = RecordOf<typeof ApiAEMppSeatDetrTicketInfo>;

/** Answer of the AE e-ticket lookup. */
export const ApiAEMppSeatDetrData = defineRecord("ApiAEMppSeatDetrData", {
  ticketInfos: f.list(ApiAEMppSeatDetrTicketInfo, { required: true }),
});
export type ApiAEMppSeatDetrData = RecordOf<typeof ApiAEMppSeatDetrData>;
