/*
 * Pins the text helpers with tables of inputs and expected outputs: integer reading, greetings,
 * member-card formatting, date rewriting and loose text tests. Several rows hold input that does
 * not read, where the helper answers 0 or hands the text back instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { getGreeting, StringToInt, StringUtil } from "./string_util";
import { TEST_TIME_ZONES, useTimeZone } from "./time_zone_fixture";

describe("StringToInt.toInt", () => {
  // "-0" must give plain 0, since toBe tells -0 from 0. Twenty nines exceed the safe integer range
  // and give 0.
  it.each([
    ["42", 42],
    ["  -7 ", -7],
    ["+3", 3],
    ["0x1F", 31],
    ["-0x10", -16],
    ["007", 7],
    ["-0", 0],
    ["", 0],
    ["12a", 0],
    ["1.5", 0],
    ["0x", 0],
    ["99999999999999999999", 0],
  ])("%j reads %d", (text, n) => {
    expect(StringToInt.toInt(text)).toBe(n);
  });
});

describe.each(TEST_TIME_ZONES)("getGreeting in %s", (zone) => {
  useTimeZone(zone);

  // 4:59 reaches no entry, the earliest starting at 5, and so gets the evening fallback.
  it.each([
    [4, 59, "晚上好"],
    [5, 0, "早上好"],
    [8, 59, "早上好"],
    [9, 0, "上午好"],
    [11, 0, "中午好"],
    [13, 59, "中午好"],
    [14, 0, "下午好"],
    [17, 59, "下午好"],
    [18, 0, "晚上好"],
    [0, 0, "晚上好"],
  ])("at %d:%d says %s", (hour, minute, text) => {
    expect(getGreeting(new Date(2024, 2, 5, hour, minute))).toBe(text);
  });
});

describe("member card", () => {
  // Eight characters give 3 + one star + 4. Six or fewer return early, because repeat throws on a
  // negative count.
  it.each([
    ["", ""],
    ["123456", "123456"],
    ["1234567", "1234567"],
    ["12345678", "123*5678"],
    ["1234567890", "123***7890"],
  ])("masks %j as %j", (card, masked) => {
    expect(StringUtil.maskMemberCard(card)).toBe(masked);
  });

  // A full last group gets a space too, so twelve digits end in one. In "12345678ab" the letter
  // after 5678 prevents the second space.
  it.each([
    ["1234567890", "1234 5678 90"],
    ["123456789012", "1234 5678 9012 "],
    ["1234-5678", "1234 -5678 "],
    ["A123456789", "A123456789"],
    ["12345678ab", "1234 5678ab"],
  ])("groups %j as %j", (card, grouped) => {
    expect(StringUtil.formatMemberCardNumberWithSpace(card)).toBe(grouped);
  });

  it.each([
    ["03/05/2024", "2024-03-05"],
    ["2024-03-05", "2024-03-05"],
    ["", ""],
  ])("writes the account expiry %j as %j", (text, out) => {
    expect(StringUtil.formatAccountExpireDate(text)).toBe(out);
  });

  // Without a time part the text does not parse, so it keeps its slashes.
  it.each([
    ["03/05/2024 23:59:59", "2024-03-05"],
    ["03/05/2024", "03/05/2024"],
    ["never", "never"],
  ])("writes the member end date %j as %j", (text, out) => {
    expect(StringUtil.formatMemberEndDate(text)).toBe(out);
  });
});

describe("text kinds", () => {
  it.each([
    ["123abc", true],
    ["-1", true],
    ["-", false],
    ["a1", false],
  ])("isNumber(%j) is %s", (text, yes) => {
    expect(StringUtil.isNumber(text)).toBe(yes);
  });

  // Marks are lower-case substrings: "<pre" contains "<p" and "<abbr" contains "<a", while "<DIV"
  // contains none.
  it.each([
    ["see <a href='x'>here</a>", true],
    ["<pre>x</pre>", true],
    ["<abbr>x</abbr>", true],
    ["line<br/>break", true],
    ["<DIV>x</DIV>", false],
    ["a < b and c > d", false],
  ])("isHtmlText(%j) is %s", (text, yes) => {
    expect(StringUtil.isHtmlText(text)).toBe(yes);
  });
});
