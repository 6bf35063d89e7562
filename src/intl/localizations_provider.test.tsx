// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppLocale } from "./app_locale";
import { appLocalizationDelegates } from "./app_localizations";
import type { LocalizationDelegate } from "./localization_delegate";
import { type LocalizationScope, loadLocalizations } from "./localization_scope";
import { LocalizationsProvider } from "./localizations_provider";
import { messageRegistry } from "./message_registry";
import { useS, useVariantS } from "./use_s";

// A tree left mounted would make the next case's getByText find the same text twice.
afterEach(cleanup);

/**
 * Reads both catalogues, including a member with an argument, so the line appears complete only if
 * both hooks find theirs.
 */
function Tabs() {
  const s = useS();
  const variant = useVariantS();
  return (
    <p>
      {s.trip}/{variant.mall}/{s.passengerLeftTickets(3)}
    </p>
  );
}

function App({
  locale,
  loaded,
  delegates = appLocalizationDelegates,
}: {
  locale: AppLocale;
  loaded?: LocalizationScope;
  delegates?: readonly LocalizationDelegate<unknown>[];
}) {
  return (
    <LocalizationsProvider locale={locale} delegates={delegates} loaded={loaded} fallback={<p>…</p>}>
      <Tabs />
    </LocalizationsProvider>
  );
}

describe("LocalizationsProvider", () => {
  it("gives pages both catalogues once they are loaded, and keeps them across a locale change", async () => {
    // The registry is shared by the cases of this file and not reset between them. The name order
    // expected below therefore relies on no earlier case having loaded "en".
    const { rerender } = render(<App locale={{ languageCode: "zh", countryCode: "CN" }} />);
    expect(await screen.findByText("行程/商城/（剩3张）")).toBeTruthy();
    await act(async () => rerender(<App locale={{ languageCode: "en" }} />));
    // Both locales give the same text, so what this rules out is the fallback replacing the page
    // while the new locale loads.
    expect(screen.getByText("行程/商城/（剩3张）")).toBeTruthy();
    // The English table loads on first use.
    await waitFor(() => expect(messageRegistry.localeNames).toEqual(["zh_CN", "en"]));
    expect(messageRegistry.defaultLocale).toBe("en");
    expect(screen.getByText("行程/商城/（剩3张）")).toBeTruthy();
  });

  it("shows catalogues loaded beforehand in its first render, and loads only for another locale", async () => {
    const zh = { languageCode: "zh", countryCode: "CN" };
    // Loaded through the plain delegates, so that the list below records only what the provider
    // itself loads.
    const loaded = await loadLocalizations(zh, appLocalizationDelegates);
    const loads: string[] = [];
    // The wrappers keep each delegate's type, since the scope stores catalogues under it and the
    // hooks look them up by it.
    const counted = appLocalizationDelegates.map((d) => ({
      type: d.type,
      supportedLocales: d.supportedLocales,
      isSupported: (l: AppLocale) => d.isSupported(l),
      shouldReload: (old: LocalizationDelegate<unknown>) => d.shouldReload(old),
      load: (l: AppLocale) => {
        loads.push(l.languageCode);
        return d.load(l);
      },
    }));
    render(<App locale={zh} loaded={loaded} delegates={counted} />);
    // A synchronous query on purpose: waiting with findByText would also pass if the catalogues
    // arrived after the first render.
    expect(screen.getByText("行程/商城/（剩3张）")).toBeTruthy();
    // Lets effects and settled promises run first; otherwise a load started late would escape the
    // check that none happened.
    await act(async () => {});
    expect(loads).toEqual([]);
    // Given for another locale, they are not shown: the provider loads its own.
    cleanup();
    render(<App locale={{ languageCode: "en" }} loaded={loaded} delegates={counted} />);
    expect(screen.getByText("…")).toBeTruthy();
    // One entry for each of the two delegates. The second is recorded only after the first has
    // finished, because they are loaded in turn.
    await waitFor(() => expect(loads).toEqual(["en", "en"]));
    expect(await screen.findByText("行程/商城/（剩3张）")).toBeTruthy();
  });

  it("fails loudly when a page reads the catalogue outside a provider", () => {
    // React also logs errors thrown while rendering; the stub keeps this expected one out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Tabs />)).toThrow(/holds no AirlineS/);
  });
});
