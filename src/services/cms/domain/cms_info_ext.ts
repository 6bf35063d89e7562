/*
 * Turns a CMS entry into a request-limit rule, reading its text fields through helpers that return
 * null instead of throwing, so one malformed field falls back alone.
 */
import { RequestSuggest } from "../../../http/limit/request_suggest";
import type { CmsInfo } from "./cms_info";

const integerText = /^[+-]?[0-9]+$/;

/**
 * "+5" gives 5, while "1.5", " 5" and "" give null.
 */
function integerOf(text: string | null): number | null {
  return text !== null && integerText.test(text) ? Number(text) : null;
}

function objectOf(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    // Arrays and bare values such as 3 are refused too, as callers expect keyed fields.
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** CMS entries of the suggest documents as request-limit rules. */
export const CmsInfoExt = {
  /** One rule per entry; never fails (unreadable numbers and JSON give the defaults). */
  toRequestSuggest(entry: CmsInfo): RequestSuggest {
    // An empty source gives null, but "," gives an empty list.
    const sources = entry.source ? entry.source.split(",").filter((piece) => piece !== "") : null;
    return new RequestSuggest({
      api: entry.api ?? "",
      sources,
      chance: integerOf(entry.chance) ?? 0,
      delay: integerOf(entry.delay),
      maxDelay: 3000,
      errorMessage: entry.tip ?? "",
      httpCodeTips: objectOf(entry.httpCodeTipJson),
      cacheStrategy: entry.cacheStrategyJson ?? "",
    });
  },
} as const;
