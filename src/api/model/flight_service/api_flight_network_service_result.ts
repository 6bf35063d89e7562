import { defineRecord, f, type RecordOf } from "../../core/record";

/**
 * The network services of one flight (the name is spelt so on purpose). `hasLAN` and `hasInternet` have no
 * default: a missing flag stays null, which the users count as false.
 */
export const ApiFlightNetworkServicveItem = defineRecord("ApiFlightNetworkServicveItem", {
  datop: f.text(),
  /** The flight whose first segment has this number. */
  flightNo: f.text(),
  datopChn: f.text(),
  staLocal: f.text(),
  staChn: f.text(),
  stdLocal: f.text(),
  datoplocal: f.text(),
  acOwn: f.text(),
  hasLAN: f.boolean(),
  depStn: f.text(),
  sta: f.text(),
  arrStn: f.text(),
  stdChn: f.text(),
  std: f.text(),
  hasInternet: f.boolean(),
});
export type ApiFlightNetworkServicveItem = RecordOf<typeof ApiFlightNetworkServicveItem>;

/** Answer of the on-board network call. */
export const ApiFlightNetworkServiceResult = defineRecord("ApiFlightNetworkServiceResult", {
  flightNetworks: f.list(ApiFlightNetworkServicveItem),
});
export type ApiFlightNetworkServiceResult = RecordOf<typeof ApiFlightNetworkServiceResult>;
