/*
 * Starts one sandbox server on a free port and checks its seed data through real HTTP answers, the
 * way a page or the app would get them. The link test gathers absolute addresses from the served
 * content documents and the answer files into one map of address to titles, then fetches those on
 * the sandbox's own origin. Picture names are read from the raw seed files, while notices go
 * through the app's own service client. The checks mostly collect their faults in a list and
 * compare it with an empty one, so a single run names them together.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CallSource } from "../../src/api/core/model/call_source";
import { RequestWrapper } from "../../src/api/core/model/request_wrapper";
import { ApiNoticeDetailRequest } from "../../src/api/model/noticelist/api_notice_detail_result";
import { ApiNoticeRequest } from "../../src/api/model/noticelist/api_notice_request";
import { ApiNewsListRequest } from "../../src/api/model/noticelist/api_notice_result";
import { MAppService } from "../../src/api/service/mapp_service";
import { buildUrlAppendParams } from "../../src/util/url_util";
import { setDebugSink } from "../../src/utils/debug_print";
import { cmsSeedDocuments } from "../cms/cms_documents";
import { drawings, PICTURE_SHAPES, shapeOf } from "../cms/cms_pictures";
import { gatewayTestClient } from "../gateway/gateway_test_client";
import { type RunningSandbox, startSandbox } from "../server";
import { OWN_HOST_PREFIXES } from "./own_host";

let sandbox: RunningSandbox;
let mapp: MAppService;
let restoreSink: ReturnType<typeof setDebugSink>;
// The order matters: the debug sink is silenced before the server starts, and the client needs the
// address the server got. Port 0 lets the system choose a free port, so addresses must be built
// from sandbox.url.
beforeAll(async () => {
  restoreSink = setDebugSink(() => {});
  sandbox = await startSandbox({ port: 0, staticDir: null, testRoutes: true });
  const { engine } = await gatewayTestClient(sandbox.url);
  mapp = new MAppService(engine);
});
afterAll(async () => {
  // The sink is put back before the close, so a close that fails still leaves debug output as it
  // was.
  setDebugSink(restoreSink);
  await sandbox.close();
});

type Json = Record<string, unknown>;
const dataDir = new URL("../data/", import.meta.url).pathname;

/**
 * Walks the folders recursively; flatMap joins the nested lists, and the empty array drops files
 * that are not JSON.
 */
function jsonFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? jsonFiles(path) : name.endsWith(".json") ? [path] : [];
  });
}

/** Every document as the content host serves it. */
async function servedDocuments(): Promise<{ name: string; doc: unknown }[]> {
  const out: { name: string; doc: unknown }[] = [];
  for (const folder of ["qorin", "tivola"] as const)
    for (const name of cmsSeedDocuments(folder).keys()) {
      // Documents of the tivola folder are served below an extra kvbn segment, those of qorin
      // directly under config.
      const path =
        folder === "tivola"
          ? `/cms/config/kvbn/standard/${name}/${name}.json`
          : `/cms/config/standard/${name}/${name}.json`;
      const answer = await fetch(`${sandbox.url}${path}`);
      // The path is the failure message, and a document that does not answer 200 stops the calling
      // test here.
      expect(answer.status, path).toBe(200);
      out.push({ name: `${folder}/${name}`, doc: await answer.json() });
    }
  return out;
}

/** The recorded answers and other seeds as the sandbox sends them: own-host paths on its origin. */
function answerSeeds(): unknown[] {
  const origin = sandbox.url;
  // Rebuilds the tree with the origin in front of own-host paths. linksOf takes only http
  // addresses as links, so without this step a seed's "/site/goods/301" would go unchecked.
  const own = (v: unknown): unknown => {
    if (typeof v === "string") return OWN_HOST_PREFIXES.some((p) => v.startsWith(p)) ? origin + v : v;
    if (Array.isArray(v)) return v.map(own);
    if (v && typeof v === "object") return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, own(x)]));
    return v;
  };
  // Files under data/cms are skipped because allLinks takes the content documents from
  // servedDocuments.
  return jsonFiles(dataDir)
    .filter((f) => !f.includes("/data/cms/") && !f.endsWith("drawings.json"))
    .map((f) => own(JSON.parse(readFileSync(f, "utf8"))));
}

/** The title a link field opens its page with: its own title field, else the entry's title or name. */
const TITLE_OF_LINK: Readonly<Record<string, string>> = {
  popLink: "popTitle",
  zoneLink: "gotoZoneTitle",
  videoPageLink: "gotoVideoPageTitle",
  seckillLink: "gotoSeckillTitle",
};

/** Every web address of a tree with the titles of the entries naming it; entries' links with their arguments. */
function linksOf(node: unknown, into: Map<string, Set<string>>): Map<string, Set<string>> {
  // A link is recorded even when its title is missing or blank, so its page is still fetched;
  // titles from several entries gather in one set.
  const add = (link: string, title: unknown) => {
    const titles = into.get(link) ?? new Set<string>();
    if (typeof title === "string" && title.trim() !== "") titles.add(title.trim());
    into.set(link, titles);
  };
  if (Array.isArray(node)) for (const item of node) linksOf(item, into);
  else if (node !== null && typeof node === "object") {
    const entry = node as Json;
    // The first non-empty string wins, in the order title, name, productName.
    const title = [entry.title, entry.name, entry.productName].find((v) => typeof v === "string" && v !== "");
    for (const [field, value] of Object.entries(entry)) {
      if (typeof value === "string" && /^https?:\/\//.test(value)) {
        // A popLink is titled by popTitle and falls back to the entry's title only when popTitle
        // is null or undefined; an empty popTitle stays empty and add drops it.
        add(value, TITLE_OF_LINK[field] ? (entry[TITLE_OF_LINK[field] as string] ?? title) : title);
        // A cell may print its name where its page opens under its title: either names the page.
        if (!TITLE_OF_LINK[field]) add(value, entry.name);
      } else linksOf(value, into);
    }
    // The loop above recorded the plain links; this adds the address each has once its arguments
    // are appended. The second link borrows linkArgs when it has none of its own, and arguments
    // holding a "{" are left out.
    for (const [link, args] of [
      [entry.link, entry.linkArgs],
      [entry.link2, entry.linkArgs2 ?? entry.linkArgs],
    ])
      if (
        typeof link === "string" &&
        /^https?:\/\//.test(link) &&
        typeof args === "string" &&
        !args.includes("{")
      )
        add(buildUrlAppendParams(link, args), title);
  }
  return into;
}

async function allLinks(): Promise<Map<string, Set<string>>> {
  const links = new Map<string, Set<string>>();
  for (const { doc } of await servedDocuments()) linksOf(doc, links);
  for (const seed of answerSeeds()) linksOf(seed, links);
  return links;
}

/**
 * Removes book-title marks and white space before titles are compared, so "《会员 条款》" and "会员条款"
 * count as equal.
 */
const bare = (text: string) => text.replace(/[《》\s]/g, "");
const pageTitles = (html: string) => [
  /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? "",
  /<h1 id="site-title">([^<]*)<\/h1>/.exec(html)?.[1] ?? "",
];

describe("links of the seeds", () => {
  it("all lead to the sandbox's own host, and each page answers 200 titled for what links to it", async () => {
    const links = await allLinks();
    // A floor on the number of links keeps the test from passing when the gathering finds little
    // or nothing.
    expect(links.size).toBeGreaterThan(150);
    const own = new URL(sandbox.url).origin;
    // Outside addresses the content names on purpose: the app store and a newer web package.
    const elsewhere = [...links.keys()].filter(
      (link) => new URL(link).origin !== own && !/^https:\/\/www\.example\.com\//.test(link),
    );
    expect(elsewhere).toEqual([]);
    const failing: string[] = [];
    for (const [link, titles] of links) {
      if (new URL(link).origin !== own) continue;
      const answer = await fetch(link);
      if (answer.status !== 200) {
        failing.push(`${answer.status} ${link}`);
        continue;
      }
      const type = answer.headers.get("content-type") ?? "";
      // Pictures and other answers that are not HTML have no title to compare, so a 200 is enough
      // for them.
      if (!type.startsWith("text/html")) continue;
      const shown = pageTitles(await answer.text()).map(bare);
      const named = [...titles].map(bare);
      // One title containing the other is enough: a page titled "三亚特价机票" fits a link named "特价机票".
      // Empty page titles are ruled out because every string includes the empty one. An HTML page
      // whose link has no title at all is reported.
      if (!named.some((t) => shown.some((s) => s !== "" && (s.includes(t) || t.includes(s)))))
        failing.push(`${link}: shows ${shown.join(" / ")}, linked as ${named.join(" / ")}`);
    }
    expect(failing).toEqual([]);
  });

  it("a goods link opens that good, a search link the word searched, a promotion the fares of its list", async () => {
    const good = await (await fetch(`${sandbox.url}/site/goods/301`)).text();
    expect(good).toContain('<h1 id="site-title">每日坚果礼盒750g</h1>');
    expect(good).toContain("¥89");
    expect(good).toContain('<a id="site-mall" class="button" href="/">');
    const search = await (
      await fetch(`${sandbox.url}/site/search?keyword=${encodeURIComponent("坚果礼盒")}`)
    ).text();
    expect(search).toContain("搜索“坚果礼盒”");
    expect(search).toContain('href="/site/goods/301"');
    const promo = await (await fetch(`${sandbox.url}/site/sanya`)).text();
    // The amount is left open because fares depend on the current day; only the route followed by
    // a price is required.
    expect(promo).toMatch(/北京 → 三亚[\s\S]*?¥\d+起/);
  });

  it("an unknown page says so, and never echoes markup", async () => {
    const unknown = await fetch(`${sandbox.url}/site/nowhere?<script>`);
    expect(unknown.status).toBe(404);
    expect(await unknown.text()).toContain('<h1 id="site-title">页面不存在</h1>');
    // The keyword decodes to "<script>alert(1)". The check looks for the tag together with
    // "alert", since pageHtml writes a script element of its own into the page.
    const search = await (await fetch(`${sandbox.url}/site/search?keyword=%3Cscript%3Ealert(1)`)).text();
    expect(search).not.toContain("<script>alert");
    expect((await fetch(`${sandbox.url}/site/goods/999`)).status).toBe(404);
  });

  it("every picture is drawn from its own drawing: icons, tiles and goods show their subject, banners their texts", async () => {
    const names = new Set<string>();
    // The files are searched as raw text, so a picture counts wherever it is named; the match
    // stops at the dot, which leaves the name without its extension.
    for (const file of jsonFiles(dataDir))
      for (const m of readFileSync(file, "utf8").matchAll(/\/cms\/pic\/([A-Za-z0-9_]+)/g))
        names.add(m[1] as string);
    expect(names.size).toBeGreaterThan(100);
    // Matches an internal name with an underscore, such as "icon_hotel", printed in a picture by
    // mistake.
    const key = /[A-Za-z]+_[A-Za-z0-9_]+/;
    const wrong: string[] = [];
    for (const name of names) {
      const drawing = drawings[name];
      const { shape } = shapeOf(name);
      // A name without a drawing is noted but still fetched, so its status can be reported as
      // well.
      if (!drawing) wrong.push(`${name}: no drawing`);
      else if (PICTURE_SHAPES.has(shape) && !drawing.icon) wrong.push(`${name}: no subject`);
      const answer = await fetch(`${sandbox.url}/cms/pic/${name}.svg`);
      if (answer.status !== 200) {
        wrong.push(`${name}: ${answer.status}`);
        continue;
      }
      const texts = [...(await answer.text()).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1] ?? "");
      // Icons, tiles and goods: a picture of the thing, never a letter or its label.
      if (shape === "icon" || shape === "tile" || shape === "product") {
        if (texts.length > 0) wrong.push(`${name}: text ${texts.join("")}`);
      } else if (texts.some((t) => key.test(t))) wrong.push(`${name}: a key ${texts.join("")}`);
      else if (!["skin", "icon"].includes(shape) && !/[\u4e00-\u9fff]/.test(texts.join("")))
        wrong.push(`${name}: no Chinese text`);
    }
    expect(wrong).toEqual([]);
  });

  it("every notice the home strip rolls opens, and the message centre lists it", async () => {
    const strip = await mapp.noticeList(
      new ApiNoticeRequest({ type: "8", style: "roll" }),
      new RequestWrapper(CallSource.home),
    );
    const rolled = strip.data?.noticeList ?? [];
    // Without this an empty strip would skip the loop below and the test would pass unproved.
    expect(rolled.length).toBeGreaterThan(0);
    // One page of 100 has to hold the rolled notices, as no second page is asked for.
    const centre = await mapp.queryNewsList(
      new ApiNewsListRequest({ categoryCode: "notice", page: 1, pageSize: 100, startDate: "" }),
    );
    const listed = (centre.data?.noticeList ?? []).map((n) => n.id);
    for (const notice of rolled) {
      expect(listed, notice.titleName ?? "").toContain(notice.id);
      const detail = await mapp.queryNoticeDetail(new ApiNoticeDetailRequest({ id: notice.id }));
      expect(detail.success, `${notice.id} ${detail.errorMessage}`).toBe(true);
    }
    // The centre can list notices that the strip does not roll, so these ids are opened too.
    for (const id of listed) {
      const detail = await mapp.queryNoticeDetail(new ApiNoticeDetailRequest({ id }));
      expect(detail.success, `${id} ${detail.errorMessage}`).toBe(true);
    }
  });
});

/** A text of a traveller's screen that gives a demo away: a raw key or English word, or a numbered stand-in. */
function placeholderTexts(texts: readonly string[]): string[] {
  const word = /^[A-Za-z][A-Za-z0-9_-]*$/;
  const stems = new Map<string, number>();
  // A stem with two or more different numbers: the same text twice (a name and its title) is one.
  for (const t of new Set(texts)) {
    // The stem must end in a non-digit, so the whole closing number is cut off: "本地横幅12" gives
    // "本地横幅". Only stems with a Chinese character are counted.
    const m = /^(.*[^\d])\d+$/.exec(t);
    if (m && /[\u4e00-\u9fff]/.test(m[1] as string))
      stems.set(m[1] as string, (stems.get(m[1] as string) ?? 0) + 1);
  }
  // Filters the full list and not the set, so a repeated faulty text is returned as often as it
  // occurs.
  return texts.filter((t) => {
    if (word.test(t)) return true;
    const m = /^(.*[^\d])\d+$/.exec(t);
    return m !== null && (stems.get(m[1] as string) ?? 0) > 1;
  });
}

describe("texts of the seeds", () => {
  it("no title, detail or cell's name is a raw word or a numbered stand-in", async () => {
    const bad: string[] = [];
    for (const { name, doc } of await servedDocuments()) {
      const texts: string[] = [];
      // A document that is not an array contributes no texts.
      for (const entry of Array.isArray(doc) ? (doc as Json[]) : []) {
        for (const field of ["title", "detail"])
          if (typeof entry[field] === "string" && entry[field] !== "") texts.push(entry[field] as string);
        // A cell (an entry with a link or a picture) prints its name.
        const cell = ["link", "img", "icon1", "gifLink"].some((f) => typeof entry[f] === "string");
        if (cell && typeof entry.name === "string" && entry.name !== "") texts.push(entry.name);
      }
      // Texts are judged one document at a time, so numbered texts spread over two documents are
      // not counted together.
      bad.push(...placeholderTexts(texts).map((t) => `${name}: ${t}`));
    }
    for (const file of readdirSync(join(dataDir, "answers", "mall"))) {
      const answer = JSON.parse(readFileSync(join(dataDir, "answers", "mall", file), "utf8")) as Json;
      // A good without a name turns into the text "undefined", which the raw-word rule then
      // reports.
      const names = Object.values(answer)
        .filter(Array.isArray)
        .flatMap((list) => (list as Json[]).map((p) => String(p.name)));
      bad.push(...placeholderTexts(names).map((t) => `mall/${file}: ${t}`));
    }
    expect(bad).toEqual([]);
  });

  it("a text check finds the faults it is for", () => {
    // "本地横幅" is counted twice, for 1 and 2, so both texts are returned. "满100减20" has the stem
    // "满100减" with one number and passes; a "满100减30" beside it would get both reported.
    expect(
      placeholderTexts(["baggage", "plusLogout", "wechat", "本地横幅1", "本地横幅2", "满100减20"]),
    ).toEqual(["baggage", "plusLogout", "wechat", "本地横幅1", "本地横幅2"]);
  });
});
