/*
 * Checks that the log-in error view models behave as values: copies with equal fields are equal
 * and share a hash, and a change in one field makes them differ. A base model holding a nested
 * password model is built once, and each case derives a copy from it with copyWith. The text form
 * is checked as well.
 */
import { describe, expect, it } from "vitest";
import { SecurityVerifyParams } from "../domain/bind_phone_state";
import { LoginErrorViewModel } from "./errors/login_error_view_model";
import type { LoginUi } from "./login_dialog_spec";
import { PasswordErrorViewModel } from "./password/password_error_view_model";

/**
 * An empty object will do, since the tests only carry this handle around and never call it. A
 * second empty object counts as another handle.
 */
const ui = {} as LoginUi;
/**
 * One shared function, so that unchanged actions keep the same identity across copies.
 */
const noop = () => {};
const params = new SecurityVerifyParams({});
const pw = new PasswordErrorViewModel({
  ui,
  next: noop,
  cancel: noop,
  sourceType: "login",
  doNotRemind: async () => {},
});
const vm = new LoginErrorViewModel({
  ui,
  accountLogin: noop,
  toFindPassword: noop,
  toFindMember: noop,
  toRegister: noop,
  toCreateLightUser: noop,
  toBindPhone: noop,
  reSetBindPhone: noop,
  phone: "",
  bindParams: () => params,
  pwErrorViewModel: pw,
});

describe("the log-in screens' view models are values", () => {
  it.each([
    ["a copy without changes", vm.copyWith({}), true],
    ["a copy with an equal password view model", vm.copyWith({ pwErrorViewModel: pw.copyWith({}) }), true],
    ["another phone", vm.copyWith({ phone: "13800000000" }), false],
    ["another action", vm.copyWith({ toRegister: () => {} }), false],
    ["another handle", vm.copyWith({ ui: {} as LoginUi }), false],
    [
      "another password source",
      vm.copyWith({ pwErrorViewModel: pw.copyWith({ sourceType: "booking" }) }),
      false,
    ],
  ])("%s: equal %s", (_, other, equal) => {
    expect(vm.equals(other)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal models may happen to share a hash.
    if (equal) expect(other.hashCode()).toBe(vm.hashCode());
  });

  it("a copy changes only what it names; the text form names every field", () => {
    const copy = vm.copyWith({ phone: "13800000000" });
    // The two unnamed fields must come through unchanged beside the new phone.
    expect([copy.phone, copy.toRegister, copy.pwErrorViewModel]).toEqual([
      "13800000000",
      vm.toRegister,
      vm.pwErrorViewModel,
    ]);
    expect(String(pw)).toBe(
      "PasswordErrorViewModel(ui: LoginUi, next: Closure, cancel: Closure, sourceType: login, doNotRemind: Closure)",
    );
    expect(String(copy)).toBe(
      "LoginErrorViewModel(ui: LoginUi, accountLogin: Closure, toFindPassword: Closure, toFindMember: Closure, " +
        "toRegister: Closure, toCreateLightUser: Closure, toBindPhone: Closure, reSetBindPhone: Closure, " +
        `phone: 13800000000, bindParams: Closure, pwErrorViewModel: ${pw})`,
    );
  });
});
