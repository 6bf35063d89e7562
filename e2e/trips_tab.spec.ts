import { expect, test } from "./fixtures";

const topRoute = (name: string) => `section[data-route="${name}"]:not([hidden])`;
const tripsLink = `/?link=${encodeURIComponent("tivolashop://open?url=/home/fly")}`;

test.use({ viewport: { width: 375, height: 812 } });

test("the trips tab: log-in prompt, the member's cards with seat and check-in, a pull, and the trip detail", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await page.goto(tripsLink);
  await expect(page.locator(topRoute("TripRoute"))).toBeVisible();
  await page.getByRole("button", { name: "登录/注册" }).click();
  await expect(page.locator(topRoute("LoginRoute"))).toBeVisible();

  // The log-in page is a stand-in: the verified member's session goes into the app's session store.
  const answer = await (
    await fetch(`${sandbox.url}/__sandbox/session`, {
      method: "POST",
      body: JSON.stringify({ userId: "6800020001" }),
    })
  ).json();
  const { token, secret } = answer.data as { token: string; secret: string };
  await page.evaluate(
    async ({ token, secret }) => {
      let dir = await navigator.storage.getDirectory();
      for (const name of ["documents", "FileStore", "auth"])
        dir = await dir.getDirectoryHandle(name, { create: true });
      const file = await dir.getFileHandle("auth_state", { create: true });
      const writable = await file.createWritable();
      await writable.write(JSON.stringify({ token, secret }));
      await writable.close();
    },
    { token, secret },
  );
  await page.goto(tripsLink);
  await expect(page.locator(topRoute("TripRoute"))).toBeVisible();
  const cards = page.getByTestId("trip-card");
  await expect(cards.first()).toBeVisible();
  await expect(page.getByTestId("trip-seat").first()).toHaveText("座位号:12A");
  await expect(page.getByText("登机牌:")).toBeVisible();

  const scroll = page.getByTestId("trip-scroll");
  const box = await scroll.boundingBox();
  if (!box) throw new Error("no scroll area");
  await page.mouse.move(box.x + 100, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 110, { steps: 5 });
  await page.mouse.up();
  const header = page.getByTestId("trip-refresh-header");
  await expect(header).toHaveText(/正在努力加载中\.\.\.|加载完成/);
  await expect(header).toHaveText("加载完成");

  await page.getByTestId("trip-flight-no").first().click();
  await expect(page.locator(topRoute("LocalWebViewRoute"))).toBeVisible();
  await expect(page.getByTestId("web-view-link")).toHaveText("/fly/detail");
  await expect(page.getByTestId("web-view-trip")).toContainText("Z06543 SHA-CTU");
  expect(consoleErrors).toEqual([]);
});
