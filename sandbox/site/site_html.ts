/*
 * Builds the mobile-site pages as HTML strings. The section functions each return a piece of
 * markup, or an empty string when they have nothing to show, and a caller joins the pieces into
 * the body that pageHtml wraps with the styles and one inline script. Sections and script meet
 * only through element ids and data attributes, so a name changed on one side must be changed on
 * the other. The same PageScript value should go to memberSection and pageHtml, because one prints
 * the step's button and the other writes what it does.
 */
import { readFileSync } from "node:fs";
import type { PageKind, PageNext, Product } from "./site_catalogue";
import type { FareOffer } from "./site_fares";

// The look of the mobile-site pages: the app's own palette (its theme file), white cards on the app's
// grey, the brand red for prices and buttons. The app's title bar names the page; the page has no bar
// of its own.

const themeCss = readFileSync(new URL("../../src/theme/theme.css", import.meta.url), "utf8");

/**
 * Works in a single pass, so the "&" of an entity it has just written is not escaped again: "<b>"
 * becomes "&lt;b&gt;". Quotes are covered because results also go into attributes. A character
 * added to the pattern needs an entry in the map, or the text "undefined" is printed for it.
 */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch] as string,
  );

/**
 * The var() colours come from the theme file, which pageHtml places ahead of these rules in the
 * same style element. Class names here must match those the sections print.
 */
const CSS = `
body { margin: 0; font: 14px/1.6 "PingFang SC", "Noto Sans CJK SC", sans-serif; color: var(--font-black30); background: var(--bg-gray246); }
main { padding: 12px; display: flex; flex-direction: column; gap: 12px; }
.card { background: var(--bg-white); border-radius: 10px; padding: 14px 16px; }
.hero { display: block; width: 100%; border-radius: 10px; }
h1 { margin: 0 0 6px; font-size: 17px; font-weight: 600; }
h2 { margin: 0 0 8px; font-size: 15px; font-weight: 600; }
p { margin: 0; }
p + p { margin-top: 6px; }
.muted { color: var(--font-black100); font-size: 13px; }
.price { color: var(--font-red); font-weight: 600; }
.market { color: var(--font-black153); text-decoration: line-through; font-size: 12px; margin-left: 6px; }
.tag { display: inline-block; border: 1px solid var(--line-red); color: var(--font-red); border-radius: 3px; font-size: 11px; padding: 0 4px; margin-right: 4px; }
.goods { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
.good { display: block; background: var(--bg-white); border-radius: 10px; overflow: hidden; color: inherit; text-decoration: none; }
.good img { display: block; width: 100%; aspect-ratio: 1; }
.good div { padding: 8px 10px 10px; }
.good .name { font-size: 14px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.rank .good { display: flex; align-items: center; }
.rank .good img { width: 88px; flex: none; }
.rank .goods { grid-template-columns: 1fr; }
.fares { list-style: none; margin: 0; padding: 0; }
.fares li { display: flex; align-items: center; justify-content: space-between; gap: 8px; padding: 10px 0; border-top: 1px solid var(--line-gray240); }
.fares li:first-child { border-top: 0; }
button { border: 0; border-radius: 20px; background: var(--bg-red); color: var(--font-white); font-size: 15px; padding: 9px 20px; font-family: inherit; }
button.small { font-size: 13px; padding: 5px 14px; }
a.button { display: inline-block; border-radius: 20px; background: var(--bg-red); color: var(--font-white); font-size: 15px; padding: 9px 20px; text-decoration: none; }
button.plain { background: var(--bg-white); color: var(--font-red); border: 1px solid var(--line-red); }
.actions { display: flex; gap: 10px; margin-top: 12px; }
.actions:first-child { margin-top: 0; }
.search { display: flex; gap: 8px; }
.search input { flex: 1; min-width: 0; border: 0; border-radius: 18px; padding: 8px 14px; font: inherit; background: var(--bg-white); }
.product img { display: block; width: 100%; aspect-ratio: 1; border-radius: 10px; }
.product .price { font-size: 22px; }
`;

function goodCard(p: Product, points: boolean): string {
  // With points set, a good that has a points price shows it, as in "500积分"; one without falls
  // back to yuan, as in "¥89". The struck-out market price is left out of points lists either way.
  const price = points && p.pointSalePrice !== null ? `${p.pointSalePrice}积分` : `¥${p.price}`;
  const market = !points && p.marketPrice !== null ? `<span class="market">¥${p.marketPrice}</span>` : "";
  return `<a class="good" href="/site/goods/${p.productId}" data-good="${p.productId}"><img src="${escapeHtml(p.imgUrl)}" alt=""><div><p class="name">${escapeHtml(p.name)}</p><p><span class="price">${price}</span>${market}</p></div></a>`;
}

export function goodsSection(title: string, products: readonly Product[], points = false): string {
  // An empty list gives no markup at all, so no heading stands above nothing.
  if (products.length === 0) return "";
  return `<section aria-label="${escapeHtml(title)}"><h2>${escapeHtml(title)}</h2><div class="goods">${products.map((p) => goodCard(p, points)).join("")}</div></section>`;
}

export function faresSection(offers: readonly FareOffer[]): string {
  if (offers.length === 0) return "";
  // The data-dep, data-dst and data-date of the button are what the page script hands to the app's
  // booking page, so they carry codes and the plain date while the visible text uses city names.
  const rows = offers
    .map(
      (o) =>
        `<li data-fare="${o.org}-${o.dst}"><div><p>${escapeHtml(o.orgName)} → ${escapeHtml(o.dstName)}</p><p class="muted">${o.date} 起飞</p></div><span class="price">¥${o.price}起</span><button type="button" class="small" data-dep="${o.org}" data-dst="${o.dst}" data-date="${o.date}">去预订</button></li>`,
    )
    .join("");
  return `<section class="card" aria-label="特价航线"><h2>特价航线</h2><ul class="fares">${rows}</ul><p class="muted">价格为未含税的单程最低价，以预订页为准。</p></section>`;
}

export function productSection(p: Product): string {
  // The member tag comes after the good's own tags, and the new array leaves p.tags unchanged.
  const tags = [...p.tags, ...(p.plus ? ["会员专享"] : [])].map(
    (t) => `<span class="tag">${escapeHtml(t)}</span>`,
  );
  const market = p.marketPrice !== null ? `<span class="market">¥${p.marketPrice}</span>` : "";
  const points = p.pointSalePrice !== null ? `<p class="muted">可用${p.pointSalePrice}积分兑换</p>` : "";
  // The good's name is the page's h1 with the id site-title, which the seed tests look for.
  return (
    `<section class="card product"><img src="${escapeHtml(p.imgUrl)}" alt="${escapeHtml(p.name)}"></section>` +
    `<section class="card"><p><span class="price">¥${p.price}</span>${market}</p><h1 id="site-title">${escapeHtml(p.name)}</h1>` +
    `<p>${tags.join("")}</p>${p.tip ? `<p class="muted">${escapeHtml(p.tip)}</p>` : ""}${points}</section>` +
    `<section class="card"><h2>购买须知</h2><p class="muted">${purchaseNote(p)}</p></section>` +
    // The mall tab shows its pages without a title bar: a good leads back to the shop's front page.
    `<section class="card" aria-label="商城"><div class="actions"><a id="site-mall" class="button" href="/">逛逛蒂沃乐商城</a></div></section>`
  );
}

// Meals, rides, stays and tickets are used on the spot: nothing is shipped, nothing is sent back.
const USED_ON_THE_SPOT = /套餐|车票|门票|下午茶|酒店|客房|双人房|体验|券/;

/** What buying the good means: shipped goods can be sent back, vouchers are redeemed where they are used. */
export function purchaseNote(p: Product): string {
  // The name alone decides. "每日坚果礼盒750g" holds none of the words and gets the shipping and return
  // text, while a name with "门票" or just "券" gets the voucher text.
  return USED_ON_THE_SPOT.test(p.name)
    ? "购买后凭券码到店核销，有效期内未使用可随时申请退款，过期未使用自动退款。"
    : "商品由蒂沃乐商城合作商家发货，支持七天无理由退货。";
}

/** What a page asks of the app: its bar's title, the member's state, a road's one step. */
export interface PageScript {
  /**
   * Printed as the body's data-kind, and read by the script: on pages other than "mall" the step's
   * button stays hidden from guests.
   */
  readonly kind: PageKind;
  /** The step's button text and the result it closes the page with; none for pages without a step. */
  readonly step: { readonly button: string; readonly done: string } | null;
  /** Whether the page is the mall tab's own front page, which the app never closes. */
  readonly isTab: boolean;
}

/**
 * Returns the script's source text with the title, the kind test and the step's result written in
 * as JavaScript literals by JSON.stringify. It is itself a template string, so a backtick inside
 * it has to be escaped.
 */
function script(title: string, s: PageScript): string {
  // Without the app's bridge b is null, and handlers that need it do nothing or ask to open the
  // page in the app. A token that cannot be read counts as a guest. The member part must stay
  // last, because the script returns there on pages without a site-member element and code after
  // it would not run. A log-in from that part reloads the page so the token is read again, while
  // one from the way-on button goes straight on to its link.
  return `(() => {
  var b = typeof window.getJsBridge === "function" ? window.getJsBridge() : null;
  var call = (plugin, action, params, done) => b.call(action, { plugin: plugin, invoke: action, params: params }, done || (() => {}));
  if (b) call("NativeTitleOutsidePageBarPlugin", "updateTitleLayout", { titleText: ${JSON.stringify(title)} });
  // A search goes as a link, so the app's web view opens its page.
  var search = document.querySelector("form.search");
  if (search) search.onsubmit = (event) => {
    event.preventDefault();
    var word = search.querySelector("input").value.trim();
    var link = document.createElement("a");
    link.href = "/site/search?keyword=" + encodeURIComponent(word);
    document.body.appendChild(link);
    link.click();
  };
  document.querySelectorAll("button[data-dep]").forEach((button) => {
    button.onclick = () => {
      if (!b) return;
      call("NativeViewPlugin", "goPage", { url: "/book/result", params: { depCode: button.dataset.dep, dstCode: button.dataset.dst, startTime: button.dataset.date } });
    };
  });
  var readToken = () => {
    try { return JSON.parse(b.call("getToken", { plugin: "GetUserInfoPlugin", invoke: "getToken" }))?.data?.token ?? null; } catch (_e) { return null; }
  };
  // A log-in through the app's page, then \`done\` once it succeeded.
  var logIn = (done) => call("NativeViewPlugin", "goPage", { url: "/user/login" }, (answer) => {
    var result = null;
    try { result = JSON.parse(answer)?.data ?? null; } catch (_e) {}
    if (result && result.status === "onFinish" && result.reason === "PLUG_LOGIN_SUCCESS") done();
  });
  var next = document.getElementById("site-next");
  if (next) next.onclick = () => {
    if (!b) { next.textContent = "请在应用中打开此页面"; return; }
    var open = () => call("NativeViewPlugin", "goPage", { url: next.dataset.link });
    if (next.dataset.login === "true" && !readToken()) logIn(open);
    else open();
  };
  var member = document.getElementById("site-member");
  if (!member) return;
  if (!b) { member.textContent = "请在应用中打开此页面"; return; }
  var token = readToken();
  var login = document.getElementById("site-login");
  var action = document.getElementById("site-action");
  member.textContent = token ? "已登录，可查看您的订单与权益" : "登录后查看您的订单与权益";
  login.hidden = !!token;
  if (action) action.hidden = !token && ${JSON.stringify(s.kind !== "mall")};
  login.onclick = () => logIn(() => location.reload());
  if (action) action.onclick = () => {
    action.disabled = true;
    call("H5EventPlugin", "onRootPageBackPressed", { title: ${JSON.stringify(s.step?.done ?? "")} });
  };
})();`;
}

/** The page's way on to what the app has for its subject. */
export function nextSection(next: PageNext | null): string {
  if (!next) return "";
  // An href wins over a link when both are given. The button carries its target in data-link, and
  // data-login is written as "true" or "false" because the script compares it as text; a missing
  // login gives "false".
  const button = next.href
    ? `<a id="site-next" class="button" href="${escapeHtml(next.href)}">${escapeHtml(next.title)}</a>`
    : `<button id="site-next" type="button" data-link="${escapeHtml(next.link ?? "")}" data-login="${next.login === true}">${escapeHtml(next.title)}</button>`;
  return `<section class="card" aria-label="办理"><div class="actions">${button}</div></section>`;
}

/** The member's line and the page's buttons: log-in for a guest, the road's step. */
export function memberSection(s: PageScript): string {
  // Printed hidden; the script shows it after reading the token. The tab's front page gets no step
  // button, since the step ends by closing the page.
  const action =
    s.step && !s.isTab
      ? `<button id="site-action" type="button" hidden>${escapeHtml(s.step.button)}</button>`
      : "";
  // The script uses site-login without a check once it finds site-member, so the two must be
  // printed together. The log-in button starts hidden and stays so outside the app, where the line
  // asks to open the page in the app.
  return `<section class="card" aria-label="会员"><p id="site-member">正在读取登录状态…</p><div class="actions"><button id="site-login" type="button" class="plain" hidden>登录</button>${action}</div></section>`;
}

/**
 * The body goes in as it is, so callers must pass markup whose texts are already escaped. The
 * title is passed plain: it is escaped here for the title element and written separately as a
 * literal in the script. The script follows main because it looks up its elements as soon as it
 * runs.
 */
export function pageHtml(title: string, body: string, s: PageScript): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${themeCss}${CSS}</style>
</head>
<body data-kind="${s.kind}">
<main>${body}</main>
<script>${script(title, s)}</script>
</body>
</html>`;
}
