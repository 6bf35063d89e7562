import { expect, test } from "@playwright/test";
import { receivedUploads } from "../sandbox/monitor_collector";
import { type RunningSandbox, startSandbox } from "../sandbox/server";
import { deploymentSettings } from "../src/app_env/deployment_settings";

// The monitor probe page (built into dist-e2e/) records calls made in Chromium through the real
// engine and uploads the full package; the collector decodes it and checks digest and signature.
let sandbox: RunningSandbox;
test.beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e", testRoutes: true });
});
test.afterAll(() => sandbox.close());

test("calls made in the browser reach the collector, signed and without the session token", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    // The one failing call is expected to show as a failed resource load.
    if (m.type() === "error" && !m.text().includes("404")) errors.push(m.text());
  });
  await page.goto(`${sandbox.url}/monitor.html`);
  const result = page.locator("#result");
  await expect(result).not.toHaveAttribute("data-state", "running", { timeout: 20_000 });
  expect(JSON.parse((await result.textContent()) ?? "null")).toEqual({ failed: true, left: 0 });

  const uploads = receivedUploads(sandbox.state);
  expect(uploads).toHaveLength(1);
  const [upload] = uploads;
  expect(upload.common).toMatchObject({
    aname: deploymentSettings().packageInfo.packageName,
    schannel: "AD",
    atarget: "standard",
    slang: "zh_CN",
  });
  expect(upload.common.stime).toMatch(/^[0-9]{16}$/);
  expect(upload.apis).toHaveLength(100);
  for (const api of upload.apis) {
    expect(api).toMatchObject({ method: "POST", status: 200, errorCode: "0", caller: "" });
    expect(String(api.url)).toMatch(/\/gateway-demo\/user\/echo$/);
  }
  expect(JSON.stringify(upload)).not.toMatch(/token|qorinSign/i);
  expect(errors).toEqual([]);
});
