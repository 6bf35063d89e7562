// What the first page's code takes from the catalogues: the airline catalogue with the members it reads
// only (`src/intl` gives every member, and loads them all). A member missing here is a type error.
import { AirlineS } from "../generated/intl/airline/airline_s_start";
import { useLocalizationScope } from "./localizations_provider";

export { AirlineS, S } from "../generated/intl/airline/airline_s_start";
export { appLocaleFromTag } from "./app_locale";
export { appLocalizationDelegates, appSupportedLocales } from "./app_localizations";
export { LocalizationsProvider, useLocalizationScope } from "./localizations_provider";
export { resolveAppLocale } from "./resolve_app_locale";
export { useVariantS } from "./use_variant_s";

/** The airline catalogue's first-page members of the page's localization scope; throws outside a provider. */
export function useS(): AirlineS {
  return AirlineS.of(useLocalizationScope());
}
