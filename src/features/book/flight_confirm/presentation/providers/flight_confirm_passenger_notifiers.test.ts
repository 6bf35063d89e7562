/*
 * Checks how the bookable travellers load, how the selection follows them, how tips split into
 * lines, and how the load's states print and compare. The notifier tests go through setup, which
 * builds a container over two stub repositories, subscribes to the selection and sets the
 * confirmation parameter. They then call the notifiers as a page would and read the resulting
 * state back from the container. The tip and state tests call the plain functions directly.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ConfigRouteType } from "../../../../../common/ui_state/config_item/config_state";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import { PassengerResult } from "../../../passenger/domain/models/passenger";
import { PassengerSource } from "../../../passenger/domain/models/passenger_source";
import { passengerRepositoryProvider } from "../../../passenger/domain/providers/passenger_providers";
import type { PassengerRepository } from "../../../passenger/domain/repositories/passenger_repository";
import { flightConfirmRepositoryProvider } from "../../data/flight_confirm_providers";
import type { FlightConfirmRepository } from "../../data/flight_confirm_remote_data_source";
import { BookConfig, ChoosePassenger, ChoosePassengerUserScope } from "../../domain/models/book_config";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { booked, form, traveller } from "../../test_support/booking_fixtures";
import { flightConfirmParamNotifierProvider } from "./flight_confirm_param_notifier";
import {
  FlightConfirmPassengerState,
  flightConfirmPassengerNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
  passengerTipLines,
} from "./flight_confirm_passenger_notifiers";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Shared by the parameter and the booked passengers. The configuration tests need it to be a cash
 * booking, because queryPassengers asks for the configuration on that path alone.
 */
const selector = form([[2027, 5, 10]]);

/**
 * Each stub has just the one method the load calls, hence the casts through unknown; failConfig
 * makes the configuration request reject.
 */
function setup(passengers: ReturnType<typeof traveller>[], failConfig = false) {
  const repo = {
    fetchPassengers: async () => new PassengerResult(passengers),
  } as unknown as PassengerRepository;
  const confirm = {
    fetchBookConfig: async () => {
      if (failConfig) throw new Error("config down");
      return new BookConfig({
        choosePassenger: new ChoosePassenger({ userScope: ChoosePassengerUserScope.onlyBeneficiary }),
      });
    },
  } as unknown as FlightConfirmRepository;
  const container = createContainer({
    overrides: [
      passengerRepositoryProvider.overrideWithValue(repo),
      flightConfirmRepositoryProvider.overrideWithValue(confirm),
    ],
  });
  // The selection watches the load, so this one listener gives both autoDispose providers a user
  // for the length of the test.
  container.listen(flightConfirmSelectedPassengerNotifierProvider, () => {});
  // One leg must be set here: without legs getBookConfig returns a default configuration and never
  // calls the stub, so neither the scope nor failConfig would take effect.
  container.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({
      selector,
      selectInfos: [new FlightBookSelectInfo({ index: 0, flightId: "F1", priceId: "P1", priceKey: "K1" })],
    }),
  );
  return container;
}

describe("the bookable travellers", () => {
  it("scope onlyBeneficiary orders member 111, beneficiary 100, own list 0 and preselects the member", async () => {
    const own = traveller({ id: 1, source: PassengerSource.normal });
    const beneficiary = traveller({ id: 2, source: PassengerSource.beneficiary });
    const member = traveller({ id: 3, isSelf: true, source: PassengerSource.beneficiary });
    // The travellers go in as 1, 2, 3, so the expected order 3, 2, 1 has to come from the scores
    // and not from the load order.
    const c = setup([own, beneficiary, member]);
    await c.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers();
    const ids = FlightConfirmPassengerState.passengersOf(c.read(flightConfirmPassengerNotifierProvider)).map(
      (p) => p.passenger.id,
    );
    expect(ids).toEqual([3, 2, 1]);
    // No test step chose anyone: the selection took the first entry of the sorted list by itself.
    expect(c.read(flightConfirmSelectedPassengerNotifierProvider).map((p) => p.passenger.id)).toEqual([3]);
  });

  it("a failed configuration ends the load in queryError, not querying", async () => {
    const c = setup([traveller()], true);
    // The rejection is caught inside the load, so this await resolves and the failure shows in the
    // state alone.
    await c.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers();
    expect(c.read(flightConfirmPassengerNotifierProvider).kind).toBe("queryError");
  });

  it("removing an adult who carries an infant clears the infant's guardian", () => {
    // No load is started, so nobody is preselected and the selection holds just what the test
    // adds.
    const c = setup([]);
    const adult = booked(selector, traveller({ id: 10 }));
    // JavaScript months count from 0, so this birthday is 1 July 2026.
    const infant = booked(selector, traveller({ id: 11, birthday: new Date(2026, 6, 1) }), {
      guardian: adult,
    });
    const chosen = c.read(flightConfirmSelectedPassengerNotifierProvider.notifier);
    chosen.addPassenger(adult);
    chosen.addPassenger(infant);
    chosen.removePassenger(adult);
    const left = c.read(flightConfirmSelectedPassengerNotifierProvider);
    expect(left.map((p) => [p.passenger.id, p.guardian])).toEqual([[11, null]]);
  });
});

describe("passenger tips", () => {
  const entry = (valValue: string, richText: string, routeType = ConfigRouteType.both) => ({
    valValue,
    richText,
    routeType,
  });

  it("splits at the two characters backslash-n, keeps a trailing empty line and skips other names", () => {
    // The first entry gives two texts and, after its final break, an empty one. The second has the
    // international name, the third has no text, and the fourth has the wrong route type for a
    // domestic booking, so none of them adds a line.
    const lines = passengerTipLines(
      [
        entry("book_passenger_tips", "第一行\\n第二行\\n"),
        entry("book_passenger_tips_inter", "国际"),
        entry("book_passenger_tips", ""),
        entry("book_passenger_tips", "仅国际", ConfigRouteType.international),
      ],
      false,
    );
    expect(lines).toEqual(["第一行", "第二行", ""]);
  });
});

describe("the load's state", () => {
  const S = FlightConfirmPassengerState;
  const one = booked(selector, traveller({ id: 1 }));

  it.each([
    [S.querying, "FlightConfirmPassengerState.querying()"],
    [S.empty, "FlightConfirmPassengerState.empty()"],
    [S.queryError("断网"), "FlightConfirmPassengerState.queryError(exception: 断网)"],
    [S.queryDone([]), "FlightConfirmPassengerState.queryDone(result: [])"],
  ])("spells %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  // The equal pair is built from two separate traveller records, so it passes by content and not
  // by shared objects. The last row shows that the case counts too: a finished load with no
  // entries differs from empty.
  it.each([
    [
      "lists alike element by element",
      S.queryDone([one]),
      S.queryDone([booked(selector, traveller({ id: 1 }))]),
      true,
    ],
    [
      "lists of other travellers",
      S.queryDone([one]),
      S.queryDone([booked(selector, traveller({ id: 2 }))]),
      false,
    ],
    ["a list and a longer one", S.queryDone([one]), S.queryDone([one, one]), false],
    ["an empty list and the empty case", S.queryDone([]), S.empty, false],
  ])("%s: equal %s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal states alone, since unequal values may share one.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});
