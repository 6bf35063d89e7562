/*
 * Collects the local-page links from the sandbox's JSON seeds and opens each path in the web
 * package. A path fails if the page drawn is the home page, none at all, or one whose route does
 * not begin the path. Failures are gathered and compared once, so one run lists them all with
 * their seed files.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "./fixtures";

type Json = Record<string, unknown>;
const dataDir = new URL("../sandbox/data/", import.meta.url).pathname;

function jsonFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? jsonFiles(path) : name.endsWith(".json") ? [path] : [];
  });
}

/** Every link of the seeds that opens a page of the installed web package, by path. */
function localPageLinks(): Map<string, string> {
  const links = new Map<string, string>();
  // Walks arrays and objects to any depth, since links can sit anywhere in a seed; strings,
  // numbers and null end the walk.
  const visit = (node: unknown, file: string) => {
    if (Array.isArray(node)) for (const item of node) visit(item, file);
    else if (node !== null && typeof node === "object") {
      const entry = node as Json;
      const local =
        entry.clickAction === "localPage" ||
        entry.clickAction === "openInnerUrlInApp" ||
        entry.actionType === "openInnerUrlInApp";
      for (const field of ["link", "url"]) {
        const link = entry[field];
        // Queries are cut off, so /a?x=1 and /a?x=2 become one entry, which keeps the file seen
        // last.
        if (local && typeof link === "string" && link.startsWith("/") && !link.startsWith("/cms/"))
          links.set(link.split("?")[0] as string, file.slice(dataDir.length));
      }
      for (const value of Object.values(entry)) visit(value, file);
    }
  };
  for (const file of jsonFiles(dataDir)) visit(JSON.parse(readFileSync(file, "utf8")), file);
  return links;
}

test("every local-page link of the seeds names a page the web package serves, not its home page", async ({
  page,
  sandbox,
}) => {
  const links = localPageLinks();
  // Without this, a walk that finds no links would let the test pass with nothing checked.
  expect(links.size).toBeGreaterThan(10);
  const fallingBack: string[] = [];
  for (const [path, file] of links) {
    // The installed package's page, as an own-host page loads it.
    await page.goto(`${sandbox.url}/__h5/pages/own.html#${path}`);
    const drawn = await page.locator("body").getAttribute("data-route");
    // The drawn route may be shorter than the link: /a/b passes when /a is drawn, but not when /c
    // is.
    if (drawn === null || drawn === "/home" || !path.startsWith(drawn))
      fallingBack.push(`${path} (${file}) draws ${drawn}`);
  }
  expect(fallingBack).toEqual([]);
});
