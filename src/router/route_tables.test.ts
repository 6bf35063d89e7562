import { describe, expect, it } from "vitest";
import type { AnyRoute } from "../platform/navigation";
import { AppRouter } from "./app_router";
import { QorinRoutesModule, TivolaRoutesModule } from "./page_builders";
import { MainRoute, QorinTripRoute, ServiceMallRoute, ServiceMallTabRoute } from "./qorin_routes";
import { testRouter } from "./router_test_support";
import { TripRoute } from "./tivola_routes";

const flatten = (routes: readonly AnyRoute[]): AnyRoute[] =>
  routes.flatMap((r) => [r, ...flatten(r.children)]);

describe("route tables", () => {
  it("lists the root routes in table order, with derived paths", () => {
    const { appRouter } = testRouter();
    const root = appRouter.router.routes.map((route) => [route.name, route.path]);
    expect(root.slice(0, 3)).toEqual([
      ["TivolaSplashRoute", "/tivola-splash-route"],
      ["TivolaMainRoute", "/tivola-main-route"],
      ["TivolaSettingRoute", "/tivola-setting-route"],
    ]);
    expect(root.slice(-4)).toEqual([
      ["BookQueryResultRoute", "/flightList"],
      ["SplashRoute", "/splash-route"],
      ["MainRoute", "/main-route"],
      ["ServiceMallRoute", "/service-mall-route"],
    ]);
    expect(root).toHaveLength(28);
    expect(root).toContainEqual(["FlightConfirmCouponPickerRoute", "/flight-confirm-coupon-picker-route"]);
    expect(MainRoute.children.map((child) => child.path)).toEqual([
      "home-route",
      "trip-route",
      "service-mall-route",
      "profile-route",
    ]);
  });

  it("binds every route to the builder of its name, variant builders first", () => {
    const { appRouter } = testRouter();
    expect(Object.keys(TivolaRoutesModule)).toHaveLength(9);
    expect(Object.keys(QorinRoutesModule)).toHaveLength(26);
    expect([...appRouter.router.pageBuilders.keys()].slice(0, 9)).toEqual(Object.keys(TivolaRoutesModule));
    for (const route of flatten(appRouter.router.routes)) {
      expect(route.page, route.name).toBe(appRouter.router.pageBuilders.get(route.name));
    }
    expect(appRouter.router.pageBuilders.has("HomeRouteBak")).toBe(true);
  });

  it("shares the trips page between both main pages and keeps the root service hall unguarded", () => {
    expect(TripRoute).not.toBe(QorinTripRoute);
    expect(TripRoute.page).toBe(QorinTripRoute.page);
    expect(ServiceMallRoute).not.toBe(ServiceMallTabRoute);
    expect(ServiceMallRoute.guards).toEqual([]);
    expect(ServiceMallRoute.transition).toBe("slideFromRight");
  });

  it("remembers the last router built and forgets it with its container", () => {
    const { container, appRouter } = testRouter();
    expect(AppRouter.sAppRouter).toBe(appRouter);
    container.dispose();
    expect(AppRouter.isBuilt).toBe(false);
  });
});
