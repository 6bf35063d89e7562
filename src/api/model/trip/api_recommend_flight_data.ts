import { defineRecord, f, type RecordOf } from "../../core/record";

/** One recommended flight, as shown on its card. */
export const ApiRecommendFlight = defineRecord("ApiRecommendFlight", {
  depDate: f.text(),
  depTime: f.text(),
  orgName: f.text(),
  orgCode: f.text(),
  dstTime: f.text(),
  dstName: f.text(),
  dstCode: f.text(),
  /** Day offset of the arrival, as text. */
  acrossDay: f.text(),
  type: f.text(),
  price: f.text(),
  flightNo: f.text(),
});
export type ApiRecommendFlight = RecordOf<typeof ApiRecommendFlight>;

/** The recommended flights, in the order shown. */
export const ApiRecommendFlightData = defineRecord("ApiRecommendFlightData", {
  flights: f.list(ApiRecommendFlight, { required: true }),
});
export type ApiRecommendFlightData = RecordOf<typeof ApiRecommendFlightData>;
