/*
 * Mounts generated flight answers on a Hono app and lets tests steer them. A POST passes through
 * `route`, which takes the gateway-checked body, applies the hook set for its path, then builds
 * the answer from the body and wraps it in an envelope. Search answers also go through the sale
 * filter, so both the generator and that filter can end in `NoFlights`. Clock and hooks live in
 * the shared sandbox state and are read per request, so a change reaches routes already mounted.
 * The web list is a GET that builds its own envelope and bypasses `route`.
 */
import type { Context, Hono } from "hono";
import { fail, ok } from "../envelope";
import { checkedRequest } from "../gateway/gateway_check";
import { sandboxNow, setSandboxClock } from "../sandbox_clock";
import type { SandboxState } from "../state";
import { earningRevenue } from "./fare_prices";
import {
  type CashKind,
  cashAnswer,
  couponAnswer,
  estimateAnswer,
  NoFlights,
  networkAnswer,
  orderCheckAnswer,
  pointBookCheckAnswer,
  pointsAnswer,
  pointsReturnAnswer,
  returnAnswer,
  type SearchQuestion,
} from "./flight_generator";
import { refundChangeAnswer } from "./points_refund_change";
import { openCashAnswer, openPointsAnswer } from "./sale_close";

/** Paths in the "standard" environment. */
export const FlightPaths = {
  plain: "/ticket/lfs/airLowFareSearch",
  connecting: "/ticket/lfs/airCtLowFareSearch",
  lower: "/ticket/lfs/airLowerPriceShop",
  cashReturn: "/ticket/lfs/airRtLowFareSearch",
  coupons: "/ticket/activity/flightCouponSearch",
  orderCheck: "/ticket/book/flightBookCheck",
  network: "/flightdynamic/flight/dynamic/network",
  points: "/mapp/webservice/v3/user/tmsExchange/shopping",
  pointsReturn: "/mapp/webservice/v3/user/tmsExchange/rtShopping",
  pointBookCheck: "/mapp/webservice/v1/user/shopping/bookCheck",
  estimatePoints: "/mapp/webservice/v1/common/flight/pointsSimulateByRevenue",
  refundChange: "/mapp/webservice/v1/user/tmsExchange/queryRefundChangeInfo",
  /** The web package's flight list (its own read of the sandbox, no gateway). */
  webList: "/h5/flight/list",
} as const;

/**
 * The flights of one search as the web flight list shows them: times, numbers, places and the lowest
 * fare (points for a points search); "0903" when the search has none.
 */
export function webFlightList(query: Record<string, string>, now: number): unknown {
  // The same `now` gives the day for the generator and the cut-off for the sale filter, so the two
  // cannot disagree around midnight.
  const day = beijingDay(now);
  const org = text(query.depCode);
  const dst = text(query.dstCode);
  const date = text(query.startTime);
  if (!org || !dst || !date) return badRequest();
  // The date goes on unchanged, so it must already have dashes; `pointsQuestion` has to convert
  // its eight digits first. The list is one-way, hence no return date.
  const question = { org, dst, date, returnDate: null };
  try {
    // Exactly "2" asks for points; a missing or different value falls through to the cash list.
    if (query.bookType === "2") {
      const answer = openPointsAnswer(pointsAnswer(question, day), now) as { airItineraries: Body[] };
      return ok({
        unit: "points",
        flights: answer.airItineraries.map((it) => {
          const segs = it.flightSegs as { flightNodes: Body[] }[];
          const first = segs[0]?.flightNodes[0] as Body;
          // Departure comes from the first node of the first segment and arrival from the last
          // node of the last one, so stops and transfers in between do not shift either end.
          const last = segs[segs.length - 1]?.flightNodes.at(-1) as Body;
          const place = (n: Body) => n.place as Body;
          return {
            flightNo: segs.map((s) => ((s.flightNodes[0]?.plane ?? {}) as Body).fltNo).join("/"),
            depTime: place(first).time,
            arrTime: place(last).time,
            depAirport: place(first).airCode,
            arrAirport: place(last).airCode,
            price: it.lowestPoint,
          };
        }),
      });
    }
    const answer = openCashAnswer(cashAnswer("plain", question, day), now) as {
      originDestinations: { airItineraries: Body[] }[];
    };
    return ok({
      unit: "cash",
      flights: (answer.originDestinations[0]?.airItineraries ?? []).map((it) => {
        // Segments "XX" 12 and "XX" 34 become the flight number "XX12/XX34", with departure read
        // from the first and arrival from the last.
        const segs = it.flightSegments as Body[];
        const first = segs[0] as Body;
        const last = segs[segs.length - 1] as Body;
        return {
          flightNo: segs.map((s) => `${s.marketingAirlineCode}${s.flightNumber}`).join("/"),
          depTime: first.departureTime,
          arrTime: last.arrivalTime,
          depAirport: first.originShortName,
          arrAirport: last.destinationShortName,
          price: Number(it.minLowPrice),
        };
      }),
    });
  } catch (error) {
    // Thrown by the generator or by the sale filter when no flight is left open; other errors go
    // on to the caller.
    if (error instanceof NoFlights) return NO_FLIGHTS();
    throw error;
  }
}

/** What a test asks of one path: hold replies until released, delay them, or fail them. */
export type FlightHook =
  { action: "hold" } | { action: "delay"; ms: number } | { action: "fail"; code: string; message: string };

/**
 * Both maps are keyed by path. `hooks` holds at most one instruction for coming requests, while
 * `held` holds the resolvers of requests already waiting. They are independent: replacing or
 * clearing a hook does not wake a waiting request, only the release route does.
 */
interface HookState {
  hooks: Map<string, FlightHook>;
  held: Map<string, (() => void)[]>;
}

const HOOKS = "flightHooks";

function hookState(state: SandboxState): HookState {
  // Kept in the state's data, so a reset drops every hook.
  let hooks = state.data[HOOKS] as HookState | undefined;
  // Created on first use and stored at once, so the flight routes and the test routes work on the
  // same maps.
  if (!hooks) {
    hooks = { hooks: new Map(), held: new Map() };
    state.data[HOOKS] = hooks;
  }
  return hooks;
}

const NO_FLIGHTS = () => fail("0903", "抱歉，暂无可预订的航班");
const badRequest = () => fail("E00001", "请求格式错误");

/**
 * Example: 20:00 UTC on 1 January 1970 gives 20/24 + 8/24 = 1.17, so day 1, because Beijing
 * already has 04:00 on 2 January.
 */
const beijingDay = (now: number) => Math.floor(now / 86_400_000 + 8 / 24); // the schedule runs on Beijing days

type Body = Record<string, unknown>;
/**
 * Treats a missing field, an empty string and a non-string alike, so callers need one null check.
 */
const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);
/**
 * Turns "20270105" into "2027-01-05". Only the eight digits are checked, not whether the month and
 * day exist.
 */
const dashed = (v: unknown) => {
  const t = text(v);
  return t && /^\d{8}$/.test(t) ? `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}` : null;
};

function cashQuestion(body: Body): SearchQuestion | null {
  const legs = Array.isArray(body.originDestinations) ? (body.originDestinations as Body[]) : [];
  const first = legs[0];
  const org = text(first?.origin);
  const dst = text(first?.destination);
  const date = text(first?.departureDate);
  if (!org || !dst || !date) return null;
  // Route and date come from the first leg, the return date from the last. With a single leg, or a
  // last leg without a date, the question is one-way.
  return { org, dst, date, returnDate: legs.length > 1 ? text(legs[legs.length - 1]?.departureDate) : null };
}

function pointsQuestion(body: Body): SearchQuestion | null {
  const org = text(body.orgCode);
  const dst = text(body.dstCode);
  const date = dashed(body.depDate);
  if (!org || !dst || !date) return null;
  // A malformed `nextDate` becomes null just like an absent one, so the search is then one-way
  // instead of refused.
  return { org, dst, date, returnDate: dashed(body.nextDate) };
}

/** Answers through the test hooks of its path; a generator's `NoFlights` is the "0903" answer. */
function route(state: SandboxState, path: string, answer: (body: Body) => unknown) {
  return async (c: Context) => {
    const body = (checkedRequest(c).body.data ?? {}) as Body;
    const hooks = hookState(state);
    // Looked up once per request: changing the hook during a delay does not affect a request
    // already waiting.
    const hook = hooks.hooks.get(path);
    if (hook?.action === "fail") return c.json(fail(hook.code, hook.message));
    if (hook?.action === "delay") await new Promise((r) => setTimeout(r, hook.ms));
    if (hook?.action === "hold") {
      // There is no timeout; the request stays open until the release route calls its resolver.
      // Several requests for one path queue in the same list.
      await new Promise<void>((release) => {
        const waiting = hooks.held.get(path) ?? [];
        waiting.push(release);
        hooks.held.set(path, waiting);
      });
    }
    try {
      // Runs after any delay or hold, so a clock moved while the request waited counts for what is
      // still on sale.
      const data = answer(body);
      // Null is how an answer function says that the body lacks something it needs.
      return c.json(data === null ? badRequest() : ok(data));
    } catch (error) {
      if (error instanceof NoFlights) return c.json(NO_FLIGHTS());
      throw error;
    }
  };
}

/**
 * Flight searches of any route and date, booking checks, coupons and network services, all generated.
 * Mount after the gateway and before the recorded answers, which these routes replace. Test sandboxes
 * also get "/__sandbox/flights/hook" ({path, action, ms?, code?, message?}; no action clears) and
 * "/__sandbox/flights/release" ({path}) to hold, delay or fail one path.
 */
export function mountFlights(app: Hono, state: SandboxState, { testRoutes = false } = {}): void {
  // Functions, not values: a clock set after mounting must reach the next request.
  const now = () => sandboxNow(state);
  const today = () => beijingDay(now());
  // Searches list only the flights still on sale.
  const cash = (kind: CashKind) => (body: Body) => {
    const question = cashQuestion(body);
    return question === null ? null : openCashAnswer(cashAnswer(kind, question, today()), now());
  };
  app.post(FlightPaths.plain, route(state, FlightPaths.plain, cash("plain")));
  app.post(FlightPaths.connecting, route(state, FlightPaths.connecting, cash("connecting")));
  app.post(FlightPaths.lower, route(state, FlightPaths.lower, cash("lower")));
  app.post(
    FlightPaths.cashReturn,
    route(state, FlightPaths.cashReturn, (body) => {
      // The key stands in for route and date, so no question is built here.
      const key = text(body.priceKey);
      return key === null ? null : openCashAnswer(returnAnswer(key, today()), now());
    }),
  );
  app.post(
    FlightPaths.points,
    route(state, FlightPaths.points, (body) => {
      const question = pointsQuestion(body);
      return question === null ? null : openPointsAnswer(pointsAnswer(question, today()), now());
    }),
  );
  app.post(
    FlightPaths.pointsReturn,
    route(state, FlightPaths.pointsReturn, (body) => {
      const key = text(body.shoppingKey);
      return key === null ? null : openPointsAnswer(pointsReturnAnswer(key, today()), now());
    }),
  );
  app.post(
    FlightPaths.coupons,
    route(state, FlightPaths.coupons, (body) => couponAnswer(text(body.shoppingResponseId) ?? "")),
  );
  app.post(
    FlightPaths.network,
    route(state, FlightPaths.network, (body) => {
      // Entries that are not strings are dropped, and a value that is not a list counts as no
      // flight numbers, so neither is refused here.
      const numbers = Array.isArray(body.flightNo)
        ? body.flightNo.filter((n): n is string => typeof n === "string")
        : [];
      return networkAnswer(numbers, text(body.datoplocal) ?? "");
    }),
  );
  // These two get the body alone, without the sandbox's day or time.
  app.post(FlightPaths.orderCheck, route(state, FlightPaths.orderCheck, orderCheckAnswer));
  app.post(FlightPaths.pointBookCheck, route(state, FlightPaths.pointBookCheck, pointBookCheckAnswer));
  // The lookup finds a fare's revenue by its id on the current Beijing day;
  // points_estimate.test.ts expects the points to be the same whatever revenue the client sends
  // for that fare.
  app.post(
    FlightPaths.estimatePoints,
    route(state, FlightPaths.estimatePoints, (body) =>
      estimateAnswer(body, (id) => earningRevenue(id, today())),
    ),
  );
  // Null for a key that names no points fare, which `route` turns into the bad-request answer.
  app.post(
    FlightPaths.refundChange,
    route(state, FlightPaths.refundChange, (body) => refundChangeAnswer(body, today())),
  );

  // Outside `route`, so neither the gateway check nor a hook applies.
  app.get(FlightPaths.webList, (c) => c.json(webFlightList(c.req.query(), now())));

  if (!testRoutes) return;
  // The sandbox's clock: {now} in milliseconds sets it (it runs on from there), {now: null} brings back the real one.
  app.post("/__sandbox/clock", async (c) => {
    const asked = (await c.req.json().catch(() => ({}))) as Body;
    // An unreadable body becomes {} above, which leaves `now` undefined and is refused; only an
    // explicit null restores the real clock.
    if (asked.now !== null && (typeof asked.now !== "number" || !Number.isFinite(asked.now)))
      return c.json(badRequest());
    setSandboxClock(state, asked.now);
    return c.json(ok(null));
  });
  app.post("/__sandbox/flights/hook", async (c) => {
    const asked = (await c.req.json().catch(() => ({}))) as Body;
    const path = text(asked.path);
    // Refusing unlisted paths makes a mistyped path fail in the test's setup instead of setting a
    // hook that no request meets.
    if (!path || !(Object.values(FlightPaths) as string[]).includes(path)) return c.json(badRequest());
    const hooks = hookState(state);
    // A delay without a usable number waits 0 ms, a failure without a code answers "E99999", and
    // an action other than these three clears the hook.
    if (asked.action === "hold") hooks.hooks.set(path, { action: "hold" });
    else if (asked.action === "delay") hooks.hooks.set(path, { action: "delay", ms: Number(asked.ms) || 0 });
    else if (asked.action === "fail")
      hooks.hooks.set(path, {
        action: "fail",
        code: text(asked.code) ?? "E99999",
        message: text(asked.message) ?? "",
      });
    else hooks.hooks.delete(path);
    return c.json(ok(null));
  });
  app.post("/__sandbox/flights/release", async (c) => {
    const asked = (await c.req.json().catch(() => ({}))) as Body;
    const path = text(asked.path) ?? "";
    const hooks = hookState(state);
    // Removes whatever hook the path has, so later requests are not held again.
    hooks.hooks.delete(path);
    // Resolving only lets the waiting handlers continue; their answers are worked out afterwards.
    // The list is then dropped, so a second release finds nothing.
    for (const release of hooks.held.get(path) ?? []) release();
    hooks.held.delete(path);
    return c.json(ok(null));
  });
}
