/*
 * Turns a tap on the search button into one of three outcomes: a toast, a log-in or the flight
 * list. The first leg's places are checked, then the counts held by the separate passenger
 * providers are written into the form, and the form is read again to make the query. A points
 * search needs a logged-in user; a cash search does not. Opening the list also saves the searched
 * places, without waiting for the save to finish.
 */
import type { ProviderContainer } from "../../../platform/state";
import type { PlaceKey } from "../../../services/airport/place_key";
import { authRepositoryProvider } from "../../../services/auth/auth_repository";
import { TOAST_SHORT_MS, toastsProvider } from "../../../widgets/toast";
import { airportRepositoryProvider } from "../../airport";
import {
  BookQueryParam,
  BookQueryResultFlightSortMode,
  BookQueryResultFlightSortType,
  type BookQuerySelector,
  BookType,
  homeBookSelectorNotifierProvider,
} from "../../book/flight_list";
import {
  cashBookPassengerNumSelectorNotifierProvider,
  pointBookPassengerNumSelectorNotifierProvider,
} from "./providers/passenger_num";

/** Where a search tap leads; the card opens it. */
export type QueryFlightOutcome =
  { kind: "toast"; text: string } | { kind: "login" } | { kind: "flightList"; param: BookQueryParam };

/** The `from` keys of every leg, then the `to` keys, each place once, first occurrence kept. */
export function searchHistoryKeys(selector: BookQuerySelector): PlaceKey[] {
  const keys: PlaceKey[] = [];
  // A round trip from PEK to SHA and back lists PEK, SHA, SHA, PEK and keeps PEK, SHA. Places are
  // compared with equals, since two legs may hold separate objects for the same one.
  for (const key of [...selector.segments.map((s) => s.from), ...selector.segments.map((s) => s.to)]) {
    if (!keys.some((k) => k.equals(key))) keys.push(key);
  }
  return keys;
}

/**
 * Checks the form, copies the active passenger counts into it, and answers where the search goes.
 * Toasts are shown here; the caller navigates.
 */
export function queryFlight(container: ProviderContainer): QueryFlightOutcome {
  const notifier = container.read(homeBookSelectorNotifierProvider.notifier);
  const first = container.read(homeBookSelectorNotifierProvider).segments[0];
  const fail = (text: string): QueryFlightOutcome => {
    container.read(toastsProvider.notifier).show(text, TOAST_SHORT_MS, 16);
    return { kind: "toast", text };
  };
  // Missing places are tested before sameness, because two unset codes are equal as well and would
  // bring up the wrong message.
  if (!first || first.from.code === "") return fail("请选择出发地");
  if (first.to.code === "") return fail("请选择目的地");
  if (first.to.code === first.from.code) return fail("出发地和目的地不能相同");

  const points = container.read(homeBookSelectorNotifierProvider).bookType === BookType.mile;
  if (points) {
    const num = container.read(pointBookPassengerNumSelectorNotifierProvider);
    // A points search takes adults and children from its counter; the cash branch copies children
    // and infants and leaves the adults as the form has them.
    notifier.updatePointPassengerNumber(num.adult, num.child);
  } else {
    const num = container.read(cashBookPassengerNumSelectorNotifierProvider);
    notifier.updateChildrenNumber(num.child);
    notifier.updateInfantsNumber(num.infant);
  }

  // Read after the updates, so the query carries the counts just copied.
  const selector = container.read(homeBookSelectorNotifierProvider);
  if (points) {
    const auth = container.read(authRepositoryProvider).authState;
    // Both values are needed. The copied counts stay in the form even when the search ends here.
    if (!auth.token || !auth.secret) return { kind: "login" };
  }
  const param = new BookQueryParam({
    selector,
    sortType: BookQueryResultFlightSortType.none,
    sortMode: BookQueryResultFlightSortMode.none,
    queryIndex: 0,
    useH5: false,
  });
  // A rejected save is swallowed, so a history failure neither delays the list nor surfaces as an
  // unhandled rejection.
  void container
    .read(airportRepositoryProvider)
    .saveSearchHistory(searchHistoryKeys(selector))
    .catch(() => {});
  return { kind: "flightList", param };
}
