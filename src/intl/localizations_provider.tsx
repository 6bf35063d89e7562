import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { AppLocale } from "./app_locale";
import type { LocalizationDelegate } from "./localization_delegate";
import { type LocalizationScope, loadLocalizations } from "./localization_scope";

const LocalizationScopeContext = createContext<LocalizationScope | null>(null);

export interface LocalizationsProviderProps {
  readonly locale: AppLocale;
  /** Read when the locale changes; a new list alone loads nothing, as no catalogue asks to reload. */
  readonly delegates: readonly LocalizationDelegate<unknown>[];
  /** Shown until the catalogues for the first locale are loaded. */
  readonly fallback?: ReactNode;
  /** Catalogues already loaded before the first render: for the same locale, the pages show at once. */
  readonly loaded?: LocalizationScope;
  readonly children: ReactNode;
}

/**
 * Loads the delegates' catalogues for the locale and gives them to the pages below. A change of
 * locale loads again; until the new catalogues are in, the previous ones stay visible.
 */
export function LocalizationsProvider({
  locale,
  delegates,
  fallback = null,
  loaded,
  children,
}: LocalizationsProviderProps) {
  const [scope, setScope] = useState<LocalizationScope | null>(() =>
    loaded !== undefined && sameLocale(loaded.locale, locale) ? loaded : null,
  );
  // The first locale's catalogues given loaded are not loaded again; a later change of locale loads.
  const givenRef = useRef(scope !== null);
  const { languageCode, countryCode } = locale;
  const delegatesRef = useRef(delegates);
  delegatesRef.current = delegates;

  useEffect(() => {
    if (givenRef.current) {
      givenRef.current = false;
      return;
    }
    let current = true;
    const wanted: AppLocale = countryCode ? { languageCode, countryCode } : { languageCode };
    loadLocalizations(wanted, delegatesRef.current).then(
      (loaded) => {
        if (current) setScope(loaded);
      },
      (error: unknown) => {
        // A failing delegate is a programming error; surface it instead of showing no texts.
        if (current)
          setScope(() => {
            throw error;
          });
      },
    );
    return () => {
      current = false;
    };
  }, [languageCode, countryCode]);

  if (scope === null) return fallback;
  return <LocalizationScopeContext.Provider value={scope}>{children}</LocalizationScopeContext.Provider>;
}

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode || undefined) === (b.countryCode || undefined);
}

/** The catalogues of the nearest provider, or null outside any. */
export function useLocalizationScope(): LocalizationScope | null {
  return useContext(LocalizationScopeContext);
}
