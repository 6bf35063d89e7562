import { airportRepositoryProvider } from "../../features/airport";
import {
  parseBookParams,
  parseBookParamsForPlugin,
  placesReadyProvider,
} from "../../features/book/flight_list";
import type { RouteGuard } from "../../platform/navigation";
import { LocalWebViewRoute } from "../../router/qorin_routes";
import { registerGuards, registerLinkArgs, registerPages } from "../../router/route_registry";
import { routerRef } from "../../router/router_ref";
import { debugLogger } from "../../utils/debug_print";
import { bindRouterGlobals } from "../app_globals";
import { QorinRoutesModule, TivolaRoutesModule } from "./page_builders";
import type { QorinFlightListRedirectGuard } from "./qorin_flight_list_redirect_guard";

const log = debugLogger("AppRoutes");

/**
 * Fills the router's registries before the first route: every page by route name (the variant's
 * first), the guards that need feature code, the readers of searches in links; and binds the
 * globals' reach of the router. Calling it again changes nothing.
 */
export function registerAppRoutes(): void {
  registerPages({ ...TivolaRoutesModule, ...QorinRoutesModule });
  registerGuards({ BookQueryResultRoute: flightListGuard });
  registerLinkArgs({
    "/book/result": (params) => ({ param: parseBookParams(params) }),
    "/query/result": (params) => ({ param: parseBookParamsForPlugin(params) }),
  });
  bindRouterGlobals();
}

/** Start-up reads the airport list after the first page; a search from a link may come before that. */
function placesPending(): Promise<void> | null {
  const ref = routerRef();
  if ((ref.read(airportRepositoryProvider).listRevision?.() ?? 1) > 0) return null;
  return ref.read(placesReadyProvider)();
}

// One guard for the process (the cash switch beside it is process-wide too). Its code loads with the first
// search it guards; a search while it cannot be loaded stops there (logged), the next one loads it again.
let loadedGuard: QorinFlightListRedirectGuard | undefined;
const flightListGuard: RouteGuard = {
  async onNavigation(resolver, navigator) {
    try {
      loadedGuard ??= new (await import("./qorin_flight_list_redirect_guard")).QorinFlightListRedirectGuard(
        () => LocalWebViewRoute,
        placesPending,
      );
    } catch (error) {
      log(() => `flight list guard not loaded: ${error}`);
      resolver.stop();
      return;
    }
    await loadedGuard.onNavigation(resolver, navigator);
  },
};
