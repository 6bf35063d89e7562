import {
  type AnyRoute,
  type NavigationResolver,
  type Navigator,
  type RouteGuard,
  routeTarget,
} from "../../platform/navigation";
import { debugLogger } from "../../utils/debug_print";

const log = debugLogger("QorinRedirectGuard");

/** The routes the guard opens instead; given late, as the route tables hold the guard. */
export interface RedirectTargets {
  readonly TivolaSplashRoute: AnyRoute;
  readonly TivolaMainRoute: AnyRoute;
  readonly TivolaHomeRoute: AnyRoute;
  readonly TripRoute: AnyRoute;
  readonly TivolaProfileRoute: AnyRoute;
  /** The airline service hall as a page of its own. */
  readonly ServiceMallRoute: AnyRoute;
}

/** The variant's tab for a tab of the airline app's main page; null means the airline service hall. */
function variantTab(targets: RedirectTargets, airlineTab: string | undefined): AnyRoute | null {
  switch (airlineTab) {
    case "TripRoute":
      return targets.TripRoute;
    case "ServiceMallRoute":
      return null;
    case "ProfileRoute":
      return targets.TivolaProfileRoute;
    default:
      return targets.TivolaHomeRoute;
  }
}

/** This build is the variant: the airline app's start and main pages lead to the variant's own. */
export class QorinRedirectGuard implements RouteGuard {
  constructor(private readonly targets: () => RedirectTargets) {}

  onNavigation(resolver: NavigationResolver, navigator: Navigator): void {
    const targets = this.targets();
    switch (resolver.name) {
      case "SplashRoute":
        resolver.redirect(routeTarget(targets.TivolaSplashRoute, undefined));
        return;
      case "MainRoute": {
        const tab = variantTab(targets, resolver.children[0]?.route.name);
        // The variant has no service-hall tab: the hall opens over its main page.
        const children = tab ? [routeTarget(tab, undefined)] : [];
        const opened = navigator.navigate(routeTarget(targets.TivolaMainRoute, undefined, ...children));
        if (!tab)
          void navigator
            .push(targets.ServiceMallRoute)
            .catch((error: unknown) => log(() => `service hall: ${error}`));
        opened.catch((error: unknown) => log(() => `main page: ${error}`));
        resolver.stop();
        return;
      }
      default:
        resolver.next();
    }
  }
}
