import { defineRecord, f, type RecordOf } from "../../core/record";
import { ApiContactData } from "../contact/api_contact_data";

/** Stores the booking contact with the passenger service. */
export const ApiContactUpdateRequest = defineRecord("ApiContactUpdateRequest", {
  contact: f.record(ApiContactData),
});
export type ApiContactUpdateRequest = RecordOf<typeof ApiContactUpdateRequest>;
