import type { AppLocale } from "./app_locale";
import { currentLanguageCode } from "./canonical_locale_name";

/** A catalogue class; the scope keeps one loaded instance per class. */
export type CatalogueType<T> = abstract new (...args: never[]) => T;

/** Loads one catalogue type for a locale, as the localizations scope asks it to. */
export interface LocalizationDelegate<T> {
  readonly type: CatalogueType<T>;
  readonly supportedLocales: readonly AppLocale[];
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalizationDelegate<T>): boolean;
}

/** Whether the locale's language, retired codes mapped, is the language of one supported locale. */
export function supportsLanguageOf(locale: AppLocale, supportedLocales: readonly AppLocale[]): boolean {
  const language = currentLanguageCode(locale.languageCode);
  return supportedLocales.some((supported) => supported.languageCode === language);
}
