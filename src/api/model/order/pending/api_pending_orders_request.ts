import { defineRecord, f, type RecordOf } from "../../../core/record";

/** Question whether the user has a booked and unpaid ticket order. */
export const ApiPendingOrdersRequest = defineRecord("ApiPendingOrdersRequest", {
  /** Always sent as true. */
  refresh: f.boolean(),
  /** Code of the asking screen: "home", "fly" or "other". */
  source: f.text(),
});
export type ApiPendingOrdersRequest = RecordOf<typeof ApiPendingOrdersRequest>;
