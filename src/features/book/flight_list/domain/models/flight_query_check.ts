/*
 * Models the input and the answer of a check made before booking, and sorts the answer's messages
 * for display. A result holds messages, each with a dialog whose buttons say whether to jump,
 * continue or do nothing further. The two selectors at the end split those messages into dialogs
 * shown together and messages shown one by one. They share one test for what may be grouped, so no
 * message lands in both lists and none is lost.
 */
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from "../../../../../api/core/record";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";

export const CheckMessageType = defineEnum("CheckMessageType", { proceed: "continue", dialog: "dialog" });
export type CheckMessageType = EnumOf<typeof CheckMessageType>;

export const CheckButtonType = defineEnum("CheckButtonType", {
  jump: "jump",
  proceed: "continue",
  none: "none",
});
export type CheckButtonType = EnumOf<typeof CheckButtonType>;

export const CheckStopType = defineEnum(
  "CheckStopType",
  { nonstop: "nonstop", stop: "stop", transfer: "transfer" },
  { decoder: null },
);
export type CheckStopType = EnumOf<typeof CheckStopType>;

/** Keys of the fares to book (read by the points check only). */
export const CheckBookingInfo = defineRecord(
  "CheckBookingInfo",
  {
    shoppingKey: f.text(),
    goPricePointKey: f.text(),
    returnPricePointKey: f.text(),
    mulPPKeys: f.list(f.text()),
  },
  { copyWith: true },
);
export type CheckBookingInfo = RecordOf<typeof CheckBookingInfo>;

/** The first flight of the booking. */
export const CheckFltInfo = defineRecord(
  "CheckFltInfo",
  { fltNo: f.text(), depDate: f.text(), depTime: f.text(), orgCode: f.text() },
  { copyWith: true },
);
export type CheckFltInfo = RecordOf<typeof CheckFltInfo>;

export const CheckFltSeg = defineRecord(
  "CheckFltSeg",
  {
    orgCode: f.text(),
    stopCodes: f.text(),
    dstCode: f.text(),
    flightNo: f.text(),
    cabin: f.text(),
    marketingAirlineCode: f.text(),
    operatingAirlineCode: f.text(),
    flightDate: f.text(),
    checkedBaggage: f.text(),
    cutoffTime: f.text(),
    depDate: f.text(),
    depTime: f.text(),
  },
  { copyWith: true },
);
export type CheckFltSeg = RecordOf<typeof CheckFltSeg>;

export const CheckTrip = defineRecord(
  "CheckTrip",
  { stopType: f.enumeration(CheckStopType), fltSegs: f.list(CheckFltSeg, { default: [] }) },
  { copyWith: true },
);
export type CheckTrip = RecordOf<typeof CheckTrip>;

/** The input of a booking check. */
export const FlightQueryCheckParam = defineRecord(
  "FlightQueryCheckParam",
  {
    bookingInfo: f.record(CheckBookingInfo),
    fltInfo: f.record(CheckFltInfo, { required: true }),
    trips: f.list(CheckTrip, { default: [] }),
    bookType: f.enumeration(BookType),
    tripType: f.enumeration(TripType),
  },
  { copyWith: true },
);
export type FlightQueryCheckParam = RecordOf<typeof FlightQueryCheckParam>;

export const Jump = defineRecord(
  "Jump",
  { url: f.text(), params: f.text(), actionType: f.text() },
  { copyWith: true },
);
export type Jump = RecordOf<typeof Jump>;

/**
 * A button given without a next type counts as `none`, not as continue, so its dialog is never
 * grouped with the single-continue ones.
 */
export const CheckButton = defineRecord(
  "CheckButton",
  {
    text: f.text({ default: "" }),
    nextType: f.enumeration(CheckButtonType, { default: CheckButtonType.none }),
    jump: f.record(Jump),
  },
  { copyWith: true },
);
export type CheckButton = RecordOf<typeof CheckButton>;

export const CheckDialog = defineRecord(
  "CheckDialog",
  { buttons: f.list(CheckButton, { default: [] }) },
  { copyWith: true },
);
export type CheckDialog = RecordOf<typeof CheckDialog>;

/**
 * The dialog is required whatever the type, so `proceed` messages carry one too; its button list
 * may be empty.
 */
export const BookQueryCheckMsg = defineRecord(
  "BookQueryCheckMsg",
  {
    type: f.enumeration(CheckMessageType, { required: true }),
    message: f.text({ default: "" }),
    dialog: f.record(CheckDialog, { required: true }),
    title: f.text(),
    summary: f.text(),
    content: f.text(),
  },
  { copyWith: true },
);
export type BookQueryCheckMsg = RecordOf<typeof BookQueryCheckMsg>;

export const FlightQueryCheckResult = defineRecord(
  "FlightQueryCheckResult",
  { checkMsgs: f.list(BookQueryCheckMsg, { default: [] }) },
  { copyWith: true },
);
export type FlightQueryCheckResult = RecordOf<typeof FlightQueryCheckResult>;

/** A dialog whose only button continues: shown together with its kind, without stopping the booking. */
function isCardIgnorable(msg: BookQueryCheckMsg): boolean {
  const buttons = msg.dialog.buttons;
  // All three conditions must hold: a dialog with no buttons, with two buttons, or with one that
  // jumps is not grouped and stays among the messages shown one by one.
  return (
    msg.type === CheckMessageType.dialog &&
    buttons.length === 1 &&
    buttons[0]?.nextType === CheckButtonType.proceed
  );
}

export const FlightQueryCheckResultEx = {
  /** The single-continue dialogs, only when there are two or more of them. */
  ignoreCardMessage(result: FlightQueryCheckResult): BookQueryCheckMsg[] {
    const ignorable = result.checkMsgs.filter(isCardIgnorable);
    // A lone single-continue dialog gives an empty list here and is shown as a normal message
    // instead, since there is nothing to group it with.
    return ignorable.length >= 2 ? ignorable : [];
  },
  /** The messages to show one after the other. */
  normalCheckMessage(result: FlightQueryCheckResult): BookQueryCheckMsg[] {
    // With nothing grouped, every message is returned in the answer's order, as a new array, so a
    // caller changing it leaves the result's own list alone.
    if (FlightQueryCheckResultEx.ignoreCardMessage(result).length === 0) return [...result.checkMsgs];
    // The grouped dialogs are left out because `ignoreCardMessage` returns them. The rest is
    // reordered, dialogs before `proceed` messages, each part keeping the answer's order. With
    // proceed P, single-continue dialogs A and B, and a jump dialog D, the group is A, B and this
    // list is D, P; without B there is no group and the list is P, A, D.
    return [
      ...result.checkMsgs.filter((m) => m.type === CheckMessageType.dialog && !isCardIgnorable(m)),
      ...result.checkMsgs.filter((m) => m.type === CheckMessageType.proceed),
    ];
  },
};
