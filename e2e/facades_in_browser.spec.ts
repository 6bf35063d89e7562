import { expect, test } from "@playwright/test";
import { airportListAnswer } from "../sandbox/places/airport_list_answer";
import { type RunningSandbox, startSandbox } from "../sandbox/server";

// The facade probe (built into dist-e2e/) reads the facades from their providers inside Chromium and
// calls the sandbox through them: log-in, a member-only call signed with the session and decrypted,
// a GET and a CMS document.
let sandbox: RunningSandbox;
test.beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e", testRoutes: true });
});
test.afterAll(() => sandbox.close());

test("the sandbox answers facade calls end to end, signed and decrypted", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(`${sandbox.url}/facades.html`);
  const result = page.locator("#result");
  await expect(result).not.toHaveAttribute("data-state", "running");
  await expect(result).toHaveAttribute("data-state", "done");
  expect(JSON.parse((await result.textContent()) ?? "null")).toEqual({
    refused:
      "UnauthorizedAccessException: Unauthorized access, the request was cancelled: /appum/user/state/queryMemberInf",
    name: "张三",
    airports: airportListAnswer().sortObj.airportList.length,
    cms: ["simpleSwitch", "_switchAppCash0"],
  });
  expect(errors).toEqual([]);
});
