export { GeoAddress } from "./geo_address";
export { Location } from "./location";
export { LocationPlatform, locationChannelName, MethodChannelLocation } from "./location_platform";
