import { vsprintf } from "sprintf-js";

/**
 * Fills a catalogue text's "%s" and "%d" placeholders in order. Throws when values are missing
 * (sprintf-js would write "undefined") or a "%d" gets something that is not a number: both are
 * a caller's mistake, not a text to show. Texts with "%@" go through `replaceAtPlaceholders`.
 */
export function formatPrintf(text: string, ...args: Array<string | number>): string {
  const wanted = [...text.matchAll(/%[sd%]/g)].filter((match) => match[0] !== "%%").length;
  if (args.length < wanted) {
    throw new RangeError(`formatPrintf: ${wanted} values wanted, ${args.length} given`);
  }
  return vsprintf(text, args);
}

/** Replaces a catalogue text's "%@" placeholders in order; placeholders without a value stay. */
export function replaceAtPlaceholders(text: string, ...values: string[]): string {
  let next = 0;
  return text.replace(/%@/g, (placeholder) => (next < values.length ? values[next++] : placeholder));
}
