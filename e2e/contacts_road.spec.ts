/*
 * Walks the booking road to the confirmation page and checks which contacts are offered there and
 * on the contact page opened from it. The helper brings a page to the contact section; the tests
 * then work on that section and inside the contact page's iframe. The sandbox is reset while the
 * baseURL fixture is set up for a test, so a contact saved in one browser context is still there
 * for contexts opened later in the same test.
 */
import type { Page } from "@playwright/test";
import { seededLogin } from "../sandbox/account/seeded_login";
import { expect, test } from "./fixtures";
import { bookFirstEconomyFare, day, openListLoggedIn, topRoute } from "./flight_road";

test.use({ viewport: { width: 375, height: 812 } });

/** From the list, by taps, to the confirmation of its first economy fare; answers the contact section. */
async function bookAs(page: Page, member?: { account: string; password: string }) {
  await openListLoggedIn(page, { depCode: "PEK", dstCode: "SHA", startTime: day(5) }, member);
  await bookFirstEconomyFare(page, { skipStandby: true });
  const contact = page.getByRole("region", { name: "联系人" });
  await contact.scrollIntoViewIfNeeded();
  return contact;
}

test("each member is offered their own contacts, and a contact added on one booking is offered on the next", async ({
  page,
  browser,
  sandbox,
}) => {
  // Three whole bookings, each with its own log-in, run one after another in this test, so it gets
  // four minutes.
  test.setTimeout(240_000);
  const phone = (contact: ReturnType<Page["getByRole"]>) => contact.getByLabel("联系电话");

  // 王五 is offered himself, never another member's contact; he adds a new one on the contact page.
  const first = await bookAs(page);
  await expect(first).toContainText("联系人：王五");
  await expect(phone(first)).toHaveValue("13700000001");
  await first.getByRole("button", { name: "选择联系人" }).click();
  const contactPage = page.locator(topRoute("LocalWebViewRoute"));
  const frame = contactPage.frameLocator("iframe");
  // The count comes before the name: text alone would not show that another member's contact is
  // missing.
  await expect(frame.locator(".contact")).toHaveCount(1);
  await expect(frame.locator(".contact")).toContainText("王五");
  await frame.getByLabel("姓名").fill("陈静");
  // Seven digits instead of eleven: saving must be refused with an alert while the page stays open
  // for the corrected number.
  await frame.getByLabel("手机号").fill("1391234");
  await frame.getByRole("button", { name: "保存并使用" }).click();
  await expect(frame.getByRole("alert")).toHaveText("请输入正确的手机号码");
  await frame.getByLabel("手机号").fill("13912345678");
  await frame.getByRole("button", { name: "保存并使用" }).click();
  await expect(contactPage).toHaveCount(0);
  await expect(first).toContainText("联系人：陈静");
  await expect(phone(first)).toHaveValue("13912345678");

  // His next booking, on another phone, is offered the contact he added.
  const again = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 375, height: 812 } });
  try {
    const next = await bookAs(await again.newPage());
    await expect(next).toContainText("联系人：陈静");
    await expect(phone(next)).toHaveValue("13912345678");
  } finally {
    await again.close();
  }

  // Another member is offered their own contact and never sees his.
  const other = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 375, height: 812 } });
  try {
    const otherPage = await other.newPage();
    const theirs = await bookAs(otherPage, seededLogin);
    await expect(theirs).toContainText("联系人：张三");
    await expect(phone(theirs)).toHaveValue(seededLogin.mobile);
    await theirs.getByRole("button", { name: "选择联系人" }).click();
    const rows = otherPage.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe").locator(".contact");
    // Waits for a row first, because the zero count below would also hold for a list that has not
    // loaded yet.
    await expect(rows.first()).toBeVisible();
    await expect(rows.filter({ hasText: "陈静" })).toHaveCount(0);
  } finally {
    await other.close();
  }
});

test("a contact list the gateway cannot give says so, and 重新读取 offers the member's contacts once it answers", async ({
  page,
}) => {
  const contact = await bookAs(page);
  const contactList = "**/apppassenger/user/contact/list**";
  // Set only after the booking has reached the confirmation, so earlier requests are untouched.
  // page.route also covers requests made inside iframes.
  await page.route(contactList, (route) => route.abort("internetdisconnected"));
  await contact.getByRole("button", { name: "选择联系人" }).click();
  const frame = page.locator(topRoute("LocalWebViewRoute")).frameLocator("iframe");
  await expect(frame.locator("#contact-state")).toHaveText("抱歉，访问服务异常，请检查您的网络或稍后再试");
  // Lifted before the tap, or the second read would be aborted as well.
  await page.unroute(contactList);
  await frame.getByRole("button", { name: "重新读取" }).click();
  await expect(frame.locator(".contact")).toHaveCount(1);
  await expect(frame.locator(".contact")).toContainText("王五");
  await expect(frame.getByRole("button", { name: "重新读取" })).toHaveCount(0);
});
