/*
 * Checks which pop-up entries a given member or guest may see, and what gets recorded along the
 * way. The rule cases go through a helper that calls the check with a fixed moment and a fresh
 * record store. The last case runs the whole choice and reads the shared store, as that is where
 * the chooser records.
 */
import { describe, expect, it } from "vitest";
import { CmsInfo } from "../../../services/cms";
import { choosePopEntry, isCanPop, isInTime, type PopUser, RecordCenter } from "./home_pop";

/**
 * Built in local time, because the texts it is compared with carry no zone and the equal-ends row
 * needs both to meet exactly.
 */
const now = new Date(2026, 11, 23, 12, 0, 0).getTime();
const member = (fields: Partial<PopUser> = {}): PopUser => ({
  userId: "u1",
  userType: "XY",
  memberGrade: "A",
  isRealName: true,
  ...fields,
});
/**
 * The vip default matches the member's default grade, so rows about log-in or real name are not
 * refused by the grade rule. Fields given by a row override it.
 */
const pops = (fields: Record<string, string>, user: PopUser | null) =>
  isCanPop(new CmsInfo({ vip: "A", ...fields }), user, now, new RecordCenter());

describe("pop-up checks", () => {
  // A missing or unreadable bound is replaced by the current moment, and since both comparisons
  // include equality, that side then passes.
  it.each([
    ["a future begin", "2026-12-24 00:00:00", undefined, false],
    ["a past end", undefined, "2026-12-23 11:59:59", false],
    ["both ends included", "2026-12-23 12:00:00", "2026-12-23 12:00:00", true],
    ["no bounds", undefined, undefined, true],
    ["unreadable bounds", "someday", "never", true],
  ])("%s", (_, begin, end, expected) => {
    expect(isInTime(begin, end, now)).toBe(expected);
  });

  // An empty vip list refuses a member who has a grade but lets through guests and members without
  // one, for whom the grade rule is skipped. Of the realName values, 2 demands verification, 3
  // demands its absence, and 1 demands nothing.
  it.each([
    ["isLogin 1 for a guest", { isLogin: "1" }, null, false],
    ["isLogin 1 with a matching type", { isLogin: "1", userType: "1,2" }, member({ userType: "2" }), true],
    ["isLogin 1 with another type", { isLogin: "1", userType: "1,2" }, member({ userType: "3" }), false],
    ["vip A,B for grade A", { vip: "A,B" }, member(), true],
    ["vip B for grade A", { vip: "B" }, member(), false],
    ["no vip for a graded member", { vip: "" }, member(), false],
    ["no vip for a guest", { vip: "" }, null, true],
    ["no vip for a member without grade", { vip: "" }, member({ memberGrade: "" }), true],
    ["realName 2, unverified", { realName: "2" }, member({ isRealName: false }), false],
    ["realName 2, verified", { realName: "2" }, member(), true],
    ["realName 3, verified", { realName: "3" }, member(), false],
    ["realName 3, unverified", { realName: "3" }, member({ isRealName: false }), true],
    ["realName 1, unverified", { realName: "1" }, member({ isRealName: false }), true],
    ["realName 1, verified", { realName: "1" }, member(), true],
  ])("%s", (_, fields, user, expected) => {
    expect(pops(fields as Record<string, string>, user)).toBe(expected);
  });

  it("picks the first qualifying home entry and records both that qualify", () => {
    // This store outlives the case, so the member has an id of its own to keep other records out
    // of the expected set.
    const records = RecordCenter.instance;
    const entries = [
      new CmsInfo({ type: "start", identify: "other" }),
      new CmsInfo({ type: "home", identify: "first", vip: "A" }),
      new CmsInfo({ type: "home", identify: "second", vip: "A" }),
    ];
    expect(choosePopEntry(entries, member({ userId: "pop-test" }), now)?.identify).toBe("first");
    // The second entry is recorded although the first was already chosen, because the loop goes on
    // to the end. The "start" entry is skipped before any check.
    expect([...(records.byUser.get("pop-test") ?? [])]).toEqual(["first", "second"]);
  });
});
