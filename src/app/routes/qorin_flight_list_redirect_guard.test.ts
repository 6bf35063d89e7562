/*
 * Checks that a flight search arriving before the airport list is in memory is held back and then
 * judged with the list. The test gives the guard callbacks that share one flag, and records the
 * resolver's answers and the pushed route names in arrays. It starts the navigation, marks the
 * list as read, and then looks at which way the search went.
 */
import { describe, expect, it } from "vitest";
import { BookQuerySelector, BookType, FlightSearchSegment, TripType } from "../../features/book/flight_list";
import type { NavigationResolver, Navigator } from "../../platform/navigation";
import { PlaceKey } from "../../services/airport/place_key";
import { deferred } from "../../services/auth/session_test_kit";
import { QorinFlightListRedirectGuard } from "./qorin_flight_list_redirect_guard";

describe("the flight list guard before the airport list is read", () => {
  it("decides an international search once the list is in memory: the web list opens, not the app's", async () => {
    // Both apps open an international search in the web list.
    let listRead = false;
    const list = deferred<void>();
    const pending = list.promise;
    // Flag and promise change together, so when the guard's continuation runs the place check
    // already knows NRT as international.
    const readList = () => {
      listRead = true;
      list.resolve();
    };
    const decided: string[] = [];
    const resolver = {
      name: "BookQueryResultRoute",
      args: {
        param: {
          selector: new BookQuerySelector({
            segments: [
              new FlightSearchSegment({
                from: PlaceKey.airport("PEK"),
                to: PlaceKey.airport("NRT"),
                date: new Date(2027, 5, 1),
              }),
            ],
            tripType: TripType.oneWay,
            bookType: BookType.cash,
            adults: 1,
          }),
        },
      },
      next: () => decided.push("app list"),
      stop: () => decided.push("stopped"),
    } as unknown as NavigationResolver;
    const pushed: string[] = [];
    const navigator = {
      push: async (route: { name: string }) => {
        pushed.push(route.name);
      },
    } as unknown as Navigator;
    const guard = new QorinFlightListRedirectGuard(
      () => ({ name: "LocalWebViewRoute" }) as never,
      () => (listRead ? null : pending),
      () => (place) => listRead && place.code === "NRT",
    );
    const decision = guard.onNavigation(resolver, navigator);
    // Still empty, because onNavigation has only returned a promise so far; a decision made
    // without the list would have left an entry here.
    expect(decided).toEqual([]);
    readList();
    await decision;
    expect(decided).toEqual(["stopped"]);
    expect(pushed).toEqual(["LocalWebViewRoute"]);
  });
});
