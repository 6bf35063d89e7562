import { expect, type Page } from "@playwright/test";
import { acceptConsent } from "./consent";

export const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;

const pad = (n: number) => String(n).padStart(2, "0");
/** The date `offset` days from today, as search links carry it. */
export const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Opens the flight list of a search link and logs in by SMS code as the seeded member (the detail needs
 * one; the first card's tap asks for the log-in).
 */
export async function openListLoggedIn(page: Page, params: Record<string, string>) {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.locator(topRoute("TivolaHomeRoute"))).toBeVisible();
  const link = `tivolashop://open?url=/book/result&params=${encodeURIComponent(JSON.stringify(params))}`;
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent("qrn:applink", { detail })), link);
  const list = page.locator(topRoute("BookQueryResultRoute"));
  await expect(list.getByTestId("flight-card").first()).toBeVisible();
  await list.getByTestId("flight-card").first().click();
  const login = page.locator(topRoute("LoginRoute"));
  await expect(login).toBeVisible();
  await login.getByRole("button", { name: "手机快速登录" }).click();
  await login.getByLabel("中国大陆11位手机号").fill("13700000001");
  await login.getByRole("button", { name: "获取验证码" }).click();
  await login.getByLabel("请输入验证码").fill("246810");
  await login.getByRole("checkbox").check();
  await login.getByRole("button", { name: "登 录" }).click();
  await expect(page.locator(topRoute("LoginRoute"))).toHaveCount(0);
  await expect(list.getByTestId("list-skeleton")).toHaveCount(0);
  return list;
}
