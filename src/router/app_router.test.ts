import { afterEach, describe, expect, it } from "vitest";
import { ActionType } from "../api/core/model/action_type";
import { AppRouteParams } from "../api/core/model/app_route_params";
import { PageResult } from "../api/core/model/page_result";
import { toggleSwitchToAppCashDomestic } from "../app/routes/qorin_flight_list_redirect_guard";
import { AppType } from "../app_env/app_type";
import { intlPlaceCheckProvider } from "../features/book/flight_list/domain/book_query_intl";
import {
  BookQueryParam,
  BookQuerySelector,
  BookType,
  FlightSearchSegment,
  TripType,
} from "../features/book/flight_list/domain/book_query_param";
import { routeTarget } from "../platform/navigation";
import { PlaceKey } from "../services/airport/place_key";
import { SiteType } from "../services/airport/site_type";
import { AuthState, guestAuthState } from "../services/auth/domain/auth_state";
import { sessionProvider } from "../services/auth/domain/session_provider";
import { navStackProvider } from "./navigator_observers";
import {
  BookQueryResultRoute,
  CalendarPickerRoute,
  EditPassengerRoute,
  FlightConfirmCouponPickerRoute,
  FlightConfirmRoute,
  FlightDetailRoute,
  HomeRoute,
  LocalWebViewRoute,
  LoginRoute,
  MainRoute,
  ProfileRoute,
  ServiceMallTabRoute,
  SplashRoute,
} from "./qorin_routes";
import type { LocalWebViewRouteArgs } from "./route_args";
import { answerLogin, authAs, chain, loggedIn, names, ok, settle, testRouter } from "./router_test_support";
import { TivolaSettingRoute } from "./tivola_routes";
import { webviewShowProvider } from "./webview_show";

afterEach(() => toggleSwitchToAppCashDomestic(false));

describe("redirect of the airline app's start and main routes", () => {
  it("ends SplashRoute on the variant's splash route", async () => {
    const { navigator } = testRouter();
    await navigator.push(SplashRoute);
    expect(names(navigator.entries)).toEqual(["TivolaSplashRoute"]);
  });

  it.each([
    ["ProfileRoute", ProfileRoute, "TivolaProfileRoute"],
    ["HomeRoute", HomeRoute, "TivolaHomeRoute"],
    ["no", undefined, "TivolaHomeRoute"],
  ])("opens MainRoute with %s tab as the variant's main page on %s", async (_, tab, expected) => {
    const { navigator } = testRouter();
    await navigator.push(SplashRoute);
    const children = tab ? [routeTarget(tab, undefined)] : [];
    await navigator.navigate(routeTarget(MainRoute, undefined, ...children));
    expect(chain(navigator).slice(-2)).toEqual(["TivolaMainRoute", expected]);
  });

  it("switches the tab of a main page already open instead of opening a second", async () => {
    const { navigator } = testRouter();
    await navigator.navigate(routeTarget(MainRoute, undefined));
    void navigator.push(TivolaSettingRoute);
    await navigator.navigate(routeTarget(MainRoute, undefined, routeTarget(ProfileRoute, undefined)));
    expect(chain(navigator)).toEqual(["TivolaMainRoute", "TivolaProfileRoute"]);
  });

  it("opens the service hall over the variant's main page for the airline service tab", async () => {
    const { navigator } = testRouter();
    await navigator.navigate(routeTarget(MainRoute, undefined, routeTarget(ServiceMallTabRoute, undefined)));
    expect(names(navigator.entries)).toEqual(["TivolaMainRoute", "ServiceMallRoute"]);
  });
});

describe("SingleGuard", () => {
  it("pops back to the open log-in page and answers the second push without hanging", async () => {
    const { navigator } = testRouter();
    await navigator.navigate(routeTarget(MainRoute, undefined));
    const first = navigator.push(LoginRoute);
    void navigator.push(TivolaSettingRoute);
    await expect(navigator.push(LoginRoute)).resolves.toBeUndefined();
    expect(names(navigator.entries)).toEqual(["TivolaMainRoute", "LoginRoute"]);
    navigator.pop(ok);
    await expect(first).resolves.toBe(ok);
  });
});

describe("navigation stack", () => {
  it("publishes the names a turn after the navigation", async () => {
    const { container, navigator } = testRouter();
    await navigator.push(SplashRoute);
    await settle();
    void navigator.push(TivolaSettingRoute);
    void navigator.push(LoginRoute);
    navigator.pop();
    expect(container.read(navStackProvider)).toEqual(["TivolaSplashRoute"]);
    await settle();
    expect(container.read(navStackProvider)).toEqual(["TivolaSplashRoute", "TivolaSettingRoute"]);
  });
});

describe("WebViewGuard", () => {
  it("marks a web page shown before it opens", async () => {
    const { container, navigator } = testRouter();
    const seen: boolean[] = [];
    container.listen(webviewShowProvider, (_, shown) => seen.push(shown), { fireImmediately: true });
    void navigator.push(LocalWebViewRoute, {
      routeParams: new AppRouteParams({ actionType: ActionType.openInnerUrlInApp, link: "/x" }),
    });
    expect(seen).toEqual([false, true]);
  });
});

describe("AuthGuard", () => {
  it.each([
    ["a successful log-in", "continue", ok],
    ["a cancelled log-in", "stop", undefined],
    ["a refused log-in", "stop", PageResult.resultCanceled()],
  ])("after %s decides to %s", async (_, expected, result) => {
    const { navigator, appRouter } = testRouter({ overrides: [authAs(loggedIn({ token: "" }))] });
    await navigator.push(SplashRoute);
    const decided = new Promise<string>((resolve) => {
      const resolver = {
        next: (go = true) => resolve(go ? "continue" : "stop"),
      } as unknown as Parameters<typeof appRouter.router.authGuard.onNavigation>[0];
      void appRouter.router.authGuard.onNavigation(resolver, navigator);
    });
    await answerLogin(navigator, result);
    await expect(decided).resolves.toBe(expected);
  });

  it("lets a logged-in user through without a log-in page", async () => {
    const { navigator, appRouter } = testRouter({ overrides: [authAs(loggedIn())] });
    let decided: boolean | undefined;
    await appRouter.router.authGuard.onNavigation(
      { next: (go = true) => (decided = go) } as unknown as Parameters<
        typeof appRouter.router.authGuard.onNavigation
      >[0],
      navigator,
    );
    expect(decided).toBe(true);
    expect(navigator.entries).toEqual([]);
  });
});

const day = (text: string) => {
  const [y, m, d] = text.split("-").map(Number);
  return new Date(y, m - 1, d);
};

function search(overrides: Parameters<BookQuerySelector["copyWith"]>[0] = {}): BookQueryParam {
  const segment = (from: PlaceKey, to: PlaceKey, date: Date) => new FlightSearchSegment({ from, to, date });
  const bjs = new PlaceKey({ code: "BJS", siteType: SiteType.city });
  return new BookQueryParam({
    selector: new BookQuerySelector({
      segments: [
        segment(bjs, PlaceKey.airport("SHA"), day("2027-03-01")),
        segment(PlaceKey.airport("SHA"), bjs, day("2027-03-09")),
      ],
      tripType: TripType.roundTrip,
      bookType: BookType.cash,
      adults: 2,
      children: 1,
      infants: 0,
    }).copyWith(overrides),
  });
}

describe("flight-list redirect", () => {
  const intlSha = intlPlaceCheckProvider.overrideWithValue((place) => place.code === "SHA");

  it("sends every search of the variant to the web flight list while the cash switch is off", async () => {
    const { navigator } = testRouter();
    await expect(navigator.push(BookQueryResultRoute, { param: search() })).resolves.toBeUndefined();
    expect(names(navigator.entries)).toEqual(["LocalWebViewRoute"]);
    const request = (navigator.entries[0].args as LocalWebViewRouteArgs).routeParams;
    expect(request.link).toBe("/book/result");
    expect(request.actionType).toBe("openInnerUrlInApp");
    const sent = request.pathParams as string;
    expect(Object.keys(JSON.parse(sent))).toHaveLength(12);
    expect(sent).toBe(
      '{"depCode":"BJS","dstCode":"SHA","orgSiteType":"0","dstSiteType":"1","adultNum":"2","childNum":"1",' +
        '"infantNum":"0","startTime":"2027-03-01","endTime":"2027-03-09","bookType":"1","tripType":"2","cabinType":null}',
    );
  });

  it("sends a one-way search with its start date as end date", async () => {
    const { navigator } = testRouter();
    const oneWay = search();
    const param = oneWay.copyWith({
      selector: oneWay.selector.copyWith({
        tripType: TripType.oneWay,
        bookType: BookType.mile,
        segments: oneWay.selector.segments.slice(0, 1),
      }),
    });
    await navigator.push(BookQueryResultRoute, { param });
    const sent = JSON.parse(
      (navigator.entries[0].args as LocalWebViewRouteArgs).routeParams.pathParams as string,
    );
    expect(sent).toMatchObject({
      startTime: "2027-03-01",
      endTime: "2027-03-01",
      tripType: "1",
      bookType: "2",
    });
  });

  it.each([
    ["variant, switch on, domestic cash", AppType.tivola, true, {}, false, "BookQueryResultRoute"],
    [
      "variant, switch on, mile",
      AppType.tivola,
      true,
      { bookType: BookType.mile },
      false,
      "LocalWebViewRoute",
    ],
    ["variant, switch on, international", AppType.tivola, true, {}, true, "LocalWebViewRoute"],
    ["airline app, domestic cash", AppType.qorin, false, {}, false, "BookQueryResultRoute"],
    ["airline app, mile", AppType.qorin, false, { bookType: BookType.mile }, false, "LocalWebViewRoute"],
    ["airline app, international", AppType.qorin, false, {}, true, "LocalWebViewRoute"],
  ] as const)(
    "%s opens the page of the last column",
    async (_, appType, switchOn, change, intl, expected) => {
      toggleSwitchToAppCashDomestic(switchOn);
      const { navigator } = testRouter({ appType, overrides: intl ? [intlSha] : [] });
      void navigator.push(BookQueryResultRoute, { param: search(change) });
      // The guard decides once the airport list is read (no start-up reads it here).
      await settle();
      expect(names(navigator.entries)).toEqual([expected]);
    },
  );

  it("fails a flight-list navigation without its arguments", async () => {
    const { navigator } = testRouter();
    await expect(navigator.push(BookQueryResultRoute, undefined as never)).rejects.toThrow(TypeError);
    expect(navigator.entries).toEqual([]);
  });
});

describe("log-out and the member's booking pages", () => {
  it("closes the booking pages and any payment page at log-out, and keeps them at log-in", async () => {
    const { container, navigator } = testRouter();
    void navigator.push(TivolaSettingRoute);
    const session = container.read(sessionProvider.notifier);
    session.set(new AuthState({ token: "T", secret: "S" }));
    void navigator.push(FlightDetailRoute, {} as never);
    void navigator.push(FlightConfirmRoute, {} as never);
    void navigator.push(FlightConfirmCouponPickerRoute);
    void navigator.push(EditPassengerRoute, {} as never);
    void navigator.push(CalendarPickerRoute, {} as never);
    await settle();
    session.set(new AuthState({ token: "T2", secret: "S" }));
    expect(names(navigator.entries)).toHaveLength(6);
    session.set(guestAuthState);
    expect(names(navigator.entries)).toEqual([
      "TivolaSettingRoute",
      "FlightDetailRoute",
      "CalendarPickerRoute",
    ]);
  });

  it.each([
    ["/book/pay?orderNo=QR1&orderChannel=AE", true],
    ["https://m.qorin.example/book/ancillary/bag", true],
    ["/home/fly", false],
    ["https://m.qorin.example/activity/book/x", false],
  ])("a local web page at %s ends with the session: %s", (link, ends) => {
    const args = {
      routeParams: new AppRouteParams({ link, actionType: ActionType.openInnerUrlInApp }),
    } as LocalWebViewRouteArgs;
    expect(LocalWebViewRoute.endsWithSession?.(args)).toBe(ends);
  });
});
