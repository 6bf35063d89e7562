/** A locale as the app offers and resolves it: a language code and an optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The text form of a locale: "en", "zh_CN". */
export function appLocaleName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * Reads a browser language tag ("zh-TW", "zh-Hant-TW", "en") into a locale; script and
 * variant subtags are dropped because catalogue matching only uses language and country.
 */
export function appLocaleFromTag(tag: string): AppLocale {
  const [language = "", ...rest] = tag.split(/[-_]/);
  const region = rest.find((part) => /^(?:[A-Za-z]{2}|\d{3})$/.test(part));
  const languageCode = language.toLowerCase();
  return region ? { languageCode, countryCode: region.toUpperCase() } : { languageCode };
}
