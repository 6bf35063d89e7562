/*
 * Logs in through the real form in three ways: by SMS code, with a refused password, and with a
 * weak one. Each test reaches the form by way of openLoginFromProfile, since a fresh browser first
 * shows the consent and then the home tab. The seeded accounts decide which answer the server
 * gives. Console errors are collected by the fixture and must be empty at the end.
 */
import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";

/**
 * Pages beneath the top one can stay in the document but hidden, so leaving out hidden sections
 * keeps a locator on the page in front.
 */
const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

// The log-in seed of sandbox/data/login_users.json.
const clubMobile = "13700000001";
const seedCode = "246810";
const refusedAccount = "6800000401";
// Answered with the weak-password tip.
const weakPasswordAccount = "6800099003";
const weakPassword = "Simple#2026";

/**
 * Returns the profile page's locator. Locators are looked up anew at each use, so it still works
 * after the log-in page has covered the profile and closed again.
 */
async function openLoginFromProfile(page: import("@playwright/test").Page) {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
  // Counted from zero, so this is the fourth tab.
  await page.getByRole("tab").nth(3).click();
  const profile = page.locator(topRoute("TivolaProfileRoute"));
  await profile.getByRole("button", { name: /立即登录\/注册/ }).click();
  await expect(page.locator(topRoute("LoginRoute"))).toBeVisible();
  return profile;
}

test("logging in by SMS code from the profile tab lands back on it, logged in", async ({
  page,
  consoleErrors,
}) => {
  const profile = await openLoginFromProfile(page);
  const login = page.locator(topRoute("LoginRoute"));
  // The page's light background reaches the foot of the screen, not only under its fields.
  expect((await login.locator(":scope > div").first().boundingBox())?.height).toBeCloseTo(812, 0);
  await login.getByRole("button", { name: "手机快速登录" }).click();
  await login.getByLabel("中国大陆11位手机号").fill(clubMobile);
  await login.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码发送成功，请查收您的手机短信")).toBeVisible();
  // The digits are left open because the countdown is already running; what matters is that a
  // second code cannot be requested yet.
  await expect(login.getByRole("button", { name: /^\d+后重新获取$/ })).toBeDisabled();
  await login.getByLabel("请输入验证码").fill(seedCode);
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "登 录" }).click();
  await expect(page.getByText("登录成功")).toBeVisible();
  await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);
  // Back on the profile tab, which now greets the member instead of offering the log-in.
  await expect(profile.getByTestId("profile-user")).toContainText("王五");
  await expect(profile.getByRole("button", { name: /立即登录\/注册/ })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("a refused password log-in shows the dialog of its error type", async ({ page, consoleErrors }) => {
  await openLoginFromProfile(page);
  const login = page.locator(topRoute("LoginRoute"));
  await login.getByLabel("星翼卡号/手机/邮箱/中国身份证/护照").fill(refusedAccount);
  await login.getByLabel("登录密码").fill("whatever-1");
  await login.getByRole("button", { name: "登 录" }).click();
  // Unticked: the consent dialog first; "同意" ticks the box and logs in.
  const consent = page.getByRole("dialog", { name: "请阅读并同意以下条款" });
  // Names match by substring unless exact is set, so a label such as 不同意 would match as well.
  await consent.getByRole("button", { name: "同意", exact: true }).click();
  const refusal = page.getByRole("dialog", { name: "登录失败" });
  await expect(refusal).toContainText("您输入的卡号或密码有误");
  await expect(refusal.getByRole("button", { name: "忘记卡号" })).toBeVisible();
  await expect(refusal.getByRole("button", { name: "忘记密码" })).toBeVisible();
  // The box was never ticked by the test itself, so its state comes from agreeing in the dialog.
  await expect(login.getByRole("checkbox")).toBeChecked();
  expect(consoleErrors).toEqual([]);
});

test("the weak-password prompt's 不再提醒 box is card red, bordered before it is ticked and filled after", async ({
  page,
  consoleErrors,
}) => {
  await openLoginFromProfile(page);
  const login = page.locator(topRoute("LoginRoute"));
  await login.getByLabel("星翼卡号/手机/邮箱/中国身份证/护照").fill(weakPasswordAccount);
  await login.getByLabel("登录密码").fill(weakPassword);
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "登 录" }).click();
  const box = page.getByRole("checkbox", { name: "不再提醒" });
  await expect(box).toBeVisible();
  // Lets the browser resolve the theme variable into the same form that computed styles use, so
  // the colours can be compared as strings. The probe must be in the document to inherit the
  // variable, and is removed afterwards.
  const red = await page.evaluate(() => {
    const probe = document.createElement("i");
    probe.style.color = "var(--theme-cardRed)";
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  // A function, not a stored value, because the box is measured both before and after ticking.
  const look = () =>
    box.evaluate((element) => {
      const style = getComputedStyle(element);
      return { border: style.borderTopColor, fill: style.backgroundColor };
    });
  expect((await look()).border).toBe(red);
  // Checked before ticking, otherwise a box that is filled all along would pass the final
  // comparison.
  expect((await look()).fill).not.toBe(red);
  await box.check();
  expect(await look()).toEqual({ border: red, fill: red });
  expect(consoleErrors).toEqual([]);
});
