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

/**
 * From a shown flight list: the first flight's plain economy fare → "预订" → past the travel notice;
 * answers the confirmation page once its header shows.
 */
export async function bookFirstEconomyFare(page: Page) {
  const list = page.locator(topRoute("BookQueryResultRoute"));
  await list.getByTestId("flight-card").first().click();
  const detail = page.locator(topRoute("FlightDetailRoute"));
  // A plain fare: the paid-member group asks for the membership first.
  const card = detail.getByTestId("fare-card").filter({ hasText: "经济舱标准" }).first();
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "预订", exact: true }).click();
  const notice = page.getByTestId("app-dialog");
  await expect(notice).toContainText("请确认出行日期与证件有效期");
  await notice.getByRole("button", { name: "继续预订" }).click();
  const confirm = page.locator(topRoute("FlightConfirmRoute"));
  await expect(confirm.getByTestId("confirm-header")).toBeVisible();
  return confirm;
}
