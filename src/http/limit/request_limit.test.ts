/*
 * Checks the request-limit rules at both points where they act: before sending, where a request
 * may be held and then refused, and after an HTTP error, which may be turned into a local answer.
 * Rules are built from plain fields, and scripted draws replace randomness, so each wait and
 * refusal is predictable. Time comes from a fake clock installed around the tests of the first
 * group, so a held request moves on only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppType } from "../../app_env/app_type";
import { FakeClock, setClock } from "../../platform/clock";
import { RequestLimit } from "./request_limit";
import { RequestSuggest, type RequestSuggestFields } from "./request_suggest";

const search = "/ticket/lfs/airLowFareSearch";
/**
 * The null source is treated as "other", so a rule limited to "home" does not hold this request
 * before sending.
 */
const request = { uri: `https://api.example${search}?x=1`, path: search, source: null };

function limitWith(rules: RequestSuggestFields[], draws: number[] = []) {
  const suggests = rules.map((r) => new RequestSuggest(r));
  const seen: number[] = [];
  const randomInt = (max: number) => {
    seen.push(max);
    // Draws are used up in call order and capped at the range asked for; once they run out the
    // draw is 0, which still refuses when the chance is 0.
    return Math.min(draws.shift() ?? 0, max);
  };
  return { limit: new RequestLimit(() => suggests, randomInt), seen };
}

describe("RequestLimit.handle", () => {
  let fake: FakeClock;
  let previous: ReturnType<typeof setClock>;
  beforeEach(() => {
    fake = new FakeClock();
    previous = setClock(fake);
  });
  afterEach(() => {
    setClock(previous);
  });

  it("refuses at once with chance 0", async () => {
    const { limit } = limitWith([{ api: search, chance: 0, errorMessage: "Busy, try later" }], [0]);
    await expect(limit.handle(AppType.qorin, request)).resolves.toEqual({
      status: 200,
      path: search,
      data: { success: false, errorCode: "REQUEST_LIMIT", errorMessage: "Busy, try later" },
    });
  });

  // With delay 500 the range is 3000 - 500 = 2500, so drawing 2000 waits 2500 ms. A delay at or
  // above 3000 draws no range: 1234 then goes to the pass draw, is capped at 99, and passes
  // because 99 < 100.
  it.each([
    ["draws within delay to 3000", { delay: 500 }, 2000, 2500, [2500, 99]],
    ["waits exactly a delay above maxDelay, without throwing", { delay: 5000 }, 1234, 5000, [99]],
    ["waits exactly a delay equal to maxDelay", { delay: 3000 }, 0, 3000, [99]],
  ])("%s", async (_name, extra, draw, expectedWait, drawRanges) => {
    const { limit, seen } = limitWith([{ api: search, chance: 100, errorMessage: "m", ...extra }], [draw, 0]);
    let settled = false;
    const answer = limit.handle(AppType.qorin, request).then((a) => {
      settled = true;
      return a;
    });
    // Stopping one millisecond short proves the wait is not shorter than expected; the next step
    // proves it is not longer.
    await fake.advance(expectedWait - 1);
    expect(settled).toBe(false);
    await fake.advance(1);
    expect(settled).toBe(true);
    await expect(answer).resolves.toBeNull();
    expect(seen).toEqual(drawRanges);
  });

  it("draws the pass chance after the wait and still refuses", async () => {
    // The first draw, 0, sets the wait to 1000 ms; the second, 50, refuses because 50 < 50 is
    // false. Drawing the chance first would let the request pass.
    const { limit } = limitWith([{ api: search, chance: 50, delay: 1000, errorMessage: "m" }], [0, 50]);
    const answer = limit.handle(AppType.qorin, request);
    await fake.advance(1000);
    await expect(answer).resolves.toMatchObject({ data: { errorCode: "REQUEST_LIMIT" } });
  });

  it.each([
    [
      "a rule for another source",
      [{ api: search, chance: 0, errorMessage: "home", sources: ["home"] }],
      null,
    ],
    ["a rule for another address", [{ api: "/other/", chance: 0, errorMessage: "other" }], null],
    [
      "the first of two matching rules",
      [
        { api: search, chance: 0, errorMessage: "first" },
        { api: "", chance: 0, errorMessage: "second" },
      ],
      "first",
    ],
    ["the empty api matching every address", [{ api: "", chance: 0, errorMessage: "all" }], "all"],
  ])("applies only %s when it matches", async (_name, rules, message) => {
    const { limit } = limitWith(rules);
    const answer = await limit.handle(AppType.qorin, request);
    expect(answer?.data.errorMessage ?? null).toBe(message);
  });
});

describe("RequestLimit.handleResponse", () => {
  // The "home" source would exclude this request before sending, so an answer here shows that
  // sources are ignored after an error.
  const tips = { api: search, chance: 100, errorMessage: "m", sources: ["home"] };
  // A null tip still counts as present because the lookup tests for the key, not its value.
  it.each([
    ["the tip of its status", { "502": "Gateway down", "*": "Other" }, 502, "Status502", "Gateway down"],
    ["the '*' tip for another status", { "502": "Gateway down", "*": "Other" }, 504, "Status504", "Other"],
    ["an empty text for an absent tip", { "404": null }, 404, "Status404", ""],
    ["500 for a failure without a status", { "500": "Server" }, null, "Status500", "Server"],
  ])("answers %s, whatever the sources", (_name, httpCodeTips, status, code, message) => {
    const { limit } = limitWith([{ ...tips, httpCodeTips }]);
    expect(limit.handleResponse(AppType.qorin, request, status)).toEqual({
      status: status ?? 500,
      path: search,
      data: { success: false, errorCode: code, errorMessage: message },
    });
  });

  it("passes the failure on when no rule has a tip for it, and ignores successes", () => {
    const { limit } = limitWith([{ ...tips, httpCodeTips: { "404": "x" } }]);
    expect(limit.handleResponse(AppType.qorin, request, 502)).toBeNull();
    expect(limit.handleResponse(AppType.qorin, request, 204)).toBeNull();
  });

  it("fails on a tip that is not a text", () => {
    const { limit } = limitWith([{ ...tips, httpCodeTips: { "502": 7 } }]);
    // The call is wrapped in a function because the error is thrown synchronously, not through a
    // promise.
    expect(() => limit.handleResponse(AppType.qorin, request, 502)).toThrow(TypeError);
  });
});
