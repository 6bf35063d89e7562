// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppLocale } from "./app_locale";
import { appLocalizationDelegates } from "./app_localizations";
import { LocalizationsProvider } from "./localizations_provider";
import { messageRegistry } from "./message_registry";
import { useS, useVariantS } from "./use_s";

afterEach(cleanup);

function Tabs() {
  const s = useS();
  const variant = useVariantS();
  return (
    <p>
      {s.trip}/{variant.mall}/{s.passengerLeftTickets(3)}
    </p>
  );
}

function App({ locale }: { locale: AppLocale }) {
  return (
    <LocalizationsProvider locale={locale} delegates={appLocalizationDelegates} fallback={<p>…</p>}>
      <Tabs />
    </LocalizationsProvider>
  );
}

describe("LocalizationsProvider", () => {
  it("gives pages both catalogues once they are loaded, and keeps them across a locale change", async () => {
    const { rerender } = render(<App locale={{ languageCode: "zh", countryCode: "CN" }} />);
    expect(await screen.findByText("行程/商城/（剩3张）")).toBeTruthy();
    await act(async () => rerender(<App locale={{ languageCode: "en" }} />));
    expect(screen.getByText("行程/商城/（剩3张）")).toBeTruthy();
    // The English table loads on first use.
    await waitFor(() => expect(messageRegistry.localeNames).toEqual(["zh_CN", "en"]));
    expect(messageRegistry.defaultLocale).toBe("en");
    expect(screen.getByText("行程/商城/（剩3张）")).toBeTruthy();
  });

  it("fails loudly when a page reads the catalogue outside a provider", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Tabs />)).toThrow(/holds no AirlineS/);
  });
});
