import { expect, test } from "@playwright/test";
import { type RunningSandbox, startSandbox } from "../sandbox/server";

// The files probe (built into dist-e2e/) expands archives over the browser's file system and
// compresses a large picture with the browser's own decoder and JPEG encoder.
let sandbox: RunningSandbox;
test.beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, staticDir: "dist-e2e", testRoutes: true });
});
test.afterAll(() => sandbox.close());

test("archives expand safely and pictures compress under 2 MiB in Chromium", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(`${sandbox.url}/files.html`);
  const result = page.locator("#result");
  await expect(result).not.toHaveAttribute("data-state", "running", { timeout: 30_000 });
  expect(await result.getAttribute("data-state"), (await result.textContent()) ?? "").toBe("done");
  expect(JSON.parse((await result.textContent()) ?? "null")).toEqual({
    good: true,
    goodPkg: ["index.html", "inner.txt"],
    bad: false,
    badWritten: [],
    escaped: false,
    pngOverLimit: true,
    compressedPath: "/probe/v1.2/photo_compressed.png",
    compressedWithinLimit: true,
    jpeg: true,
  });
  expect(errors).toEqual([]);
});
