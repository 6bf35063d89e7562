import { type AnyRoute, defineRoute } from "../platform/navigation";
import { QorinRoutesModule, TivolaRoutesModule } from "./page_builders";
import type { AdLaunchRouteArgs } from "./route_args";
import { kebabPath, rootPath } from "./route_paths";
import { singleGuard } from "./router_guards";

const guards = [singleGuard];

export const TivolaSplashRoute = defineRoute({
  name: "TivolaSplashRoute",
  path: rootPath("TivolaSplashRoute"),
  page: TivolaRoutesModule.TivolaSplashRoute,
  transition: "fade",
});

export const TivolaHomeRoute = defineRoute({
  name: "TivolaHomeRoute",
  path: kebabPath("TivolaHomeRoute"),
  page: TivolaRoutesModule.TivolaHomeRoute,
  transition: "none",
  guards,
});

/** The trips tab of the variant's main page; the same page as the airline app's trips tab. */
export const TripRoute = defineRoute({
  name: "TripRoute",
  path: kebabPath("TripRoute"),
  page: QorinRoutesModule.TripRoute,
  transition: "none",
  guards,
});

export const TivolaMallRoute = defineRoute({
  name: "TivolaMallRoute",
  path: kebabPath("TivolaMallRoute"),
  page: TivolaRoutesModule.TivolaMallRoute,
  transition: "none",
  guards,
});

export const TivolaProfileRoute = defineRoute({
  name: "TivolaProfileRoute",
  path: kebabPath("TivolaProfileRoute"),
  page: TivolaRoutesModule.TivolaProfileRoute,
  transition: "none",
  guards,
});

export const TivolaMainRoute = defineRoute({
  name: "TivolaMainRoute",
  path: rootPath("TivolaMainRoute"),
  page: TivolaRoutesModule.TivolaMainRoute,
  transition: "fade",
  guards,
  children: [TivolaHomeRoute, TripRoute, TivolaMallRoute, TivolaProfileRoute],
});

export const TivolaSettingRoute = defineRoute({
  name: "TivolaSettingRoute",
  path: rootPath("TivolaSettingRoute"),
  page: TivolaRoutesModule.TivolaSettingRoute,
});

export const SettingContactUsRoute = defineRoute({
  name: "SettingContactUsRoute",
  path: rootPath("SettingContactUsRoute"),
  page: TivolaRoutesModule.SettingContactUsRoute,
});

export const SettingVersionInfoRoute = defineRoute({
  name: "SettingVersionInfoRoute",
  path: rootPath("SettingVersionInfoRoute"),
  page: TivolaRoutesModule.SettingVersionInfoRoute,
});

export const SettingPrivacyRoute = defineRoute({
  name: "SettingPrivacyRoute",
  path: rootPath("SettingPrivacyRoute"),
  page: TivolaRoutesModule.SettingPrivacyRoute,
});

export const AdLaunchRoute = defineRoute<AdLaunchRouteArgs>({
  name: "AdLaunchRoute",
  path: rootPath("AdLaunchRoute"),
  page: QorinRoutesModule.AdLaunchRoute,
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
  get routes(): readonly AnyRoute[] {
    return [...this.startRoutes, ...this.loginRoutes, ...this.adLaunchRoute];
  },
};
