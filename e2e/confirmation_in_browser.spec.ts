import { expect, test } from "@playwright/test";
import { seededLogin } from "../sandbox/account/seeded_login";
import { SEEDED_VERIFY_FAILURE } from "../sandbox/booking/mount_confirmation";
import { type RunningSandbox, startSandbox } from "../sandbox/server";

// The confirmation probe (built into dist-e2e/) opens the confirmation route over a two-leg fixture the
// flight detail holds (5 and 3 seats left); the member logs in against the sandbox.
let sandbox: RunningSandbox;
test.beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e", testRoutes: true });
});
test.afterAll(() => sandbox.close());
test.beforeEach(() => sandbox.state.reset());
test.use({ viewport: { width: 375, height: 812 } });

test("the first traveller is preselected, the picker adds one, a short phone is refused, 重试 recovers verification", async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await request.post(`${sandbox.url}/__sandbox/confirm/fail`, {
    data: { path: "/ticket/taxfee/price", times: 1 },
  });
  await page.goto(`${sandbox.url}/confirm.html`);
  await page.getByTestId("account").fill(seededLogin.account);
  await page.getByTestId("password").fill(seededLogin.password);
  await page.getByTestId("login").click();
  await expect(page.getByTestId("status")).toHaveText("member");
  await page.getByTestId("confirm").click();

  // The seeded failure of the first verification; "重试" verifies again and succeeds.
  await expect(page.getByText(SEEDED_VERIFY_FAILURE.message)).toBeVisible();
  await page.getByRole("button", { name: "重试" }).click();
  await expect(page.getByRole("status")).toHaveCount(0);
  await expect(page.getByText("乘机人（剩3张）")).toBeVisible();

  const card = page.getByRole("region", { name: "乘机人" });
  await expect(card.getByTestId("passenger-chip")).toHaveCount(1);
  await card.getByRole("button", { name: "+ 更多乘机人" }).click();
  const picker = page.getByRole("dialog", { name: "选择乘机人" });
  // The account holder comes first, tagged; documents show with their last four characters hidden.
  const first = picker.locator("button[aria-pressed]").first();
  await expect(first).toContainText("本人");
  await expect(first).toContainText(/\*\*\*\*/);
  expect(await picker.textContent()).not.toMatch(/\d{15}[\dX]/);
  const unticked = picker.locator('button[aria-pressed="false"]:not([aria-disabled="true"])');
  await unticked.first().click();
  await picker.getByRole("button", { name: "确定" }).click();
  await expect(card.getByTestId("passenger-chip")).toHaveCount(2);

  const contact = page.getByRole("region", { name: "联系人" });
  const phone = contact.getByLabel("联系电话");
  await expect(phone).toHaveValue("13800000000");
  await phone.fill("1380000000");
  await expect(contact.getByRole("alert")).toHaveText("号码输入有误！国内手机号应为11位，国际8至30位。");
  await phone.fill("13800000009");
  await expect(contact.getByRole("alert")).toHaveCount(0);
  expect(errors).toEqual([]);
});
