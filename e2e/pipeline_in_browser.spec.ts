import { expect, test } from "@playwright/test";
import { memberEchoName } from "../sandbox/gateway/mount_gateway";
import { type RunningSandbox, startSandbox } from "../sandbox/server";

// The probe page (built into dist-e2e/) runs the real pipeline inside Chromium: the bundle's settings,
// channels, signing, decryption and RSA code must all work in a browser, not only under Node.
let sandbox: RunningSandbox;
test.beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e", testRoutes: true });
});
test.afterAll(() => sandbox.close());

test("the client's pipeline signs, sends and decrypts in the browser", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(`${sandbox.url}/`);
  const result = page.locator("#result");
  await expect(result).not.toHaveAttribute("data-state", "running");
  await expect(result).toHaveAttribute("data-state", "done");
  const value = JSON.parse((await result.textContent()) ?? "null");
  expect(value).toEqual({
    refusedBeforeLogIn: "Unauthorized access, the request was cancelled: /gateway-demo/user/echo",
    success: true,
    data: {
      userId: expect.any(String),
      name: memberEchoName,
      echo: { note: "from the browser", amount: 12.34, deep: { x: "not signed" }, seats: [1] },
    },
    pinLength: 172,
  });
  expect(errors).toEqual([]);
});
