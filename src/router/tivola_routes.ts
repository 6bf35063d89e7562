/*
 * Defines the variant app's routes and groups them for the router's table. Each route passes its
 * own name to the path helper and to pageOf, which finds the registered page builder only when the
 * page is loaded, so this module imports no page code. The tab routes are defined before the main
 * route that lists them as children.
 */
import { type AnyRoute, defineRoute } from "../platform/navigation";
import type { AdLaunchRouteArgs } from "./route_args";
import { kebabPath, rootPath } from "./route_paths";
import { pageOf } from "./route_registry";
import { singleGuard } from "./router_guards";

/**
 * One array shared by the tabs, the main route and the advertisement route. The splash and
 * settings routes are defined without guards.
 */
const guards = [singleGuard];

/**
 * The name given to pageOf must match the key the page is registered under, or loading the page
 * rejects.
 */
export const TivolaSplashRoute = defineRoute({
  name: "TivolaSplashRoute",
  path: rootPath("TivolaSplashRoute"),
  page: pageOf("TivolaSplashRoute"),
  transition: "fade",
});

/**
 * As a child route it takes kebabPath, giving tivola-home-route without the leading slash.
 */
export const TivolaHomeRoute = defineRoute({
  name: "TivolaHomeRoute",
  path: kebabPath("TivolaHomeRoute"),
  page: pageOf("TivolaHomeRoute"),
  transition: "none",
  guards,
});

/** The trips tab of the variant's main page; the same page as the airline app's trips tab. */
export const TripRoute = defineRoute({
  name: "TripRoute",
  path: kebabPath("TripRoute"),
  page: pageOf("TripRoute"),
  transition: "none",
  guards,
});

export const TivolaMallRoute = defineRoute({
  name: "TivolaMallRoute",
  path: kebabPath("TivolaMallRoute"),
  page: pageOf("TivolaMallRoute"),
  transition: "none",
  guards,
});

export const TivolaProfileRoute = defineRoute({
  name: "TivolaProfileRoute",
  path: kebabPath("TivolaProfileRoute"),
  page: pageOf("TivolaProfileRoute"),
  transition: "none",
  guards,
});

/**
 * The order of the children is the order of the tabs, so index 1 selects TripRoute. Moving one
 * changes what a tab index means.
 */
export const TivolaMainRoute = defineRoute({
  name: "TivolaMainRoute",
  path: rootPath("TivolaMainRoute"),
  page: pageOf("TivolaMainRoute"),
  transition: "fade",
  guards,
  children: [TivolaHomeRoute, TripRoute, TivolaMallRoute, TivolaProfileRoute],
});

export const TivolaSettingRoute = defineRoute({
  name: "TivolaSettingRoute",
  path: rootPath("TivolaSettingRoute"),
  page: pageOf("TivolaSettingRoute"),
});

export const SettingContactUsRoute = defineRoute({
  name: "SettingContactUsRoute",
  path: rootPath("SettingContactUsRoute"),
  page: pageOf("SettingContactUsRoute"),
});

export const SettingVersionInfoRoute = defineRoute({
  name: "SettingVersionInfoRoute",
  path: rootPath("SettingVersionInfoRoute"),
  page: pageOf("SettingVersionInfoRoute"),
});

export const SettingPrivacyRoute = defineRoute({
  name: "SettingPrivacyRoute",
  path: rootPath("SettingPrivacyRoute"),
  page: pageOf("SettingPrivacyRoute"),
});

/**
 * The type parameter makes callers pass AdLaunchRouteArgs when they open this route.
 */
export const AdLaunchRoute = defineRoute<AdLaunchRouteArgs>({
  name: "AdLaunchRoute",
  path: rootPath("AdLaunchRoute"),
  page: pageOf("AdLaunchRoute"),
  transition: "fade",
  guards,
});

/** The variant module's route groups. */
export const TivolaRoutes = {
  startRoutes: [
    TivolaSplashRoute,
    TivolaMainRoute,
    TivolaSettingRoute,
    SettingContactUsRoute,
    SettingVersionInfoRoute,
    SettingPrivacyRoute,
  ] as readonly AnyRoute[],
  loginRoutes: [] as readonly AnyRoute[],
  adLaunchRoute: [AdLaunchRoute] as readonly AnyRoute[],
  // Builds a new array on each read, in group order: six start routes, no log-in routes, then the
  // advertisement route, seven in all.
  get routes(): readonly AnyRoute[] {
    return [...this.startRoutes, ...this.loginRoutes, ...this.adLaunchRoute];
  },
};
