/*
 * Checks that links and navigation targets convert into each other without loss. The routes
 * declared here differ in shape: a query codec that can refuse, a path parameter, a plain route,
 * and a tabs route with two children. One parser over the top-level routes serves the parsing and
 * formatting tests, which compare targets through a helper that reduces them to route names and
 * arguments. The last test goes through a live navigator, because a page's address also depends on
 * the stack holding it.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import type { PageEntry } from "./page_entry";
import { type AnyNavTarget, defineRoute, routeTarget } from "./route";
import { formatEntryUrl, RouteParser } from "./route_parser";

const page = () => Promise.resolve({ default: () => null });

interface FlightSearch {
  from: string;
  to: string;
  date?: string;
}

const FlightList = defineRoute<FlightSearch>({
  name: "FlightList",
  path: "/flight/list",
  page,
  url: {
    // Throwing is how a codec turns a link down: readArgs catches it and the route counts as no
    // match, so "/flight/list?from=PEK" parses to undefined.
    parse: ({ query }) => {
      if (!query.from || !query.to) throw new Error("from and to are required");
      return { from: query.from, to: query.to, date: query.date };
    },
    format: ({ from, to, date }) => ({ query: { from, to, date } }),
  },
});
const Order = defineRoute<{ id: string }>({
  name: "Order",
  path: "/order/:id",
  page,
  url: { parse: ({ params }) => ({ id: params.id }), format: ({ id }) => ({ params: { id } }) },
});
/**
 * Without a leading slash the path is relative, so formatEntryUrl puts the owning tabs page's URL
 * in front of it.
 */
const Home = defineRoute({ name: "Home", path: "home", page });
const Messages = defineRoute<{ tab: string }>({
  name: "Messages",
  path: "messages",
  page,
  url: { parse: ({ query }) => ({ tab: query.tab ?? "" }), format: ({ tab }) => ({ query: { tab } }) },
});
const Main = defineRoute({ name: "Main", path: "/main", page, children: [Home, Messages] });
const Settings = defineRoute({ name: "Settings", path: "/settings", page });

const parser = new RouteParser([FlightList, Order, Main, Settings]);

const summary = (target: AnyNavTarget | undefined) =>
  target && {
    route: target.route.name,
    args: target.args,
    tab: target.children?.[0] && { route: target.children[0].route.name, args: target.children[0].args },
  };

describe("RouteParser", () => {
  it.each<[string, AnyNavTarget]>([
    ["a route with query args", routeTarget(FlightList, { from: "PEK", to: "SHA", date: "2025-05-01" })],
    ["a route with a path parameter", routeTarget(Order, { id: "A B/7" })],
    ["a route without args", routeTarget(Settings, undefined)],
    ["a tabs route and its tab", routeTarget(Main, undefined, routeTarget(Messages, { tab: "notice" }))],
  ])("round-trips %s", (_, target) => {
    const url = parser.format(target);
    expect(summary(parser.parse(url))).toEqual(summary(target));
  });

  // The parser splits the path before decoding it, so "A%20B%2F7" stays one segment and its slash
  // ends up inside the id. The host of a full link is ignored, and so is the empty segment after a
  // trailing slash.
  it.each([
    ["/flight/list?from=PEK&to=SHA", { route: "FlightList", args: { from: "PEK", to: "SHA" } }],
    ["/order/A%20B%2F7", { route: "Order", args: { id: "A B/7" } }],
    ["/main/home/", { route: "Main", tab: { route: "Home" } }],
    ["https://elsewhere.example/settings?x=1", { route: "Settings" }],
  ])("reads %s", (url, expected) => {
    expect(summary(parser.parse(url))).toMatchObject(expected);
  });

  it.each([
    ["an unknown path", "/nowhere"],
    ["a path longer than any route", "/settings/more"],
    ["an unknown tab", "/main/trips"],
    ["args the route refuses", "/flight/list?from=PEK"],
    ["a malformed escape", "/order/%E0%A4%A"],
  ])("takes no route for %s", (_, url) => {
    expect(parser.parse(url)).toBeUndefined();
  });

  it("writes the query after the path and leaves out absent values", () => {
    expect(parser.format(routeTarget(FlightList, { from: "PEK", to: "SHA" }))).toBe(
      "/flight/list?from=PEK&to=SHA",
    );
  });

  it("shows a tab page under its tabs page, and a page pushed in a tab under its own path", () => {
    const navigator = new Navigator();
    void navigator.navigate(routeTarget(Main, undefined, routeTarget(Messages, { tab: "all" })));
    const tabPage = navigator.current as PageEntry;
    expect(formatEntryUrl(tabPage)).toBe("/main/messages?tab=all");
    // Order's path starts with "/", so its URL leaves out "/main" even though the page sits on the
    // tab's stack.
    void navigator.stackOf(tabPage).push(Order, { id: "9" });
    expect(formatEntryUrl(navigator.current as PageEntry)).toBe("/order/9");
  });
});
