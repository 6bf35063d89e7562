import { acceptConsent } from "./consent";
import { expect, test } from "./fixtures";

// The browser host delivers push payloads dispatched on the window, as a native push SDK would.
test("a tapped message-centre push opens the message centre on its tab once the home page shows", async ({
  page,
  consoleErrors,
}) => {
  await page.goto("/");
  await acceptConsent(page);
  await expect(page.getByTestId("tivola-home-page")).toBeVisible();
  await page.evaluate(() => {
    const payload = JSON.stringify({ fromNotification: true, route: "/message", tab: "N01", msgId: 1 });
    window.dispatchEvent(new CustomEvent("qrn:push", { detail: payload }));
  });
  const centre = page.locator('[data-placeholder="MessagePage"]');
  await expect(centre).toBeVisible();
  await expect(centre).toContainText("初始标签：N01");
  expect(consoleErrors).toEqual([]);
});
