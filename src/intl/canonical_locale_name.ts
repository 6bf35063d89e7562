/**
 * Canonical form of a locale name: "C" is "en_ISO"; names of at most four characters stay as
 * they are; otherwise the name is split at a "-" or "_" in position 2 or 3, a region part shorter
 * than four characters is upper-cased, and the parts are joined with "_" ("zh-cn" is "zh_CN").
 */
export function canonicalLocaleName(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length <= 4) return name;
  const at = [2, 3].find((index) => name[index] === "-" || name[index] === "_");
  if (at === undefined) return name;
  const language = name.slice(0, at);
  const region = name.slice(at + 1);
  return `${language}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part of a locale name alone ("zh_TW" is "zh"). */
export function shortLocaleName(name: string): string {
  const end = name.search(/[-_]/);
  return (end < 0 ? name : name.slice(0, end)).toLowerCase();
}

// Retired ISO 639 codes that phones still report, mapped to the codes in use now.
const currentLanguageCodes: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** A language code with a retired code replaced by the current one. */
export function currentLanguageCode(languageCode: string): string {
  return currentLanguageCodes[languageCode] ?? languageCode;
}

/** The name with a retired language code replaced, or undefined when its language code is current. */
export function deprecatedCodeLocaleName(name: string): string | undefined {
  const short = shortLocaleName(name);
  const current = currentLanguageCodes[short];
  return current === undefined ? undefined : current + name.slice(short.length);
}
