import type { Context, Hono, Next } from "hono";
import { cmsSeedDocuments } from "../cms/cms_documents";

// The web pages the content links to live on the airline's and the variant's mobile sites; the sandbox
// is both hosts, so each link opens a small page of its own that says what it stands for. Pages that
// take part in a road (real-name, the mall, buying points) do their part through the app's bridge.

type Json = Record<string, unknown>;

const PREFIX = "/site/";
const TITLE_FIELDS = ["title", "name", "mainTitle", "subTitle", "desc", "description"];

/** Each seed link's page title: the entry that names the link, by path without its query. */
function titlesOfSeeds(): Map<string, string> {
  const titles = new Map<string, string>();
  const visit = (node: unknown) => {
    if (Array.isArray(node)) for (const item of node) visit(item);
    else if (node !== null && typeof node === "object") {
      const entry = node as Json;
      const title = TITLE_FIELDS.map((f) => entry[f]).find((v) => typeof v === "string" && v.trim() !== "");
      for (const value of Object.values(entry)) {
        if (typeof value === "string" && value.startsWith(PREFIX) && typeof title === "string") {
          const path = value.split(/[?#]/)[0] as string;
          if (!titles.has(path)) titles.set(path, title.trim());
        } else visit(value);
      }
    }
  };
  for (const folder of ["qorin", "tivola"] as const)
    for (const doc of cmsSeedDocuments(folder).values()) visit(doc);
  return titles;
}

/** The road a page takes part in, by its path. */
type Road = "realName" | "mall" | "pointsBuy" | null;

function roadOf(path: string): Road {
  if (/real_?name/i.test(path)) return "realName";
  if (/points?[-_]?buy|buy[-_]?points|eshop_point|ticket_point/i.test(path)) return "pointsBuy";
  if (path === "/" || /^\/site\/(mall|eshop|mine\/eshop)/.test(path)) return "mall";
  return null;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch] as string,
  );

const ROAD_TEXTS: Record<
  Exclude<Road, null>,
  { title: string; line: string; button: string; done: string }
> = {
  realName: {
    title: "实名认证",
    line: "核对证件信息后提交，认证结果同步到应用。",
    button: "提交实名认证",
    done: "realNameSuccess",
  },
  mall: {
    title: "蒂沃乐商城",
    line: "精选好物与积分兑换；下单与支付在商城完成。",
    button: "返回应用",
    done: "mallClosed",
  },
  pointsBuy: {
    title: "购买积分",
    line: "选择积分包后支付，积分到账后同步到应用。",
    button: "购买1000积分",
    done: "pointsBought",
  },
};

/** The stand-in page of one link: its title, what it stands for, and the road's one step. */
export function sitePage(path: string, title: string | null): string {
  const road = roadOf(path);
  const texts = road ? ROAD_TEXTS[road] : null;
  const name = escapeHtml(title ?? texts?.title ?? "页面");
  const line = texts ? escapeHtml(texts.line) : "这是本地后台提供的示例页面，真实内容由航司网站提供。";
  const step = texts
    ? `<p id="site-member">正在读取登录状态…</p><button id="site-action" type="button">${escapeHtml(texts.button)}</button><p id="site-result" role="status"></p>`
    : "";
  // The script talks to the app only through its bridge; without one it says so.
  const script = `(() => {
  var b = typeof window.getJsBridge === "function" ? window.getJsBridge() : null;
  var title = document.getElementById("site-title").textContent;
  if (b) b.call("updateTitleLayout", { plugin: "NativeTitleOutsidePageBarPlugin", invoke: "updateTitleLayout", params: { titleText: title } });
  var member = document.getElementById("site-member");
  if (!member) return;
  if (!b) { member.textContent = "无法连接应用"; return; }
  var token = null;
  try { token = JSON.parse(b.call("getToken", { plugin: "GetUserInfoPlugin", invoke: "getToken" }))?.data?.token ?? null; } catch (_e) {}
  member.textContent = token ? "已登录" : "未登录，请先在应用中登录";
  document.getElementById("site-action").onclick = () => {
    document.getElementById("site-result").textContent = "已完成";
    b.call("onRootPageBackPressed", { plugin: "H5EventPlugin", invoke: "onRootPageBackPressed", params: { title: ${JSON.stringify(texts?.done ?? "")} } }, () => {});
  };
})();`;
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${name}</title>
<style>
  body { font: 14px/1.6 "PingFang SC", "Noto Sans CJK SC", sans-serif; margin: 0; color: #1e1e1f; background: #f5f6f8; }
  header { padding: 14px 16px; background: #1f5fd6; color: #fff; font-size: 17px; }
  main { padding: 16px; }
  button { margin-top: 12px; padding: 10px 18px; border: 0; border-radius: 20px; background: #e33b35; color: #fff; font-size: 15px; }
</style>
</head>
<body data-road="${road ?? ""}">
<header id="site-title">${name}</header>
<main><p>${line}</p>${step}</main>
<script>${script}</script>
</body>
</html>`;
}

/**
 * Serves "/site/*" (every link the seeds name) and, to a web view asking for the root, the mall: the
 * variant's shop is the root of its host, which in the sandbox is the app's own origin.
 */
export function mountSitePages(app: Hono): void {
  const titles = titlesOfSeeds();
  app.get("/site/*", (c: Context) => {
    const path = c.req.path;
    c.header("Cache-Control", "no-store");
    return c.html(sitePage(path, titles.get(path) ?? null));
  });
  // A web view reads its page with a fetch (or a frame), the browser opening the app navigates.
  // Both answers of the root vary by that header, so the browser never hands one the other's copy.
  app.get("/", async (c: Context, next: Next) => {
    const dest = c.req.header("sec-fetch-dest");
    if (dest === "empty" || dest === "iframe") {
      c.header("Cache-Control", "no-store");
      c.header("Vary", "Sec-Fetch-Dest");
      return c.html(sitePage("/", null));
    }
    await next();
    c.res.headers.set("Vary", "Sec-Fetch-Dest");
  });
}
