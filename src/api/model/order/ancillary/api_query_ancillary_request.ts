import { defineRecord, f, type RecordOf } from "../../../core/record";
import { ApiAncillaryOriginDestination } from "./api_query_ancillary_data";

/** The service kinds the add-on view asks for. */
export const ANCILLARY_SERVICE_TYPES: readonly string[] = Object.freeze(["MEAL", "LUGGAGE", "SEAT"]);

/** Search for meals, luggage and seats of a one-way booking. */
export const ApiQueryAncillaryRequest = defineRecord("ApiQueryAncillaryRequest", {
  /** One per chosen fare. */
  originDestinations: f.list(ApiAncillaryOriginDestination, { required: true }),
  passenger: f.text({ default: "ADT:1" }),
  serviceTypeList: f.list(f.text(), { required: true }),
  type: f.text({ default: "OW" }),
});
export type ApiQueryAncillaryRequest = RecordOf<typeof ApiQueryAncillaryRequest>;
