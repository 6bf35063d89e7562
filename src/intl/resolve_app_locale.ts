import type { AppLocale } from "./app_locale";
import { currentLanguageCode } from "./canonical_locale_name";

/**
 * The offered locale for the device's preferred ones: for each preferred locale in turn an exact
 * match, then a match of language alone; with no match at all, the first offered locale.
 */
export function resolveAppLocale(preferred: readonly AppLocale[], offered: readonly AppLocale[]): AppLocale {
  if (offered.length === 0) throw new Error("resolveAppLocale: no locale offered");
  for (const wanted of preferred) {
    const language = currentLanguageCode(wanted.languageCode);
    const exact = offered.find(
      (locale) =>
        locale.languageCode === language && (locale.countryCode ?? "") === (wanted.countryCode ?? ""),
    );
    if (exact) return exact;
    const sameLanguage = offered.find((locale) => locale.languageCode === language);
    if (sameLanguage) return sameLanguage;
  }
  return offered[0];
}
