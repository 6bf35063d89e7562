import { defineRecord, f, type RecordOf } from "../../../../../api/core/record";
import { stateProvider } from "../../../../../platform/state";

export const FlightNetworkServiceRequest = defineRecord(
  "FlightNetworkServiceRequest",
  { flightNo: f.list(f.text()), datoplocal: f.text() },
  { copyWith: true },
);
export type FlightNetworkServiceRequest = RecordOf<typeof FlightNetworkServiceRequest>;

/** One flight's on-board network answer; only `flightNo`, `hasInternet` and `hasLAN` are read. */
export const FlightNetworkServiceItem = defineRecord(
  "FlightNetworkServiceItem",
  {
    datop: f.text(),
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
  },
  { copyWith: true },
);
export type FlightNetworkServiceItem = RecordOf<typeof FlightNetworkServiceItem>;

export const FlightNetworkService = defineRecord(
  "FlightNetworkService",
  { flightNetworks: f.list(FlightNetworkServiceItem) },
  { copyWith: true },
);
export type FlightNetworkService = RecordOf<typeof FlightNetworkService>;

/** The latest answer's items, shared by every leg and page; none until one arrives. */
export const flightNetworkServiceStateProvider = stateProvider<readonly FlightNetworkServiceItem[] | null>(
  () => null,
  { name: "flightNetworkServiceStateProvider", autoDispose: true },
);

const byFlightNo = new WeakMap<
  readonly FlightNetworkServiceItem[],
  ReadonlyMap<string, FlightNetworkServiceItem>
>();

/**
 * The answer's item for a flight number (the first one, as a search from the start finds it): an answer
 * lists every direct flight of the day, and each card shown looked its number up through the whole list.
 */
export function networkItemOf(
  items: readonly FlightNetworkServiceItem[],
  flightNo: string,
): FlightNetworkServiceItem | undefined {
  let index = byFlightNo.get(items);
  if (index === undefined) {
    const made = new Map<string, FlightNetworkServiceItem>();
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i] as FlightNetworkServiceItem;
      if (item.flightNo !== null) made.set(item.flightNo, item);
    }
    index = made;
    byFlightNo.set(items, index);
  }
  return index.get(flightNo);
}
