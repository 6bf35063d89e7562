/*
 * Registers one test per seeded member, each logging in with its own account and booking a flight
 * five days ahead up to the payment page.
 */
import { expect, test } from "./fixtures";
import { day, openListLoggedIn } from "./flight_road";
import { bookToPayPage } from "./pay_road";

// Seeded members book for themselves: the documents the sandbox holds for them agree with their birthdays.
for (const [name, member] of [
  ["张三", { account: "6800012345", password: "Sandbox#2024" }],
  ["王五", { account: "6800020001", password: "Sandbox#Trip1" }],
] as const)
  test(`${name} books a flight for himself and reaches its payment`, async ({ page, sandbox }) => {
    await fetch(`${sandbox.url}/__sandbox/ancillary/off`, { method: "POST" });
    await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) }, member);
    const { frame } = await bookToPayPage(page);
    await expect(frame.locator("#pay-passengers")).toContainText(name);
    // Checked once payment is reached: the mismatch message must not be left on any page.
    await expect(page.getByText(/出生日期与身份证出生日期不符/)).toHaveCount(0);
  });
