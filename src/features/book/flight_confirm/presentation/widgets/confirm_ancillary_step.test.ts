/*
 * Checks when a tap on the pay bar leads through the add-on page and what its button then reads.
 * One baseline input meets every condition of goesToAncillaryStep, and the refusal cases each
 * change a single field of it, so a failing case points to one condition. The label tests pass the
 * step's outcome to bookButtonLabel as a flag, which keeps the two functions apart.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { bookButtonLabel, goesToAncillaryStep } from "./confirm_to_pay_view";

// bookButtonLabel takes its words from AirlineS.current, so the Chinese strings must be loaded
// before a label is compared.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const plain = {
  isAncillaryPage: false,
  isReserve: false,
  deductionOn: false,
  pointsBooking: false,
  hasOffers: true,
};

describe("the bar's add-on step", () => {
  it("leads a plain cash tap with offers to the add-on page, labelled 下一步 / 预订增值服务", () => {
    expect(goesToAncillaryStep(plain)).toBe(true);
    expect(
      bookButtonLabel({ flagsDone: true, isReserve: false, goesToAncillary: true, isAncillaryPage: false }),
    ).toEqual({ label: "下一步", sub: "预订增值服务" });
  });

  it.each([
    ["on the add-on page itself", { isAncillaryPage: true }],
    ["for a waitlist booking", { isReserve: true }],
    ["with points deduction on", { deductionOn: true }],
    ["for a points booking", { pointsBooking: true }],
    ["without offers", { hasOffers: false }],
  ])("books at once %s", (_, change) => {
    expect(goesToAncillaryStep({ ...plain, ...change })).toBe(false);
  });

  // The waitlist test comes before the add-on page test in bookButtonLabel, so isReserve wins when
  // both are true.
  it("reads 去支付 on the add-on page and 立即候补 for a waitlist there", () => {
    const onPage = { flagsDone: true, goesToAncillary: false, isAncillaryPage: true };
    expect(bookButtonLabel({ ...onPage, isReserve: false })?.label).toBe("去支付");
    expect(bookButtonLabel({ ...onPage, isReserve: true })?.label).toBe("立即候补");
  });
});
