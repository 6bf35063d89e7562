/*
 * Takes the seeded member to the confirmation page with one verification failure planted, then
 * recovers with 重试, adds a second traveller and tries a short and a full phone number. The failure
 * has to be planted before the page opens, since opening it sends the verification. Page errors
 * are gathered from the start and must be none at the end.
 */
import { seededLogin } from "../sandbox/account/seeded_login";
import { SEEDED_VERIFY_FAILURE } from "../sandbox/booking/mount_confirmation";
import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn } from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

test("the first traveller is preselected, the picker adds one, a short phone is refused, 重试 recovers verification", async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) }, seededLogin);
  // With times at 1 only the first verification fails, so the tap on 重试 can succeed.
  await request.post("/__sandbox/confirm/fail", { data: { path: "/ticket/taxfee/price", times: 1 } });
  await bookFirstEconomyFare(page, { skipStandby: true });

  // The seeded failure of the first verification; "重试" verifies again and succeeds.
  await expect(page.getByText(SEEDED_VERIFY_FAILURE.message)).toBeVisible();
  await page.getByRole("button", { name: "重试" }).click();
  await expect(page.getByRole("status")).toHaveCount(0);
  // The title may or may not carry the number of seats left; both forms pass.
  await expect(page.getByText(/^乘机人（剩\d+张）$|^乘机人$/)).toBeVisible();

  const card = page.getByRole("region", { name: "乘机人" });
  await expect(card.getByTestId("passenger-chip")).toHaveCount(1);
  await card.getByRole("button", { name: "+ 更多乘机人" }).click();
  const picker = page.getByRole("dialog", { name: "选择乘机人" });
  // The account holder comes first, tagged; documents show with their last four characters hidden.
  const first = picker.locator("button[aria-pressed]").first();
  await expect(first).toContainText("本人");
  await expect(first).toContainText(/\*\*\*\*/);
  // Fifteen digits followed by a digit or X would be an unmasked identity number.
  expect(await picker.textContent()).not.toMatch(/\d{15}[\dX]/);
  // Leaves out travellers marked as disabled, so the tap lands on one that can be ticked.
  const unticked = picker.locator('button[aria-pressed="false"]:not([aria-disabled="true"])');
  await unticked.first().click();
  await picker.getByRole("button", { name: "确定" }).click();
  await expect(card.getByTestId("passenger-chip")).toHaveCount(2);

  const contact = page.getByRole("region", { name: "联系人" });
  const phone = contact.getByLabel("联系电话");
  // The member is their own stored contact.
  await expect(phone).toHaveValue(seededLogin.mobile);
  // Ten digits, one short of the eleven a mainland number needs.
  await phone.fill("1380000000");
  await expect(contact.getByRole("alert")).toHaveText("号码输入有误！国内手机号应为11位，国际8至30位。");
  await phone.fill("13800000009");
  await expect(contact.getByRole("alert")).toHaveCount(0);
  expect(errors).toEqual([]);
});
