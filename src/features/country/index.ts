export type { CountryRepository } from "./data/country_data";
export {
  CountryList,
  type CountrySelectorGroup,
  CountrySelectorItem,
  type CountrySelectorParam,
  CountrySelectorType,
} from "./domain/country_models";
export {
  countryRepositoryProvider,
  countrySelectorNotifierProvider,
} from "./presentation/country_selector_notifier";
