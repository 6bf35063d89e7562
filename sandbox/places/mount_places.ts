/*
 * Connects the airport list and three price calendars to their routes. The list passes the
 * caller's hash on, so a caller already holding the current version gets only the hash back. The
 * calendars share one handler factory, which validates the request and hands the route, date and
 * sandbox clock to priceCalendarAnswer.
 */
import type { Context, Hono } from "hono";
import { fail, ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { sandboxNow } from "../sandbox_clock";
import type { SandboxState } from "../state";
import { airportListFor } from "./airport_list_answer";
import { type CalendarKind, dayNumber, priceCalendarAnswer } from "./price_calendar_answer";

/** Paths in the "standard" environment's member-service directory. */
export const PlacePaths = {
  airportList: "/mapp/webservice/v2/common/airport/getAirportCityList",
  cashCalendar: "/mapp/webservice/v1/common/price/list",
  pointsCalendar: "/mapp/webservice/v1/common/price/integralList",
  intlCashCalendar: "/mapp/webservice/v1/common/price/rtList",
} as const;

const badRequest = () => fail("E00001", "请求格式错误");

/**
 * Binds the kind once per route; the clock is read on each request, so the calendar follows the
 * sandbox's time.
 */
function calendar(state: SandboxState, kind: CalendarKind) {
  return (c: Context) => {
    const data = checkedRequest(c).body.data as Record<string, unknown> | null | undefined;
    const { orgCode, dstCode, cabin, goDate } = data ?? {};
    const text = (v: unknown) => typeof v === "string" && v !== "";
    // The cabin must be a string but may be empty, and it does not affect the prices.
    if (!text(orgCode) || !text(dstCode) || typeof cabin !== "string") return c.json(badRequest());
    // A missing or null date is allowed; a given one must be a real day, so "2027-02-30" is
    // refused.
    if (goDate !== undefined && goDate !== null && (typeof goDate !== "string" || dayNumber(goDate) === null))
      return c.json(badRequest());
    return c.json(
      ok(
        priceCalendarAnswer(
          kind,
          { orgCode: orgCode as string, dstCode: dstCode as string, goDate: (goDate as string) ?? null },
          sandboxNow(state),
        ),
      ),
    );
  };
}

/**
 * The airport list (a GET: no gateway check) and the price calendars of any route. Mount after the
 * gateway and before the recorded answers, which these routes replace.
 */
export function mountPlaces(app: Hono, state: SandboxState): void {
  app.get(PlacePaths.airportList, (c) => c.json(ok(airportListFor(c.req.query("hash")))));
  app.post(PlacePaths.cashCalendar, calendar(state, "cash"));
  app.post(PlacePaths.pointsCalendar, calendar(state, "points"));
  app.post(PlacePaths.intlCashCalendar, calendar(state, "intlCash"));
}
