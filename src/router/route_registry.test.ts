/*
 * Exercises the lookups that route tables make by name or path before and after the app has
 * registered something for them. A missing guard or link reader must fail with a message naming
 * the route or path, and a missing link handler must name its provider. The registries are
 * module-level maps that live through the whole run, so the tests use different names to stay
 * independent.
 */
import { describe, expect, it } from "vitest";
import { ActionType } from "../api/core/model/action_type";
import { AppRouteParams } from "../api/core/model/app_route_params";
import { defineRoute, Navigator } from "../platform/navigation";
import { createContainer } from "../platform/state";
import { appRouterProvider } from "./app_router";
import { pushRouteParams } from "./push_route_params";
import { guardOf, linkArgsOf, registerGuards } from "./route_registry";

const route = (name: string) =>
  defineRoute({ name, path: `/${name}`, component: () => null, guards: [guardOf(name)] });

describe("the route registries' loud defaults", () => {
  it("a guard slot with no guard registered fails the navigation, naming the route", async () => {
    await expect(new Navigator().push(route("UnguardedRoute"))).rejects.toThrow(
      "UnguardedRoute: no guard registered; the app registers its guards first",
    );
  });

  it("a guard slot runs the guard registered under its name", async () => {
    const navigator = new Navigator();
    // Registering before or after the route is defined makes no difference, because the slot looks
    // its guard up at each navigation.
    registerGuards({ StoppedRoute: { onNavigation: (resolver) => resolver.stop() } });
    // A stopped navigation still settles the push, and no entry is added.
    await navigator.push(route("StoppedRoute"));
    expect(navigator.entries).toEqual([]);
  });

  it("a link path without a reader fails, naming the path", () => {
    // The lookup uses the path alone; the route argument only types the result.
    expect(() => linkArgsOf(route("ListRoute"), "/nowhere", {})).toThrow(
      "/nowhere: no link reader registered; the app registers its link readers first",
    );
  });
});

describe("navigation requests without the app's link handler", () => {
  it("fail, naming the seam", async () => {
    // testRouter would bind the link handler through an override, so this container is created
    // directly without it.
    const container = createContainer();
    const { navigator } = container.read(appRouterProvider);
    const request = new AppRouteParams({ link: "/home", actionType: ActionType.openInnerUrlInApp });
    await expect(pushRouteParams(navigator, request)).rejects.toThrow(
      "unifiedRouterHandlerProvider: no navigation handler bound",
    );
    container.dispose();
  });
});
