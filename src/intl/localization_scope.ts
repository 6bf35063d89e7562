import type { AppLocale } from "./app_locale";
import type { CatalogueType, LocalizationDelegate } from "./localization_delegate";

/** The catalogues loaded for one locale, one instance per catalogue type. */
export class LocalizationScope {
  readonly #catalogues: ReadonlyMap<CatalogueType<unknown>, unknown>;

  constructor(
    readonly locale: AppLocale,
    catalogues: ReadonlyMap<CatalogueType<unknown>, unknown>,
  ) {
    this.#catalogues = catalogues;
  }

  catalogue<T>(type: CatalogueType<T>): T | undefined {
    return this.#catalogues.get(type) as T | undefined;
  }
}

/**
 * Loads, in list order, every delegate that supports the locale, the first delegate of each
 * catalogue type only. The order matters: the first table registered for a locale answers.
 */
export async function loadLocalizations(
  locale: AppLocale,
  delegates: readonly LocalizationDelegate<unknown>[],
): Promise<LocalizationScope> {
  const catalogues = new Map<CatalogueType<unknown>, unknown>();
  for (const delegate of delegates) {
    if (catalogues.has(delegate.type) || !delegate.isSupported(locale)) continue;
    catalogues.set(delegate.type, await delegate.load(locale));
  }
  return new LocalizationScope(locale, catalogues);
}
