import type { AppType } from "../../app_env/app_type";
import { clock } from "../../platform/clock";
import type { LimitAnswer, RandomInt, RequestSuggest } from "./request_suggest";
import { mathRandomInt } from "./request_suggest";

/** What the limits look at in a request. */
export interface LimitRequest {
  /** The full address: base address, path and query. */
  readonly uri: string;
  readonly path: string;
  /** The calling screen's source code; "other" when the request has none. */
  readonly source?: string | null;
}

export type RulesOf = (apiType: AppType) => readonly RequestSuggest[];

/** Applies the request-limit rules of an API type; it keeps no state of its own. */
export class RequestLimit {
  constructor(
    private readonly rulesOf: RulesOf,
    private readonly randomInt: RandomInt = mathRandomInt,
  ) {}

  /** Before sending: may hold the request and may answer it locally with a refusal. */
  async handle(apiType: AppType, request: LimitRequest): Promise<LimitAnswer | null> {
    const source = request.source ?? "other";
    const rule = this.rulesOf(apiType).find(
      (r) =>
        (!r.sources || r.sources.length === 0 || source === "" || r.sources.includes(source)) &&
        request.uri.includes(r.api),
    );
    if (!rule) return null;
    const wait = rule.randDelay(this.randomInt);
    if (wait !== null && wait >= 1) await clock().delay(wait);
    return rule.randResult(this.randomInt);
  }

  /**
   * After an HTTP error: turns it into an answer with the rule's tip for that status (or "*").
   * Sources do not matter here. A tip that is not a text fails the handling.
   */
  handleResponse(
    apiType: AppType,
    request: LimitRequest,
    status: number | null | undefined,
  ): LimitAnswer | null {
    const code = status ?? 500;
    if (code >= 200 && code <= 299) return null;
    const candidates = this.rulesOf(apiType).filter((r) => request.uri.includes(r.api));
    const key = String(code);
    const byStatus = candidates.find((r) => r.httpCodeTips && Object.hasOwn(r.httpCodeTips, key));
    const byAny = byStatus
      ? null
      : candidates.find((r) => r.httpCodeTips && Object.hasOwn(r.httpCodeTips, "*"));
    const rule = byStatus ?? byAny;
    if (!rule?.httpCodeTips) return null;
    const tip = rule.httpCodeTips[byStatus ? key : "*"];
    if (tip !== null && tip !== undefined && typeof tip !== "string")
      throw new TypeError(`The tip for HTTP status ${key} of rule "${rule.api}" is not a text`);
    return {
      status: code,
      path: request.path,
      data: { success: false, errorCode: `Status${key}`, errorMessage: tip ?? "" },
    };
  }
}
