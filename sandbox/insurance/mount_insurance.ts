import { readFileSync } from "node:fs";
import type { Hono } from "hono";
import { ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { airportListAnswer } from "../places/airport_list_answer";
import { withOwnHost } from "../site/own_host";

export const InsurancePaths = { cashSearch: "/ticket/insurance/search" } as const;

const read = (path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), "utf8")) as unknown;
const grouped = read("../data/answers/ticket/insuranceSearch.json");
const flat = read("../data/insurance/flat_cash_insurance.json");

let international: ReadonlySet<string> | undefined;
function internationalCodes(): ReadonlySet<string> {
  international ??= new Set(
    airportListAnswer()
      .sortObj.airportList.filter((e) => e.inter === true)
      .map((e) => String(e.code)),
  );
  return international;
}

/** Domestic trips get the grouped offers; a trip touching an international place gets a flat list. */
export function cashInsuranceAnswer(body: unknown): unknown {
  const legs = (body as { originDestinations?: unknown } | null)?.originDestinations;
  const codes = internationalCodes();
  const intl =
    Array.isArray(legs) &&
    legs.some((leg) => {
      const { origin, destination } = (leg ?? {}) as Record<string, unknown>;
      return codes.has(String(origin)) || codes.has(String(destination));
    });
  return intl ? flat : grouped;
}

/** The cash insurance search. Mount after the gateway and before the recorded answers, which it replaces. */
export function mountInsurance(app: Hono): void {
  app.post(InsurancePaths.cashSearch, (c) =>
    c.json(ok(withOwnHost(cashInsuranceAnswer(checkedRequest(c).body.data), new URL(c.req.url).origin))),
  );
}
