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
  const centre = page.locator('section[data-route="MessageRoute"]:not([hidden])');
  await expect(centre.getByTestId("message-page")).toBeVisible();
  // "N01" names no category of the sandbox: the centre opens on its first one.
  await expect(centre.getByRole("tab", { selected: true })).toHaveText("公告通知");
  expect(consoleErrors).toEqual([]);
});
