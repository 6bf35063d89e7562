import { defineRecord, f, type RecordOf } from "../../core/record";

// `contact` is the booking contact record of the contact family; until that record is in the tree it is
// held as its JSON object (so absent, null or a list still fail the read) and read by its reader later.

/** Update of the booking contact. */
export const ApiContactUpdateRequest = defineRecord("ApiContactUpdateRequest", {
  contact: f.map(),
});
export type ApiContactUpdateRequest = RecordOf<typeof ApiContactUpdateRequest>;

/** Answer of the contact update: the contact as the passenger service stored it. */
export const ApiContactUpdateResult = defineRecord("ApiContactUpdateResult", {
  contact: f.map({ required: true }),
});
export type ApiContactUpdateResult = RecordOf<typeof ApiContactUpdateResult>;
