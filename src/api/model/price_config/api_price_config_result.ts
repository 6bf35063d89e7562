import { defineRecord, f, type RecordOf } from "../../core/record";

/**
 * Passenger-choice settings of the chosen fares. `idTypes` is one text of document codes joined by ","
 * (see `choosePassengerIdTypes`); `userScope` a `ChoosePassengerUserScope` code.
 */
export const ChoosePassengerData = defineRecord("ChoosePassengerData", {
  chooseTip: f.text(),
  showRule: f.text(),
  editType: f.text(),
  idTypes: f.text(),
  userScope: f.text(),
});
export type ChoosePassengerData = RecordOf<typeof ChoosePassengerData>;

/** Answer of the price configuration call. */
export const ApiPriceConfigResult = defineRecord("ApiPriceConfigResult", {
  choosePassenger: f.record(ChoosePassengerData),
});
export type ApiPriceConfigResult = RecordOf<typeof ApiPriceConfigResult>;
