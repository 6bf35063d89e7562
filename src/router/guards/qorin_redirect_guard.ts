import {
  type AnyRoute,
  type NavigationResolver,
  type Navigator,
  type RouteGuard,
  routeTarget,
} from "../../platform/navigation";
import { debugLogger } from "../../utils/debug_print";
import { ServiceMallRoute } from "../qorin_routes";
import {
  TivolaHomeRoute,
  TivolaMainRoute,
  TivolaProfileRoute,
  TivolaSplashRoute,
  TripRoute,
} from "../tivola_routes";

const log = debugLogger("QorinRedirectGuard");

/** The variant's tab for a tab of the airline app's main page; none means the airline service hall. */
function variantTab(airlineTab: string | undefined): AnyRoute | null {
  switch (airlineTab) {
    case "TripRoute":
      return TripRoute;
    case "ServiceMallRoute":
      return null;
    case "ProfileRoute":
      return TivolaProfileRoute;
    default:
      return TivolaHomeRoute;
  }
}

/** This build is the variant: the airline app's start and main pages lead to the variant's own. */
export class QorinRedirectGuard implements RouteGuard {
  onNavigation(resolver: NavigationResolver, navigator: Navigator): void {
    switch (resolver.name) {
      case "SplashRoute":
        resolver.redirect(routeTarget(TivolaSplashRoute, undefined));
        return;
      case "MainRoute": {
        const tab = variantTab(resolver.children[0]?.route.name);
        // The variant has no service-hall tab: the hall opens over its main page.
        const children = tab ? [routeTarget(tab, undefined)] : [];
        const opened = navigator.navigate(routeTarget(TivolaMainRoute, undefined, ...children));
        if (!tab)
          void navigator.push(ServiceMallRoute).catch((error: unknown) => log(`service hall: ${error}`));
        opened.catch((error: unknown) => log(`main page: ${error}`));
        resolver.stop();
        return;
      }
      default:
        resolver.next();
    }
  }
}
