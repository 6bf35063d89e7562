import { parseBookParams, parseBookParamsForPlugin } from "../../features/book/flight_list";
import type { RouteGuard } from "../../platform/navigation";
import { LocalWebViewRoute } from "../../router/qorin_routes";
import { registerGuards, registerLinkArgs, registerPages } from "../../router/route_registry";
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

// One guard for the process (the cash switch beside it is process-wide too). Its code loads with the first
// search it guards; a search while it cannot be loaded stops there (logged), the next one loads it again.
let loadedGuard: QorinFlightListRedirectGuard | undefined;
const flightListGuard: RouteGuard = {
  async onNavigation(resolver, navigator) {
    try {
      loadedGuard ??= new (await import("./qorin_flight_list_redirect_guard")).QorinFlightListRedirectGuard(
        () => LocalWebViewRoute,
      );
    } catch (error) {
      log(() => `flight list guard not loaded: ${error}`);
      resolver.stop();
      return;
    }
    loadedGuard.onNavigation(resolver, navigator);
  },
};
