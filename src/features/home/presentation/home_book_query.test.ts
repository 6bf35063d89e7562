/*
 * Exercises the flight search from the filled form to its outcome, along with the passenger limits
 * and the date text beside it. setUp builds a container with fake storage, airport and auth
 * services; a test then fills the form and the counts through their notifiers and calls
 * queryFlight. The answer is checked together with what the call leaves behind: the toast, the
 * counts copied into the form and the saved history.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "../../../platform/state";
import { PlaceKey } from "../../../services/airport/place_key";
import type { AuthRepository } from "../../../services/auth/auth_repository";
import { authRepositoryProvider } from "../../../services/auth/auth_repository";
import type { StorageService } from "../../../storage";
import { StoreNames, storageServiceProvider } from "../../../storage/storage_service_provider";
import { toastsProvider } from "../../../widgets/toast";
import { airportRepositoryProvider } from "../../airport/domain/providers/airport_providers";
import type { AirportRepository } from "../../airport/domain/repositories/airport_repository";
import { BookType, TripType } from "../../book/flight_list/domain/book_query_param";
import { homeBookSelectorNotifierProvider } from "../../book/flight_list/presentation/providers/home_book_selector_notifier";
import { queryFlight } from "./home_book_query";
import { homeDateText } from "./home_date_text";
import {
  cashBookPassengerNumSelectorNotifierProvider,
  clampPointCounts,
  maxChildrenFor,
  PassengerNum,
  pointBookPassengerNumSelectorNotifierProvider,
} from "./providers/passenger_num";

/**
 * The accessors are functions because the form and the toast have to be read again after each
 * step. The fake log-in state has a token and a secret when loggedIn is true and blanks otherwise.
 */
function setUp(loggedIn = false) {
  const history: PlaceKey[][] = [];
  const storage = {
    saveKeyValue: vi.fn(async () => {}),
    get: vi.fn(async () => null),
  } as unknown as StorageService;
  const c = createContainer({
    overrides: [
      storageServiceProvider(StoreNames.bookQuerySelector).overrideWithValue(storage),
      airportRepositoryProvider.overrideWithValue({
        // Each call adds its own entry with a copy of the keys, so a test sees how often history
        // was saved and in which order. The push runs before the async function first yields, so
        // it shows as soon as queryFlight returns.
        saveSearchHistory: async (keys: readonly PlaceKey[]) => {
          history.push([...keys]);
        },
      } as unknown as AirportRepository),
      authRepositoryProvider.overrideWithValue({
        authState: loggedIn ? { token: "t", secret: "s" } : { token: "", secret: "" },
      } as unknown as AuthRepository),
    ],
  });
  // Listening keeps the providers alive between reads; one that disposes itself when unheard would
  // drop what a test has set.
  c.listen(homeBookSelectorNotifierProvider, () => {});
  c.listen(cashBookPassengerNumSelectorNotifierProvider, () => {});
  c.listen(pointBookPassengerNumSelectorNotifierProvider, () => {});
  const form = () => c.read(homeBookSelectorNotifierProvider);
  const n = () => c.read(homeBookSelectorNotifierProvider.notifier);
  return {
    c,
    form,
    n,
    history,
    toast: () => c.read(toastsProvider)?.text,
    toastSize: () => c.read(toastsProvider)?.fontSize,
  };
}

afterEach(() => vi.useRealTimers());

describe("queryFlight", () => {
  it.each([
    ["", "", "请选择出发地"],
    ["PEK", "", "请选择目的地"],
    ["PEK", "PEK", "出发地和目的地不能相同"],
  ])("from %j to %j toasts %s without copying counts", (from, to, text) => {
    const { c, form, n, toast, toastSize } = setUp();
    n().setDepartureAirport(PlaceKey.airport(from));
    n().setArrivalAirport(PlaceKey.airport(to));
    // A child count that differs from the form's 0, so a copy made before the checks would show.
    c.read(cashBookPassengerNumSelectorNotifierProvider.notifier).updateChildNum(1);
    expect(queryFlight(c)).toEqual({ kind: "toast", text });
    expect(toast()).toBe(text);
    expect(toastSize()).toBe(16);
    expect(form().children).toBe(0);
  });

  it("sends a logged-out points search to the log-in with the points counts stored", () => {
    const { c, form, n } = setUp(false);
    n().setDepartureAirport(PlaceKey.airport("PEK"));
    n().setArrivalAirport(PlaceKey.airport("SHA"));
    n().setBookType(BookType.mile);
    c.read(pointBookPassengerNumSelectorNotifierProvider.notifier).update(new PassengerNum(3, 1, 0));
    // The counts are copied before the log-in check, so 3 adults and 1 child reach the form
    // although the search stops here.
    expect(queryFlight(c).kind).toBe("login");
    expect([form().adults, form().children]).toEqual([3, 1]);
  });

  it("opens the list for a round trip with leg 0 and records A, B once", () => {
    const { c, n, history } = setUp();
    n().setDepartureAirport(PlaceKey.airport("PEK"));
    n().setArrivalAirport(PlaceKey.airport("SHA"));
    n().setTripType(TripType.roundTrip);
    n().addReturnSegment();
    c.read(cashBookPassengerNumSelectorNotifierProvider.notifier).updateInfantNum(1);
    const outcome = queryFlight(c);
    // Narrows the outcome for the type checker and names the wrong kind when the test fails.
    if (outcome.kind !== "flightList") throw new Error(outcome.kind);
    expect(outcome.param.queryIndex).toBe(0);
    expect(outcome.param.sortType.name).toBe("none");
    expect(outcome.param.selector.infants).toBe(1);
    expect(outcome.param.selector.segments).toHaveLength(2);
    // The legs give the from keys PEK, SHA and the to keys SHA, PEK; without the repeats PEK, SHA
    // remain, saved in one call.
    expect(history).toEqual([[PlaceKey.airport("PEK"), PlaceKey.airport("SHA")]]);
  });
});

describe("passenger counts", () => {
  // The rows fit the smaller of twice the adults and five less the adults: 1 gives min(2, 4) = 2,
  // 2 gives min(4, 3) = 3 and 4 gives min(8, 1) = 1.
  it.each([
    [1, 2],
    [2, 3],
    [3, 2],
    [4, 1],
  ])("with %i adults children reach %i", (adults, max) => {
    expect(maxChildrenFor(adults)).toBe(max);
  });

  it("never confirms more than two children per adult", () => {
    // Three children with one adult fall to 2, and zero adults rise to 1.
    expect(clampPointCounts(1, 3)).toEqual(new PassengerNum(1, 2, 0));
    expect(clampPointCounts(0, 0).adult).toBe(1);
  });
});

it("reads dates as month, day and weekday", () => {
  // Month 5 is June, as Date counts months from 0.
  expect(homeDateText(new Date(2026, 5, 18))).toBe("6月18日 周四");
});
