import { preloadPage } from "../platform/navigation";
import { TivolaHomeRoute, TivolaMainRoute, TivolaSplashRoute } from "./tivola_routes";

/**
 * The pages the first route leads through in this build (the start page redirects to the variant's,
 * which opens the tabs on the home tab): their code loads side by side at once, not each after the
 * page before it has drawn.
 */
export function preloadFirstRoutePages(): void {
  for (const route of [TivolaSplashRoute, TivolaMainRoute, TivolaHomeRoute]) void preloadPage(route);
}
