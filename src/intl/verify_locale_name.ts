import { canonicalLocaleName, deprecatedCodeLocaleName, shortLocaleName } from "./canonical_locale_name";

/**
 * The first of the name's fall-backs that exists: the name itself, its canonical form, its short
 * form, the retired-code forms of the name, of the short and of the canonical form, then
 * "fallback". Undefined when none exists; callers pick their own failure answer.
 */
export function verifyLocaleName(name: string, exists: (name: string) => boolean): string | undefined {
  const canonical = canonicalLocaleName(name);
  const short = shortLocaleName(name);
  const candidates = [
    name,
    canonical,
    short,
    deprecatedCodeLocaleName(name),
    deprecatedCodeLocaleName(short),
    deprecatedCodeLocaleName(canonical),
    "fallback",
  ];
  return candidates.find((candidate): candidate is string => candidate !== undefined && exists(candidate));
}
