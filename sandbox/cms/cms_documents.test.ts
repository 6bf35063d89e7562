/*
 * Checks date placeholders in seed content against a fixed day number, so month and year rollovers
 * come out the same whatever the clock says.
 */
import { describe, expect, it } from "vitest";
import { withDaysAhead } from "./cms_documents";

describe("a seed's days from today", () => {
  const today = Date.UTC(2027, 1, 27) / 86_400_000; // 2027-02-27
  it.each([
    ["{{day+1}} 23:59:59", "2027-02-28 23:59:59"],
    ["{{day+2}}", "2027-03-01"],
    ["{{day-58}} 00:00:00", "2026-12-31 00:00:00"],
    ["{{day+0}}–{{day+307}}", "2027-02-27–2027-12-31"],
    ["2030-12-31 23:59:59", "2030-12-31 23:59:59"],
  ])("%s reads %s, in strings at any depth", (seed, read) => {
    // The wrapping sends each string through both the object and the array recursion.
    expect(withDaysAhead({ list: [{ end: seed }] }, today)).toEqual({ list: [{ end: read }] });
  });
});
