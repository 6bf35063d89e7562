/*
 * Runs each format check by name against a table of accepted and refused texts, mostly placed
 * right at a length or character boundary.
 */
import { describe, expect, it } from "vitest";
import { Validation } from "./validation_util";

/**
 * Seventeen digits, one short of a full number: the cases append the last character, and the bare
 * value must fail.
 */
const ID17 = "11010519491231002";

describe("Validation", () => {
  // `as const` keeps the check names literal, so `Validation[check]` resolves to a callable
  // method. The trailing newline fails because `$` without the `m` flag matches only at the very
  // end. Lowercase `x` passes for identity cards but not for residence permits.
  it.each([
    ["isValidPassword", "123456", true],
    ["isValidPassword", "12345", false],
    ["isValidPassword", "1234567", false],
    ["isValidPassword", "12345a", false],
    ["isValidMobile", "13800138000", true],
    ["isValidMobile", "1380013800", false],
    ["isValidMobile", "138001380000", false],
    ["isValidMobile", "13800138000\n", false],
    ["isValidIdentityCard", "", false],
    ["isValidIdentityCard", `${ID17}5`, true],
    ["isValidIdentityCard", `${ID17}x`, true],
    ["isValidIdentityCard", `${ID17}X`, true],
    ["isValidIdentityCard", `${ID17}Y`, false],
    ["isValidIdentityCard", ID17, false],
    ["isValidPassport", "E12", false],
    ["isValidPassport", "E123", true],
    ["isValidPassport", "A".repeat(50), true],
    ["isValidPassport", "A".repeat(51), false],
    ["isValidPassport", "E1234-567", false],
    ["isValidHKMTPRIdentityCard", "810000199001011234", true],
    ["isValidHKMTPRIdentityCard", "83000020001231123X", true],
    ["isValidHKMTPRIdentityCard", "83000020001231123x", false],
    ["isValidHKMTPRIdentityCard", "840000199001011234", false],
    ["isValidHKMTPRIdentityCard", "810000199013011234", false],
    ["isValidHKMTPRIdentityCard", "810000180001011234", false],
  ] as const)("%s(%j) is %s", (check, text, valid) => {
    expect(Validation[check](text)).toBe(valid);
  });
});
