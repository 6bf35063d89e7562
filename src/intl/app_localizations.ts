import { AirlineLocalizationDelegate } from "../generated/intl/airline/airline_s_core";
import { VariantLocalizationDelegate } from "../generated/intl/variant/variant_s";
import type { AppLocale } from "./app_locale";
import type { LocalizationDelegate } from "./localization_delegate";

/** The locales the app offers, in this order: a device locale that matches neither gets en. */
export const appSupportedLocales: readonly AppLocale[] = [
  { languageCode: "en" },
  { languageCode: "zh", countryCode: "CN" },
];

/**
 * The catalogues the shell installs, variant first: its table is registered first for each
 * locale and so answers every lookup of both apps; the airline's keys it lacks yield defaults.
 */
export const appLocalizationDelegates: readonly LocalizationDelegate<unknown>[] = [
  new VariantLocalizationDelegate(),
  new AirlineLocalizationDelegate(),
];
