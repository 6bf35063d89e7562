import { PlatformException } from "../../platform/channels";
import { GeoAddress } from "./geo_address";
import { LocationPlatform } from "./location_platform";

/** The device's current position and address, in one native call. Holds no state. */
export class Location {
  /** Native failures (a refused permission, no position) and badly typed answers reach the caller. */
  async getGeoAddress(): Promise<GeoAddress> {
    const answer = await LocationPlatform.instance.getGeoAddress();
    if (answer === null) throw new PlatformException("NULL_RESULT", "The results from getGeoAddress is null");
    return GeoAddress.fromMap(answer);
  }
}
