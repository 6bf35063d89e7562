import { describe, expect, it } from "vitest";
import type { AppLocale } from "./app_locale";
import { resolveAppLocale } from "./resolve_app_locale";

const en: AppLocale = { languageCode: "en" };
const zhCN: AppLocale = { languageCode: "zh", countryCode: "CN" };
const offered = [en, zhCN];

describe("resolveAppLocale", () => {
  it.each<[string, AppLocale[], AppLocale]>([
    ["an exact match", [zhCN], zhCN],
    ["a Chinese locale of another country", [{ languageCode: "zh", countryCode: "TW" }], zhCN],
    ["an English locale with a country", [{ languageCode: "en", countryCode: "US" }], en],
    ["French only", [{ languageCode: "fr", countryCode: "FR" }], en],
    ["no preference", [], en],
    ["French first, then Chinese", [{ languageCode: "fr" }, { languageCode: "zh", countryCode: "HK" }], zhCN],
  ])("%s", (_case, preferred, expected) => {
    expect(resolveAppLocale(preferred, offered)).toBe(expected);
  });
});
