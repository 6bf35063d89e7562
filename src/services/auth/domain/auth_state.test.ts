/*
 * Pins down how a session record is read: which tip codes count, when it is logged in, and what
 * its text form reveals.
 */
import { describe, expect, it } from "vitest";
import { AuthState, isLogin } from "./auth_state";
import { AuthStateEx, TipType } from "./auth_state_ex";

describe("AuthState", () => {
  it.each([
    ["SimplePwd", TipType.weak, true],
    ["PayPwdNoSet", TipType.setConsumption, false],
    ["weak", null, false],
    [null, null, false],
  ])("tipType %s gives %s", (tipType, expected, weak) => {
    // Codes match by their exact text: "SimplePwd" gives `TipType.weak`, while the text "weak" is
    // no code and gives null.
    const state = new AuthState({ token: "T", secret: "S", tipType });
    expect([AuthStateEx.pwTipType(state), AuthStateEx.isWeakPW(state)]).toEqual([expected, weak]);
  });

  // One empty half is enough to be logged out, so "T" with "" is false.
  it.each([
    ["T", "S", true],
    ["T", "", false],
    ["", "S", false],
  ])("token %j and secret %j: logged in %s", (token, secret, expected) => {
    expect(isLogin(new AuthState({ token, secret }))).toBe(expected);
  });

  it("shows the log-in tip only for a non-empty text, and never prints the credentials", () => {
    const state = new AuthState({ token: "TOKEN-X", secret: "SECRET-X", tipMsg: "" });
    expect(AuthStateEx.isShowLoginTip(state)).toBe(false);
    expect(AuthStateEx.isShowLoginTip(new AuthState({ token: "T", secret: "S", tipMsg: "hi" }))).toBe(true);
    expect(String(state)).not.toMatch(/TOKEN-X|SECRET-X/);
  });

  it("reads a record without a secret as a failure", () => {
    // `secret` is a required field, so a stored record lacking it throws instead of giving a
    // half-filled session.
    expect(() => AuthState.fromJson({ token: "T" })).toThrow();
  });
});
