import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ActioneMapper, ActionType } from "../api/core/model/action_type";
import { AppRouteParams } from "../api/core/model/app_route_params";
import { registerAppRoutes } from "../app/routes/app_routes";
import { BookType, TripType } from "../features/book/flight_list/domain/book_query_param";
import { setDebugSink } from "../utils/debug_print";
import {
  parsePathToMainRoute,
  parsePathToRoute,
  parseUriToRoute,
  UnifiedRoute,
  UnsupportedRoute,
} from "./app_route_parser";
import type { BookQueryResultRouteArgs, MessageRouteArgs } from "./route_args";

const lines: string[] = [];
let previousSink: ReturnType<typeof setDebugSink>;
beforeAll(() => {
  previousSink = setDebugSink((line) => lines.push(line));
  // Searches in links are read by the flight list's reader, as the app registers it.
  registerAppRoutes();
});
afterAll(() => setDebugSink(previousSink));
afterEach(() => {
  lines.length = 0;
});

const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

const link = (query: Record<string, string>) => new URL(`qrn2app://app?${new URLSearchParams(query)}`);

describe("main paths", () => {
  it.each([
    ["/home/fly", "TripRoute"],
    ["/book/selector", "HomeRoute"],
    ["/common/moreMenu", "ServiceMallRoute"],
    ["/home/user/member", "ProfileRoute"],
  ])("%s gives the main page with the %s tab", (path, tab) => {
    const route = parsePathToMainRoute(path);
    expect(route?.route.name).toBe("MainRoute");
    expect(route?.children?.map((child) => child.route.name)).toEqual([tab]);
  });

  it("gives nothing for the message path, which opens the message centre on the empty tab", () => {
    expect(parsePathToMainRoute("/home/message")).toBeUndefined();
    const route = parsePathToRoute("/home/message", null, ActionType.noAction);
    expect(route).toMatchObject({
      route: { name: "MessageRoute" },
      args: { initTabCode: "" } satisfies MessageRouteArgs,
    });
  });
});

describe("book parameters", () => {
  it("reads a round trip from JSON strings, with default counts", () => {
    const params = JSON.stringify({
      depCode: "PEK",
      dstCode: "SHA",
      startTime: "2027-04-02",
      endTime: "2027-04-06",
      tripType: "2",
    });
    const route = parsePathToRoute("/book/result", params, ActionType.auto);
    expect(route).toMatchObject({ route: { name: "BookQueryResultRoute" } });
    const { selector } = (route as { args: BookQueryResultRouteArgs }).args.param;
    expect(selector).toMatchObject({
      tripType: TripType.roundTrip,
      bookType: BookType.cash,
      adults: 1,
      children: 0,
      infants: 0,
    });
    expect(selector.segments.map((s) => [s.from.code, s.to.code, s.date.getTime()])).toEqual([
      ["PEK", "SHA", new Date(2027, 3, 2).getTime()],
      ["SHA", "PEK", new Date(2027, 3, 6).getTime()],
    ]);
  });

  it("fails with a type error on a JSON number where text is expected", () => {
    const params = JSON.stringify({ depCode: "PEK", dstCode: "SHA", adultNum: 2 });
    expect(() => parsePathToRoute("/book/result", params, ActionType.auto)).toThrow(TypeError);
  });

  it("stores an empty query object for the plug-in path and searches one way for today", () => {
    const route = parsePathToRoute("/query/result", "{}", ActionType.auto) as {
      args: BookQueryResultRouteArgs;
    };
    const { selector } = route.args.param;
    expect(selector).toMatchObject({ tripType: TripType.oneWay, bookType: BookType.cash, adults: 1 });
    expect(selector.segments).toHaveLength(1);
    expect(selector.segments[0]).toMatchObject({ from: { code: "" }, to: { code: "" } });
    expect(selector.segments[0].date.getTime()).toBe(today().getTime());
  });

  it.each([
    ["unparsable counts", { adultNum: "x", childNum: "1.5" }, { adults: 1, children: 0 }],
    ["given counts", { adultNum: "3", childNum: "2", babyNum: "1" }, { adults: 3, children: 2, infants: 1 }],
  ])("reads %s", (_, given, expected) => {
    const route = parsePathToRoute("/book/result", JSON.stringify(given), ActionType.auto) as {
      args: BookQueryResultRouteArgs;
    };
    expect(route.args.param.selector).toMatchObject(expected);
  });
});

describe("app links", () => {
  it.each([
    [undefined, ActionType.noAction],
    ["Interpage", ActionType.auto],
    ["somethingNew", ActionType.auto],
    ["localPage", ActionType.openInnerUrlInApp],
  ])("action type %s reads as %s", (text, expected) => {
    const query: Record<string, string> = { url: "/some/page" };
    if (text) query.actionType = text;
    const route = parseUriToRoute(link(query));
    expect(route).toBeInstanceOf(UnifiedRoute);
    expect((route as UnifiedRoute).args.actionType).toBe(expected);
    expect(ActioneMapper.toActionType(text)).toBe(text === undefined ? ActionType.auto : expected);
  });

  it("hands a mini-program its further query parameters in order, without url and actionType", () => {
    const uri = new URL("qrn2app://app?url=/uni/page&actionType=uniPage&b=2&a=1");
    const route = parseUriToRoute(uri) as UnifiedRoute;
    expect(route.args.linkArgs).toBe("b=2&a=1");
    expect(route.args.title).toBeNull();
    expect(lines.some((line) => line.startsWith("convertToMapParams error: "))).toBe(true);
  });

  it("gives a local page its whole params text encoded as one component, and no link arguments", () => {
    const params = JSON.stringify({ title: "活动", id: "7&x" });
    const route = parseUriToRoute(
      link({ url: "/act/page", actionType: "localPage", params }),
    ) as UnifiedRoute;
    expect(route.args).toMatchObject({
      title: "活动",
      linkArgs: null,
      pathParams: encodeURIComponent(params),
    });
  });

  it("reads no title from params that are not JSON, without failing", () => {
    const route = parseUriToRoute(
      link({ url: "/p", actionType: "interPage", params: "not json" }),
    ) as UnifiedRoute;
    expect(route.args).toMatchObject({ title: null, linkArgs: "not json" });
  });

  it("marks the store review link as not supported", () => {
    expect(parseUriToRoute(link({ url: "/store/review" }))).toBe(UnsupportedRoute);
  });
});

describe("AppRouteParams", () => {
  it("compares by value, collections deeply, and copies only what it is asked to", () => {
    const a = new AppRouteParams({
      link: "/x",
      actionType: ActionType.auto,
      scriptParams: { a: [1, { b: 2 }] },
    });
    const b = new AppRouteParams({
      link: "/x",
      actionType: ActionType.auto,
      scriptParams: { a: [1, { b: 2 }] },
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const copy = a.copyWith({ link: "/y" });
    expect(copy.link).toBe("/y");
    expect(copy.equals(a)).toBe(false);
    expect(copy.copyWith({ link: "/x" }).equals(a)).toBe(true);
  });
});
