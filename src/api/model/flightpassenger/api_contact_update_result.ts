import { defineRecord, f, type RecordOf } from "../../core/record";
import { ApiContactData } from "../contact/api_contact_data";

/** The booking contact as stored; an answer without it cannot be read. */
export const ApiContactUpdateResult = defineRecord("ApiContactUpdateResult", {
  contact: f.record(ApiContactData, { required: true }),
});
export type ApiContactUpdateResult = RecordOf<typeof ApiContactUpdateResult>;
