import { describe, expect, it } from "vitest";
import { defineRoute, Navigator } from "../platform/navigation";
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
    registerGuards({ StoppedRoute: { onNavigation: (resolver) => resolver.stop() } });
    await navigator.push(route("StoppedRoute"));
    expect(navigator.entries).toEqual([]);
  });

  it("a link path without a reader fails, naming the path", () => {
    expect(() => linkArgsOf(route("ListRoute"), "/nowhere", {})).toThrow(
      "/nowhere: no link reader registered; the app registers its link readers first",
    );
  });
});
