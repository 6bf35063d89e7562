import { type AppLocale, appLocaleName } from "./app_locale";
import { canonicalLocaleName } from "./canonical_locale_name";
import type { CatalogueMessages } from "./catalogue_messages";
import { messageRegistry } from "./message_registry";

/** The locale name a catalogue loads for: "en" for English, "zh_CN" for Chinese. */
export function catalogueLocaleName(locale: AppLocale): string {
  return canonicalLocaleName(appLocaleName(locale));
}

/**
 * Registers the catalogue's table for the locale and makes its name the lookup locale. A locale
 * without a table still becomes the lookup locale, so every member then yields its default text.
 * Completes once the table is loaded (tables of other languages load on first use).
 */
export async function loadCatalogue(locale: AppLocale, catalogue: CatalogueMessages): Promise<string> {
  const localeName = catalogueLocaleName(locale);
  // A table loaded on first use is in place before lookups switch to it: no mix of languages meanwhile.
  await catalogue.initializeMessages(localeName);
  messageRegistry.defaultLocale = localeName;
  return localeName;
}
