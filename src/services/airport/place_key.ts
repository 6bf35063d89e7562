// The place key is the airport store's record; the shell imports it from here.
export { PlaceKey } from "../../features/airport/domain/models/place_key";
export { SiteType } from "../../features/airport/domain/models/site_type";
