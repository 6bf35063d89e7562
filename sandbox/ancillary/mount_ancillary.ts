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
  if (testRoutes) {
    app.post("/__sandbox/ancillary/off", (c) => {
      state.data[offKey] = true;
      return c.json(ok(null));
    });
  }
}
