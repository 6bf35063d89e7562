import { defineRecord, f, type RecordOf } from "../../../../api/core/record";
import { PlaceKey } from "../../../../services/airport/place_key";
import { Airport } from "./airport";

const AirportListRecord = defineRecord("AirportList", {
  /** Version of the list as the server names it. */
  hash: f.text(),
  /** Every entry, in the server's order. */
  airports: f.list(Airport, { required: true }),
  domHotAirports: f.list(PlaceKey, { default: [] }),
  domShowAirports: f.list(PlaceKey, { default: [] }),
  intlHotAirports: f.list(PlaceKey, { default: [] }),
  intlShowAirports: f.list(PlaceKey, { default: [] }),
});

/** The downloaded airport list as it is stored under "airport_list". */
export type AirportList = RecordOf<typeof AirportListRecord>;

export const AirportList = Object.assign(AirportListRecord, {
  /** Storage key of the list. */
  identifier: "airport_list",
  empty: new AirportListRecord({ airports: [] }),
});

export const AirportListExt = {
  /** No airports (the empty list, or one that carries only a hash and key lists). */
  isEmpty(list: AirportList): boolean {
    return list.airports.length === 0;
  },
};
