import { provider, stateProvider } from "../../platform/state";
import type { GeoAddress } from "../../plugins/location/geo_address";
import { Location } from "../../plugins/location/location";

/** The app's one location plug-in object. */
export const locationProvider = provider(() => new Location(), { name: "locationProvider" });

/**
 * The device's address, asked for once on first read and kept: every later reader waits for the same
 * answer or failure.
 */
export const geoAddressProvider = stateProvider<Promise<GeoAddress>>(
  (ref) => {
    const future = ref.read(locationProvider).getGeoAddress();
    // A failure nobody waits for yet is not an unhandled rejection; readers still see it.
    future.catch(() => undefined);
    return future;
  },
  { name: "geoAddressProvider" },
);
