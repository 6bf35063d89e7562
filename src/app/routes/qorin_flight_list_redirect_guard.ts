/*
 * Decides whether a flight search opens in the app's own list or in the web list. Other routes
 * pass straight through; a search waits for the airport list if that is still pending, because
 * telling domestic from international depends on it. A search that stays in the app continues
 * through the resolver. Any other is written as JSON, pushed as a local web page, and the original
 * navigation is stopped.
 */
import { ActionType } from "../../api/core/model/action_type";
import { AppRouteParams } from "../../api/core/model/app_route_params";
import { AppType } from "../../app_env/app_type";
import { EnvInfo } from "../../app_env/env_info";
import {
  type BookQuerySelector,
  BookQuerySelectorExtension,
  BookType,
  type IntlPlaceCheck,
  intlPlaceCheckProvider,
  TripType,
} from "../../features/book/flight_list";
import type { NavigationResolver, Navigator, Route, RouteGuard } from "../../platform/navigation";
import type { BookQueryResultRouteArgs, LocalWebViewRouteArgs } from "../../router/route_args";
import { routerRef } from "../../router/router_ref";
import { SiteType } from "../../services/airport/site_type";
import { DateFormats } from "../../util/date_formats";
import { debugLogger } from "../../utils/debug_print";
import { isSwitchToAppCashDomesticOn } from "./cash_domestic_switch";

const log = debugLogger("QorinFlightListRedirectGuard");

export { toggleSwitchToAppCashDomestic } from "./cash_domestic_switch";

/** The search as the web flight list reads it: text values in a fixed key order. */
export function webFlightListSearch(selector: BookQuerySelector): string {
  const segments = selector.segments;
  const first = segments[0];
  const last = segments[segments.length - 1];
  // An empty search fails here; with a single segment, first and last are the same object and both
  // dates below are equal.
  if (!first || !last) throw new TypeError("webFlightListSearch: the search has no segment");
  const day = (date: Date) => DateFormats.yyyy__MM__dd.format(date);
  // Codes and site types come from the first segment only, while endTime comes from the last, so a
  // return trip keeps its outbound direction and gives its return day. Numbers become text, so one
  // adult is "1". JSON.stringify keeps a null value but drops an undefined one, so cabinType
  // remains as a key.
  return JSON.stringify({
    depCode: first.from.code,
    dstCode: first.to.code,
    orgSiteType: first.from.siteType === SiteType.city ? "0" : "1",
    dstSiteType: first.to.siteType === SiteType.city ? "0" : "1",
    adultNum: String(selector.adults),
    childNum: String(selector.children),
    infantNum: String(selector.infants),
    startTime: day(first.date),
    endTime: day(last.date),
    bookType: selector.bookType === BookType.cash ? "1" : "2",
    tripType: selector.tripType === TripType.oneWay ? "1" : "2",
    cabinType: null,
  });
}

function readArgs(args: unknown): BookQueryResultRouteArgs {
  // Optional chaining lets absent arguments, an absent param and an absent selector all end in the
  // one TypeError below.
  const param = (args as Partial<BookQueryResultRouteArgs> | undefined)?.param;
  if (!param?.selector) throw new TypeError("BookQueryResultRoute opened without BookQueryResultRouteArgs");
  return args as BookQueryResultRouteArgs;
}

/** Sends a flight search to the app's list or to the web flight list, by app, switch and search kind. */
export class QorinFlightListRedirectGuard implements RouteGuard {
  constructor(
    /** The local web page route; given late, as the route table holds this guard. */
    private readonly webViewRoute: () => Route<LocalWebViewRouteArgs>,
    /** While the airport list is not read yet (a start from a link), what resolves once it is; else null. */
    private readonly placesPending: () => Promise<void> | null,
    private readonly intlPlaces: () => IntlPlaceCheck = () => routerRef().read(intlPlaceCheckProvider),
  ) {}

  /**
   * Returns a promise only when the airport list is pending; otherwise the resolver has been
   * answered by the time this returns.
   */
  onNavigation(resolver: NavigationResolver, navigator: Navigator): void | Promise<void> {
    if (resolver.name !== "BookQueryResultRoute") {
      resolver.next();
      return;
    }
    const pending = this.placesPending();
    if (pending) return pending.then(() => this.decide(resolver, navigator));
    this.decide(resolver, navigator);
  }

  private decide(resolver: NavigationResolver, navigator: Navigator): void {
    const selector = readArgs(resolver.args).param.selector;
    const isIntl = BookQuerySelectorExtension.isIntl(selector, this.intlPlaces());
    // A cash domestic search opens the app's list in other apps, but in the variant only with the
    // switch on. Mile and international searches go to the web list in both.
    const inApp =
      EnvInfo.appType === AppType.tivola
        ? isSwitchToAppCashDomesticOn() && selector.bookType !== BookType.mile && !isIntl
        : !(selector.bookType === BookType.mile || isIntl);
    if (inApp) {
      resolver.next();
      return;
    }
    // The push is started but not awaited, so the navigation is stopped without waiting for the
    // web page.
    this.jumpToH5(navigator, selector);
    resolver.stop();
  }

  private jumpToH5(navigator: Navigator, selector: BookQuerySelector): void {
    const routeParams = new AppRouteParams({
      link: "/book/result",
      actionType: ActionType.openInnerUrlInApp,
      pathParams: webFlightListSearch(selector),
    });
    // The resolver gets no word of a failed push, so the rejection is caught and logged here
    // instead of being left unhandled.
    navigator
      .push(this.webViewRoute(), { routeParams })
      .catch((error: unknown) => log(() => `web flight list: ${error}`));
  }
}
