/*
 * Tables of inputs and expected results cover the way from a device's locale tag to a name that
 * has a table: reading the tag, bringing a name to canonical form, and falling back among existing
 * names.
 */
import { describe, expect, it } from "vitest";
import { appLocaleFromTag } from "./app_locale";
import { canonicalLocaleName, currentLanguageCode } from "./canonical_locale_name";
import { verifyLocaleName } from "./verify_locale_name";

describe("canonicalLocaleName", () => {
  // "en-u" and "abcd" return early for their length of four; "english" is longer but has no
  // separator at index 2 or 3. "Hant" keeps its case because only regions shorter than four
  // characters are upper-cased.
  it.each([
    ["C", "en_ISO"],
    ["zh-cn", "zh_CN"],
    ["zh_CN", "zh_CN"],
    ["en_us", "en_US"],
    ["haw-us", "haw_US"],
    ["zh_Hant", "zh_Hant"],
    ["en", "en"],
    ["en-u", "en-u"],
    ["abcd", "abcd"],
    ["english", "english"],
  ])("%s is %s", (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });
});

describe("verifyLocaleName", () => {
  // The name "fallback" is itself a candidate, so "ja" reaches it when it exists; otherwise the
  // result is undefined, not some other existing locale.
  it.each([
    ["zh_CN", ["zh_CN", "zh"], "zh_CN"],
    ["zh-cn", ["zh_CN"], "zh_CN"],
    ["en_US", ["en", "zh_CN"], "en"],
    ["iw_IL", ["he_IL"], "he_IL"],
    ["iw_IL", ["he"], "he"],
    ["ja", ["fallback", "en"], "fallback"],
    ["ja", ["en", "zh_CN"], undefined],
  ])("%s against %j is %s", (name, existing, verified) => {
    expect(verifyLocaleName(name, (candidate) => existing.includes(candidate))).toBe(verified);
  });
});

describe("locale codes from the device", () => {
  it.each([
    ["zh-TW", { languageCode: "zh", countryCode: "TW" }],
    ["zh-Hant-HK", { languageCode: "zh", countryCode: "HK" }],
    ["EN", { languageCode: "en" }],
    ["es-419", { languageCode: "es", countryCode: "419" }],
  ])("%s reads as %j", (tag, locale) => {
    expect(appLocaleFromTag(tag)).toEqual(locale);
  });

  it("maps retired language codes to current ones", () => {
    expect(currentLanguageCode("iw")).toBe("he");
    expect(currentLanguageCode("zh")).toBe("zh");
  });
});
