/*
 * Checks the assembled route tables against the page builders and lazy loaders the app registers.
 * Most cases build a router through testRouter, which registers the routes first, and then compare
 * names, paths and page functions. Pages are compared by identity, which works because pageOf
 * keeps one loader per route name.
 */
import { describe, expect, it } from "vitest";
import { QorinRoutesModule, TivolaRoutesModule } from "../app/routes/page_builders";
import { pageLoaders } from "../app/routes/page_loaders";
import type { AnyRoute } from "../platform/navigation";
import { AppRouter } from "./app_router";
import { MainRoute, QorinTripRoute, ServiceMallRoute, ServiceMallTabRoute } from "./qorin_routes";
import { pageOf } from "./route_registry";
import { testRouter } from "./router_test_support";
import { TripRoute } from "./tivola_routes";

/**
 * Lists each route before its descendants, at any depth, so the checks below reach tab routes as
 * well as root ones.
 */
const flatten = (routes: readonly AnyRoute[]): AnyRoute[] =>
  routes.flatMap((r) => [r, ...flatten(r.children)]);

describe("route tables", () => {
  it("lists the root routes in table order, with derived paths", () => {
    const { appRouter } = testRouter();
    const root = appRouter.router.routes.map((route) => [route.name, route.path]);
    // A derived root path is the kebab-case name behind a slash: TivolaSplashRoute becomes
    // /tivola-splash-route.
    expect(root.slice(0, 3)).toEqual([
      ["TivolaSplashRoute", "/tivola-splash-route"],
      ["TivolaMainRoute", "/tivola-main-route"],
      ["TivolaSettingRoute", "/tivola-setting-route"],
    ]);
    // BookQueryResultRoute has a path of its own, /flightList, where the other three are derived
    // from their names.
    expect(root.slice(-4)).toEqual([
      ["BookQueryResultRoute", "/flightList"],
      ["SplashRoute", "/splash-route"],
      ["MainRoute", "/main-route"],
      ["ServiceMallRoute", "/service-mall-route"],
    ]);
    expect(root).toHaveLength(28);
    expect(root).toContainEqual(["FlightConfirmCouponPickerRoute", "/flight-confirm-coupon-picker-route"]);
    // Child paths have no leading slash, unlike root paths.
    expect(MainRoute.children.map((child) => child.path)).toEqual([
      "home-route",
      "trip-route",
      "service-mall-route",
      "profile-route",
    ]);
  });

  it("binds every route to the page the app registers under its name, variant builders first", async () => {
    const { appRouter } = testRouter();
    expect(Object.keys(TivolaRoutesModule)).toHaveLength(9);
    expect(Object.keys(QorinRoutesModule)).toHaveLength(26);
    const builders = appRouter.router.pageBuilders;
    // A Map keeps the position of a key's first insertion, so this holds only if the variant's
    // builders are registered first.
    expect([...builders.keys()].slice(0, 9)).toEqual(Object.keys(TivolaRoutesModule));
    // For a name in both modules the later spread wins, just as a later registration replaces the
    // builder in the registry.
    const builderOf = { ...TivolaRoutesModule, ...QorinRoutesModule } as Record<string, unknown>;
    for (const route of flatten(appRouter.router.routes)) {
      // The second argument of expect puts the route's name into the failure message.
      expect(route.page, route.name).toBe(pageOf(route.name));
      expect(builders.get(route.name), route.name).toBe(builderOf[route.name]);
    }
    // The loop visits only names found in the tables, so this builder gets its own check.
    expect(builders.has("HomeRouteBak")).toBe(true);
  });

  it("loads each page kept out of the start's code through its loader, under its own name", async () => {
    const builderOf = { ...TivolaRoutesModule, ...QorinRoutesModule } as Record<
      string,
      () => Promise<unknown>
    >;
    const names = Object.keys(pageLoaders);
    expect(names.length).toBeGreaterThan(20);
    for (const name of ["BookQueryResultRoute", "FlightConfirmRoute", "TivolaProfileRoute", "LoginRoute"]) {
      expect(names, name).toContain(name);
      const loaded = await pageLoaders[name as keyof typeof pageLoaders]();
      // The registered builder must resolve to the very object the loader gave, so both lead to
      // one page module. Only these four pages are really loaded; the rest are checked for having
      // a builder.
      expect(await builderOf[name]?.(), name).toBe(loaded);
    }
    for (const name of names) expect(builderOf[name], name).toBeTypeOf("function");
  });

  it("fails a page whose route name was never registered, naming the route", async () => {
    // pageOf itself does not fail for an unknown name; the loader it returns rejects when called.
    await expect(pageOf("NeverRegisteredRoute")()).rejects.toThrow(
      "NeverRegisteredRoute: no page registered; the app registers its pages first",
    );
  });

  it("shares the trips page between both main pages and keeps the root service hall unguarded", () => {
    expect(TripRoute).not.toBe(QorinTripRoute);
    // The two routes are separate objects, but pageOf gives routes of one name the same loader.
    expect(TripRoute.page).toBe(QorinTripRoute.page);
    expect(ServiceMallRoute).not.toBe(ServiceMallTabRoute);
    expect(ServiceMallRoute.guards).toEqual([]);
    expect(ServiceMallRoute.transition).toBe("slideFromRight");
  });

  it("remembers the last router built and forgets it with its container", () => {
    const { container, appRouter } = testRouter();
    // Reading the router's provider inside testRouter is what sets this static field; disposing
    // the container clears it.
    expect(AppRouter.sAppRouter).toBe(appRouter);
    container.dispose();
    expect(AppRouter.isBuilt).toBe(false);
  });
});
