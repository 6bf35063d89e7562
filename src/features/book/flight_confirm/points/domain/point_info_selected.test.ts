/*
 * Checks the pure rules of the points section without a container or page: what the order carries,
 * when deduction is offered and how a phone number is masked. The rules are written as tables, and
 * the order and text-form tests share one typed set of option, password and code.
 */
import { describe, expect, it } from "vitest";
import { Point } from "../../coupon/domain/coupon_models";
import { maskedPhone, PointInfoSelected, pointInfoToOrder, pointWidgetStatusOf } from "./point_info_selected";

const option = new Point({ amount: 2000, pointCode: "PT2000" });
const typed = { selected: option, password: "secret", code: "123456" };

describe("points data for the order", () => {
  it.each([
    ["points booking, switch off", { status: "unSupport", isOpen: false, isPointBooking: true }, true],
    ["cash, support, switch on", { status: "support", isOpen: true, isPointBooking: false }, true],
    ["cash, support, switch off", { status: "support", isOpen: false, isPointBooking: false }, false],
    ["cash, unSupport, switch on", { status: "unSupport", isOpen: true, isPointBooking: false }, false],
  ] as const)("%s", (_name, inputs, inUse) => {
    // The switch is handed on unchanged even when the other three fields become null.
    const info = pointInfoToOrder({ ...inputs, ...typed });
    expect(info.isOpen).toBe(inputs.isOpen);
    expect([info.selected, info.password, info.code]).toEqual(
      inUse ? [option, "secret", "123456"] : [null, null, null],
    );
  });

  it("never shows the password or code in its text form", () => {
    const text = String(new PointInfoSelected({ isOpen: true, ...typed }));
    expect(text).not.toContain("secret");
    expect(text).not.toContain("123456");
    // Unlike the text form, toJson carries the typed password and code in full, so the two are not
    // interchangeable for printing.
    expect(new PointInfoSelected({ isOpen: true, ...typed }).toJson()).toMatchObject({
      isOpen: true,
      password: "secret",
      code: "123456",
    });
  });
});

describe("support rule", () => {
  it.each([
    [false, false, 2, "support"],
    [true, false, 2, "unSupport"],
    [false, true, 2, "unSupport"],
    [false, false, 0, "unSupport"],
  ] as const)(
    "insurance %s, coupon %s, %s options: %s",
    (insuranceChosen, couponConfirmed, pointOptions, expected) => {
      // Each row after the first breaks one condition alone, so dropping any of the three from the
      // rule fails a row.
      expect(pointWidgetStatusOf({ insuranceChosen, couponConfirmed, pointOptions })).toBe(expected);
    },
  );
});

describe("masked phone", () => {
  it.each([
    ["13812345678", "86", "(+86)138****5678"],
    ["13812345678", "", "138****5678"],
    ["1234567", "852", "(+852)1234567"],
    [null, null, ""],
  ])("%s with %s reads %s", (mobile, area, expected) => {
    // Masking starts at eight characters, so the seven of "1234567" stay whole.
    expect(maskedPhone(mobile, area)).toBe(expected);
  });
});
