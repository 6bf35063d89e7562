import { defineRecord, f, type RecordOf } from "../../core/record";

/** One order holding the ticket; nothing of it is read, so every order equals every other. */
export const ApiQueryOtaOrder = defineRecord("ApiQueryOtaOrder", {});
export type ApiQueryOtaOrder = RecordOf<typeof ApiQueryOtaOrder>;

/** The user's orders that hold a ticket; only whether the list is empty matters. */
export const ApiQueryOtaOrderListData = defineRecord("ApiQueryOtaOrderListData", {
  orders: f.list(ApiQueryOtaOrder, { required: true }),
});
export type ApiQueryOtaOrderListData = RecordOf<typeof ApiQueryOtaOrderListData>;
