import { readFileSync } from "node:fs";
import type { Hono } from "hono";
import { ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { pageHtml } from "../site/site_html";
import type { SandboxState } from "../state";

export const AncillaryPaths = {
  search: "/ticket/ancillary/search",
  xProductSearch: "/ticket/ancillary/xProductSearch",
} as const;

const read = (path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), "utf8")) as unknown;
const offers = read("../data/answers/ticket/queryAncillary.json") as { originDestinations?: unknown[] };
const xProducts = read("../data/answers/ticket/queryXProductSearch.json") as {
  productItinerary?: { queryProductCode?: { productTypeCode?: string } }[];
};

const offKey = "ancillary_offers_off";

const helpPages: Readonly<Record<string, { title: string; text: string }>> = {
  "meal-rule": {
    title: "餐食说明",
    text: "特色餐食需在航班起飞前24小时预订，儿童餐适用于2至12岁的儿童旅客。",
  },
  "luggage-rule": { title: "行李说明", text: "预付费行李按每件计价，单件不超过23公斤，购买后不可转让。" },
  "seat-rule": {
    title: "选座规则",
    text: "优选座位为前排或靠窗座位，紧急出口座位仅限年满15周岁的成人旅客。",
  },
};

/** Extra-product offers of the product types asked for, in the seed's order. */
export function xProductAnswer(body: unknown): unknown {
  const codes = (body as { queryProductCodes?: unknown } | null)?.queryProductCodes;
  const asked = new Set(
    (Array.isArray(codes) ? codes : []).map((c) =>
      String((c as Record<string, unknown>)?.productTypeCode ?? ""),
    ),
  );
  return {
    productItinerary: (xProducts.productItinerary ?? []).filter((it) =>
      asked.has(it.queryProductCode?.productTypeCode ?? ""),
    ),
  };
}

/**
 * The ancillary and extra-product searches: every one-way leg is offered the seed's meals, baggage and
 * seats, and the extra products of the types asked for. A test switches all offers off with
 * `POST /__sandbox/ancillary/off`. Mount after the gateway, before the recorded answers.
 */
export function mountAncillary(app: Hono, state: SandboxState, { testRoutes = false } = {}): void {
  const off = () => state.data[offKey] === true;
  app.post(AncillaryPaths.search, (c) => {
    checkedRequest(c);
    return c.json(ok(off() ? { originDestinations: [] } : offers));
  });
  app.post(AncillaryPaths.xProductSearch, (c) => {
    const body = checkedRequest(c).body.data;
    return c.json(ok(off() ? { productItinerary: [] } : xProductAnswer(body)));
  });
  // The rows' help pages: a plain page naming the rule and the airlines it was asked for.
  app.get("/cms/help/:name", (c) => {
    const name = c.req.param("name");
    const help = Object.hasOwn(helpPages, name) ? helpPages[name] : undefined;
    if (help === undefined) return c.notFound();
    const airlines = (c.req.query("airlineCode") ?? "").replace(/[^A-Z0-9,]/g, "");
    const body = `<section class="card"><h1 id="site-title">${help.title}</h1><p>${help.text}</p><p id="airlines">适用航司：${airlines}</p></section>`;
    return c.html(pageHtml(help.title, body, { kind: "terms", step: null, isTab: false }));
  });
  if (testRoutes) {
    app.post("/__sandbox/ancillary/off", (c) => {
      state.data[offKey] = true;
      return c.json(ok(null));
    });
  }
}
