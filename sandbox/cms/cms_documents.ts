import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context, Hono } from "hono";
import { beijingToday } from "../places/price_calendar_answer";
import { sandboxNow } from "../sandbox_clock";
import { withOwnHost } from "../site/own_host";
import type { SandboxState } from "../state";
import { pictureSvg } from "./cms_pictures";
import { mountMobileWebPages } from "./mobile_web_pages";

const cmsDir = join(dirname(fileURLToPath(import.meta.url)), "..", "data", "cms");

/** The two apps' folders on the content host: the airline app's, and the variant's under "kvbn". */
export type CmsFolder = "qorin" | "tivola";

/** Seed documents of one app's folder, by file name: data/cms/<folder>/<file name>.json. */
export function cmsSeedDocuments(folder: CmsFolder): Map<string, unknown> {
  const dir = join(cmsDir, folder);
  const documents = new Map<string, unknown>();
  if (!existsSync(dir)) return documents;
  for (const file of readdirSync(dir)) {
    if (file.endsWith(".json"))
      documents.set(basename(file, ".json"), JSON.parse(readFileSync(join(dir, file), "utf8")));
  }
  return documents;
}

const seeds: Record<CmsFolder, Map<string, unknown>> = {
  qorin: cmsSeedDocuments("qorin"),
  tivola: cmsSeedDocuments("tivola"),
};

const fileName = /^[A-Za-z0-9_]{1,64}$/;
/** Documents that tests put in place of the seed, per folder; emptied by the sandbox's reset. */
function replaced(state: SandboxState): Record<CmsFolder, Map<string, unknown>> {
  const data = state.data as { cmsReplaced?: Record<CmsFolder, Map<string, unknown>> };
  data.cmsReplaced ??= { qorin: new Map(), tivola: new Map() };
  return data.cmsReplaced;
}

const DAY_AHEAD = /\{\{day([+-]\d{1,3})\}\}/g;

/**
 * The seed's dated content ("{{day+7}}" in a link's arguments, "{{day-29}}" for a window's start) as the
 * Beijing date that many days from today, so a promotion always offers a day still on sale and a window
 * stays open, as its editors would keep them.
 */
export function withDaysAhead(value: unknown, today: number): unknown {
  if (typeof value === "string")
    return value.replace(DAY_AHEAD, (_, n: string) =>
      new Date((today + Number(n)) * 86_400_000).toISOString().slice(0, 10),
    );
  if (Array.isArray(value)) return value.map((v) => withDaysAhead(v, today));
  if (value && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withDaysAhead(v, today)]));
  return value;
}

function document(c: Context, state: SandboxState, folder: CmsFolder) {
  const file = c.req.param("file") ?? "";
  const name = file.endsWith(".json") ? file.slice(0, -".json".length) : "";
  if (c.req.param("folder") !== name || !fileName.test(name)) return c.notFound();
  const found = replaced(state)[folder].get(name) ?? seeds[folder].get(name);
  if (found === undefined) return c.notFound();
  c.header("Cache-Control", "no-store");
  const dated = withDaysAhead(found, beijingToday(sandboxNow(state)));
  return c.json(withOwnHost(dated, new URL(c.req.url).origin) as object);
}

/** Every CMS picture address, drawn (see `pictureSvg`). */
function picture(c: Context) {
  const svg = pictureSvg(c.req.param("file") ?? "");
  if (svg === null) return c.notFound();
  c.header("Cache-Control", "public, max-age=86400");
  return c.body(svg, 200, { "Content-Type": "image/svg+xml" });
}

/**
 * The content host: every CMS document of both apps at its address, the "v" query ignored (every
 * version is the current document), and the pictures the documents name.
 */
export function mountCmsDocuments(app: Hono, state: SandboxState, { testRoutes = false } = {}): void {
  app.get("/cms/config/kvbn/:env/:folder/:file", (c) => document(c, state, "tivola"));
  app.get("/cms/config/:env/:folder/:file", (c) => document(c, state, "qorin"));
  app.get("/cms/pic/:file", picture);
  mountMobileWebPages(app);
  if (!testRoutes) return;
  // Tests publish a changed document (a JSON array, or anything to exercise a broken one).
  app.put("/__sandbox/cms/:folder/:name", async (c) => {
    const folder = c.req.param("folder");
    const name = c.req.param("name");
    if ((folder !== "qorin" && folder !== "tivola") || !fileName.test(name)) return c.notFound();
    replaced(state)[folder].set(name, await c.req.json());
    return c.json({ ok: true });
  });
}
