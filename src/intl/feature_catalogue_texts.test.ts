/*
 * Checks the airline catalogue against keys and texts kept in a JSON fixture, under both locales.
 * Quoted texts are compared exactly, with the variant installed in front and without it, while the
 * keys read by screens need only give plausible Chinese text. The last cases look at the tables
 * themselves and at one text whose opening characters matter.
 */
import { describe, expect, it, vi } from "vitest";
import type { AppLocale } from "./app_locale";
import featureTexts from "./testdata/feature_texts.json";

// The keys that the feature screens read, and the texts that their message sections quote,
// copied from those sections rather than from the catalogue sources.
const { keys, texts } = featureTexts as { keys: string[]; texts: Record<string, string> };

const en: AppLocale = { languageCode: "en" };
const zhCN: AppLocale = { languageCode: "zh", countryCode: "CN" };

// Symbols and the card's English name label are the only texts without a Chinese character.
const withoutHan = new Set(["RMBSymbol", "bookExtraListPriceSymbol", "symbolMaoHao", "memberNameEn"]);

async function freshIntl() {
  vi.resetModules();
  return import("./index");
}

const read = (catalogue: unknown, key: string) => (catalogue as Record<string, unknown>)[key];

describe.each([
  ["en", en],
  ["zh_CN", zhCN],
])("feature texts under %s", (_name, locale) => {
  it.each([
    ["installed behind the variant", true],
    ["loaded on its own", false],
  ])("every key gives the quoted text, %s", async (_case, installed) => {
    const { S, loadLocalizations, appLocalizationDelegates } = await freshIntl();
    const s = installed
      ? S.of(await loadLocalizations(locale, appLocalizationDelegates))
      : await S.load(locale);
    // Mismatches are collected before asserting, so one run reports every wrong key with its
    // actual and expected text.
    const wrong = Object.entries(texts).filter(([key, text]) => read(s, key) !== text);
    expect(
      wrong.map(([key, text]) => `${key}: ${JSON.stringify(read(s, key))} ≠ ${JSON.stringify(text)}`),
    ).toEqual([]);
  });

  it("every key read by the screens is a member with non-empty Chinese text", async () => {
    const { S } = await freshIntl();
    const s = await S.load(locale);
    const bad = keys.filter((key) => {
      const value = read(s, key);
      // A member with arguments reads as a function and would be reported here, so the fixture's
      // keys must name text members only.
      if (typeof value !== "string" || value === "") return true;
      // One Han character is enough to pass; this catches a text left in another language, not a
      // wrong one. The u flag is required for \p to mean a Unicode property.
      return !withoutHan.has(key) && !/\p{Script=Han}/u.test(value);
    });
    expect(bad).toEqual([]);
  });
});

describe("tables", () => {
  // The tables are inspected directly because a member would hide a missing key by yielding its
  // default text.
  it("only the en table holds the back-to-search button", async () => {
    const enTable = await import("../generated/intl/airline/messages_en");
    const zhTable = await import("../generated/intl/airline/messages_zh_cn");
    expect(enTable.messages().messages.has("flightConfirmBackToQuery")).toBe(true);
    expect(zhTable.messages().messages.has("flightConfirmBackToQuery")).toBe(false);
  });

  it("the hot-city index label is the first two characters of the group title", async () => {
    const { S } = await freshIntl();
    expect((await S.load(zhCN)).airportPickerHotCity.slice(0, 2)).toBe("热门");
  });
});
