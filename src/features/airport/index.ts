export { PlaceExt, PlaceKey } from "../../services/airport/place_key";
export { SiteType } from "../../services/airport/site_type";
export { deviceLocationProvider } from "./domain/device_location";
export { ImageExt } from "./domain/image_ext";
export { Airport } from "./domain/models/airport";
export { AirportList, AirportListExt } from "./domain/models/airport_list";
export { AirportSearchHistory } from "./domain/models/airport_search_history";
export { AreaType } from "./domain/models/area_type";
export { Place, type PlaceLike } from "./domain/models/place";
export {
  airportListRevisionProvider,
  airportLocalDataSourceProvider,
  airportRemoteDataSourceProvider,
  airportRepositoryProvider,
} from "./domain/providers/airport_providers";
export { randomDomesticHotAirport } from "./domain/random_hot_airport";
export type { AirportRepository } from "./domain/repositories/airport_repository";
export { AirportPickerListView } from "./presentation/picker/airport_picker_list_view";
export { objectKey } from "./presentation/picker/object_key";
