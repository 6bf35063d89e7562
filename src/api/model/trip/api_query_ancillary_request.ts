import { defineRecord, f, type RecordOf } from "../../core/record";
import { ApiAncillaryOriginDestination } from "./api_query_ancillary_data";

/** The service kinds the add-on view asks for. */
export const ANCILLARY_SERVICE_TYPES: readonly string[] = Object.freeze(["MEAL", "LUGGAGE", "SEAT"]);

/** Search of a one-way booking's ancillary services, one leg per chosen fare. */
export const ApiQueryAncillaryRequest = defineRecord("ApiQueryAncillaryRequest", {
  originDestinations: f.list(ApiAncillaryOriginDestination, { required: true }),
  passenger: f.text({ default: "ADT:1" }),
  /** "MEAL", "LUGGAGE", "SEAT". */
  serviceTypeList: f.list(f.text(), { required: true }),
  type: f.text({ default: "OW" }),
});
export type ApiQueryAncillaryRequest = RecordOf<typeof ApiQueryAncillaryRequest>;
