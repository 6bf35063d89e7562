import { readFileSync } from "node:fs";
import type { Hono } from "hono";
import { ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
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

const helpTitles: Readonly<Record<string, string>> = {
  "meal-rule": "餐食说明",
  "luggage-rule": "行李说明",
  "seat-rule": "选座规则",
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
    const title = helpTitles[name];
    if (title === undefined) return c.notFound();
    const airlines = (c.req.query("airlineCode") ?? "").replace(/[^A-Z0-9,]/g, "");
    return c.html(
      `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1><p id="airlines">适用航司：${airlines}</p>`,
    );
  });
  if (testRoutes) {
    app.post("/__sandbox/ancillary/off", (c) => {
      state.data[offKey] = true;
      return c.json(ok(null));
    });
  }
}
