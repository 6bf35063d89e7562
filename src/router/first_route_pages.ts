import { preloadPage } from "../platform/navigation";
import { AssetsImageLoad, assetUrl } from "../util/assets_image_load";
import { TivolaHomeRoute, TivolaMainRoute, TivolaSplashRoute } from "./tivola_routes";

/**
 * The pictures the home tab's first frame draws: its top bar's background is the largest thing on the
 * screen, so fetched (and decoded) beside the code it paints in that frame, not frames later.
 */
export const firstRoutePictures: readonly string[] = [assetUrl(AssetsImageLoad.bg("server_hall_nav_bg.png"))];

// Held until decoded: a picture element nothing refers to may be dropped before its load ends.
const pictures: HTMLImageElement[] = [];

function preloadPicture(url: string): void {
  if (typeof Image === "undefined") return;
  const image = new Image();
  image.src = url;
  pictures.push(image);
  // A failed picture is only a slower paint: the page's own request shows what it shows.
  void image
    .decode()
    .catch(() => {})
    .finally(() => pictures.splice(pictures.indexOf(image), 1));
}

/**
 * The pages the first route leads through in this build (the start page redirects to the variant's,
 * which opens the tabs on the home tab): their code loads side by side at once, not each after the
 * page before it has drawn; the home's first-frame pictures load with them.
 */
export function preloadFirstRoutePages(): void {
  for (const route of [TivolaSplashRoute, TivolaMainRoute, TivolaHomeRoute]) void preloadPage(route);
  for (const url of firstRoutePictures) preloadPicture(url);
}
