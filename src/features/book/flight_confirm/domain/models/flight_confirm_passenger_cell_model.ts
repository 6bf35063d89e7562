import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { FlightBookPassenger } from "./flight_book_passenger";

/** One chosen passenger as the passenger section draws him. */
export const FlightConfirmPassengerCellModel = defineRecord(
  "FlightConfirmPassengerCellModel",
  {
    isGivenActivity: f.boolean({ default: false }),
    isReserve: f.boolean({ required: true }),
    isDeleteMode: f.boolean({ default: false }),
    isBigClientBooking: f.boolean({ default: false }),
    name: f.text({ required: true }),
    /** The document line: its type's label, "：" and its number; "" without a document. */
    card: f.text({ required: true }),
    /** Position among the chosen passengers, from 1. */
    serialNo: f.integer({ required: true }),
    isNeedShowWarning: f.boolean({ required: true }),
    warningInfo: f.text({ required: true }),
    tips: f.text({ required: true }),
    passenger: f.record(FlightBookPassenger),
    isShowGuardianExtraCondition: f.boolean({ required: true }),
    /** The `serialNo` of the infant's guardian's cell. */
    guardianIndex: f.integer(),
    guardian: f.record(FlightBookPassenger),
    noPassengerNotice: f.text({ default: "" }),
    isInvited: f.boolean({ required: true }),
    isNeedShowBottomLine: f.boolean({ default: true }),
  },
  { copyWith: true },
);
export type FlightConfirmPassengerCellModel = RecordOf<typeof FlightConfirmPassengerCellModel>;
