import type { Context, Hono, Next } from "hono";
import { shapeOf } from "../cms/cms_pictures";
import { type PageContent, type PageKind, SiteCatalogue } from "./site_catalogue";
import { citiesNamedIn, fareOffers } from "./site_fares";
import {
  escapeHtml,
  faresSection,
  goodsSection,
  memberSection,
  nextSection,
  type PageScript,
  pageHtml,
  productSection,
} from "./site_html";

// The web pages the content links to live on the airline's and the variant's mobile sites; the sandbox
// is both hosts, so each link opens a page of its own that says what it is: goods, lists of goods,
// live rooms, member pages, terms, services, and promotions quoting the sandbox's own fares. Pages that
// take part in a road (real-name, the member's shop, buying points) do their part through the app's bridge.

/** The one step of a road's page: its button and the result the page closes with. */
const STEPS: Partial<Record<PageKind, { button: string; done: string }>> = {
  realName: { button: "提交实名认证", done: "realNameSuccess" },
  mall: { button: "返回应用", done: "mallClosed" },
  pointsBuy: { button: "购买1000积分", done: "pointsBought" },
};

/** Where the fares to a searched city start. */
const SEARCH_ORIGINS = ["BJS", "SHA", "CAN"];

function scriptOf(kind: PageKind, isTab = false): PageScript {
  return { kind, step: STEPS[kind] ?? null, isTab };
}

/** Banners and cards head their page; icons and tiles stay in the cells that show them. */
function isBanner(picture: string): boolean {
  const name = /\/cms\/pic\/([A-Za-z0-9_]+)/.exec(picture)?.[1] ?? "";
  return ["banner", "card", "popup", "cover", "live"].includes(shapeOf(name).shape);
}

const hasMember = (kind: PageKind) => kind === "mall" || kind === "realName" || kind === "pointsBuy";

function contentPage(catalogue: SiteCatalogue, page: PageContent, path: string): string {
  const lines = page.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join("");
  const hero =
    page.picture && isBanner(page.picture)
      ? `<img class="hero" src="${escapeHtml(page.picture)}" alt="">`
      : "";
  const goods = page.products.flatMap((id) => {
    const p = catalogue.products.get(id);
    return p ? [p] : [];
  });
  const goodsTitle = page.kind === "live" ? "直播间好物" : page.kind === "rank" ? "本周榜单" : "精选好物";
  const body =
    hero +
    `<section class="card"><h1 id="site-title">${escapeHtml(page.title)}</h1>${page.intro ? `<p>${escapeHtml(page.intro)}</p>` : ""}${lines}</section>` +
    nextSection(page.next) +
    (hasMember(page.kind) ? memberSection(scriptOf(page.kind, path === "/")) : "") +
    faresSection(fareOffers(page.fares)) +
    `<div class="${page.kind === "rank" ? "rank" : ""}">${goodsSection(goodsTitle, goods, page.kind === "points")}</div>`;
  return pageHtml(page.title, body, scriptOf(page.kind, path === "/"));
}

function searchPage(catalogue: SiteCatalogue, word: string): string {
  const found = catalogue.search(word);
  const cities = citiesNamedIn(word);
  const offers = fareOffers(
    cities.flatMap((dst) => SEARCH_ORIGINS.filter((org) => org !== dst).map((org) => ({ org, dst }))),
  );
  const hot = found.length === 0 && offers.length === 0 ? [...catalogue.products.values()].slice(0, 4) : [];
  const summary =
    word === ""
      ? "输入目的地、航线或商品名称搜索"
      : found.length + offers.length > 0
        ? `为您找到与“${word}”相关的${found.length > 0 ? `${found.length}件商品` : ""}${found.length > 0 && offers.length > 0 ? "和" : ""}${offers.length > 0 ? `${offers.length}条特价航线` : ""}`
        : `暂未找到与“${word}”相关的结果，看看热门好物`;
  const body =
    `<form class="search" role="search" action="/site/search"><input name="keyword" type="search" aria-label="搜索" placeholder="目的地、航线或商品" value="${escapeHtml(word)}"><button type="submit" class="small">搜索</button></form>` +
    `<section class="card"><h1 id="site-title">${escapeHtml(word === "" ? "搜索" : `搜索“${word}”`)}</h1><p id="search-summary">${escapeHtml(summary)}</p></section>` +
    faresSection(offers) +
    goodsSection("商品", found, word.includes("积分")) +
    goodsSection("热门好物", hot);
  return pageHtml("搜索", body, scriptOf("info"));
}

function productPage(catalogue: SiteCatalogue, id: string): string | null {
  const product = /^\d{1,9}$/.test(id) ? catalogue.products.get(Number(id)) : undefined;
  if (!product) return null;
  return pageHtml("商品详情", productSection(product), scriptOf("info"));
}

/** What a web view gets for an address the sandbox has no page for. */
export const notFoundPage = () =>
  pageHtml(
    "页面不存在",
    `<section class="card"><h1 id="site-title">页面不存在</h1><p>您访问的页面已下线或地址有误。</p></section>`,
    scriptOf("info"),
  );

/** A live replay's playlist: the stream the video cards name. */
const playlist = "#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:10\n#EXT-X-ENDLIST\n";

/**
 * Serves "/site/*" (every link the seeds name) and, to a web view asking for the root, the variant's
 * shop: the root of its host, which in the sandbox is the app's own origin.
 */
export function mountSitePages(app: Hono): void {
  const catalogue = new SiteCatalogue();
  app.get("/site/v/:file", (c: Context) =>
    /^\d{1,3}\.m3u8$/.test(c.req.param("file") ?? "")
      ? c.body(playlist, 200, { "Content-Type": "application/vnd.apple.mpegurl" })
      : c.notFound(),
  );
  app.get("/site/*", (c: Context) => {
    const path = c.req.path;
    c.header("Cache-Control", "no-store");
    if (path === "/site/search") return c.html(searchPage(catalogue, (c.req.query("keyword") ?? "").trim()));
    const goods = /^\/site\/goods\/([^/]+)$/.exec(path);
    if (goods) {
      const html = productPage(catalogue, goods[1] as string);
      return html ? c.html(html) : c.html(notFoundPage(), 404);
    }
    const page = catalogue.page(path);
    return page ? c.html(contentPage(catalogue, page, path)) : c.html(notFoundPage(), 404);
  });
  // A web view reads its page with a fetch (or a frame), the browser opening the app navigates.
  // Both answers of the root vary by that header, so the browser never hands one the other's copy.
  app.get("/", async (c: Context, next: Next) => {
    const dest = c.req.header("sec-fetch-dest");
    if (dest === "empty" || dest === "iframe") {
      c.header("Cache-Control", "no-store");
      c.header("Vary", "Sec-Fetch-Dest");
      const front: PageContent = {
        title: "蒂沃乐商城",
        kind: "mall",
        intro: "精选好物与积分兑换，会员下单享专属价。",
        lines: [],
        picture: null,
        products: [...catalogue.products.keys()],
        fares: [],
        next: null,
      };
      return c.html(contentPage(catalogue, front, "/"));
    }
    await next();
    c.res.headers.set("Vary", "Sec-Fetch-Dest");
  });
}
