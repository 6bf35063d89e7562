import { parseBookParams, parseBookParamsForPlugin } from "../../features/book/flight_list";
import { LocalWebViewRoute } from "../../router/qorin_routes";
import { registerGuards, registerLinkArgs, registerPages } from "../../router/route_registry";
import { bindRouterGlobals } from "../app_globals";
import { QorinRoutesModule, TivolaRoutesModule } from "./page_builders";
import { QorinFlightListRedirectGuard } from "./qorin_flight_list_redirect_guard";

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

// One guard for the process: the cash switch beside it is process-wide too.
const flightListGuard = new QorinFlightListRedirectGuard(() => LocalWebViewRoute);
