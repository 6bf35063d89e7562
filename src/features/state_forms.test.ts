/*
 * Pins down how the state values of several features behave as plain values: the text they turn
 * into, and when two of them count as equal. One table pairs a value with its exact text, a second
 * holds triples of a value, an equal one and a different one, and a last test covers two classes
 * that need assertions of their own. The tables draw on the two fixtures built first, and no case
 * depends on another having run. Another state is covered by adding a row, without a new test
 * body.
 */
import { describe, expect, it } from "vitest";
import { PlaceKey } from "../services/airport/place_key";
import { SiteType } from "../services/airport/site_type";
import type { UnionValue } from "../util/state_union";
import { geoAddressOf } from "./airport/domain/device_location";
import {
  AirportPickerGroupList,
  AirportPickerListState,
  AirportPickerLocateState,
} from "./airport/presentation/picker/airport_picker_model";
import { FlightDetailBookState } from "./book/flight_detail/domain/booking_step";
import {
  QueryRefundChangeInfoData,
  QueryRefundChangeInfoState,
} from "./book/flight_detail/domain/models/refund_change_info";
import { QueryFlightDetailState } from "./book/flight_list/domain/models/flight_detail_keys";
import { CalendarPickerHolidayState } from "./calendar/presentation/calendar_picker_holiday_notifier";
import { CheapFlightState } from "./cheap_flight/domain/models/cheap_flight_models";
import { CountryList, CountryQueryState, CountrySelectorType } from "./country/domain/country_models";
import { BindPhoneStates } from "./login/domain/bind_phone_state";
import { SpecialTicketState } from "./special_ticket/domain/special_ticket_models";

/**
 * Builds a fresh array and object at each call, so two `ready(hot())` values share no reference
 * and can be equal only by their contents.
 */
const hot = () => [{ title: "热门", items: [], isHot: true }];
/**
 * One shared instance: the rows about failures need the very same object on both sides, and its
 * own text, `Error: 断网`, reappears inside the expected spellings.
 */
const failure = new Error("断网");

describe("the search inputs' and the flight pages' states", () => {
  // The expected text is mostly the type name, the case and the named data in parentheses. Type
  // arguments do not exist at run time, so a part such as `<List<CheapFlight>>` has to be written
  // out by the state itself. An empty message still keeps its label, giving `error: )`, and the
  // `CountrySelectorType` rows have no parentheses.
  it.each([
    [AirportPickerListState.loading, "AirportPickerListState<AirportPickerGroupList>.loading()"],
    [AirportPickerListState.empty, "AirportPickerListState<AirportPickerGroupList>.empty()"],
    [AirportPickerListState.error, "AirportPickerListState<AirportPickerGroupList>.error()"],
    [CalendarPickerHolidayState.loading, "CalendarPickerHolidayState.loading()"],
    [CalendarPickerHolidayState.ready, "CalendarPickerHolidayState.ready()"],
    [CountryQueryState.loading, "CountryQueryState<List<CountrySelectorGroup>>.loading()"],
    [CountryQueryState.ready([]), "CountryQueryState<List<CountrySelectorGroup>>.ready(data: [])"],
    [CheapFlightState.loading, "CheapFlightState<List<CheapFlight>>.loading()"],
    [CheapFlightState.empty, "CheapFlightState<List<CheapFlight>>.empty()"],
    [CheapFlightState.ready([]), "CheapFlightState<List<CheapFlight>>.ready(cheapFlightList: [])"],
    [CheapFlightState.error(""), "CheapFlightState<List<CheapFlight>>.error(error: )"],
    [SpecialTicketState.initial, "SpecialTicketState.initial()"],
    [SpecialTicketState.querying, "SpecialTicketState.querying()"],
    [SpecialTicketState.queryDone([]), "SpecialTicketState.queryDone(tickets: [])"],
    [SpecialTicketState.queryError(failure), "SpecialTicketState.queryError(e: Error: 断网)"],
    [QueryFlightDetailState.initial, "QueryFlightDetailState.initial()"],
    [QueryFlightDetailState.loading, "QueryFlightDetailState.loading()"],
    [QueryFlightDetailState.ready, "QueryFlightDetailState.ready()"],
    [QueryFlightDetailState.error("超时"), "QueryFlightDetailState.error(message: 超时)"],
    [FlightDetailBookState.initial, "FlightDetailBookState.initial()"],
    [FlightDetailBookState.showPlusMemberAlert, "FlightDetailBookState.showPlusMemberAlert()"],
    [FlightDetailBookState.showLoading("检查中"), "FlightDetailBookState.showLoading(message: 检查中)"],
    [
      FlightDetailBookState.showNeedRealNameAlert("请实名"),
      "FlightDetailBookState.showNeedRealNameAlert(message: 请实名)",
    ],
    [QueryRefundChangeInfoState.querying, "QueryRefundChangeInfoState.querying()"],
    [QueryRefundChangeInfoState.empty, "QueryRefundChangeInfoState.empty()"],
    [
      QueryRefundChangeInfoState.queryError(failure),
      "QueryRefundChangeInfoState.queryError(exception: Error: 断网)",
    ],
    [BindPhoneStates.empty, "BindPhoneState.empty()"],
    [BindPhoneStates.start, "BindPhoneState.start()"],
    [BindPhoneStates.ready("E1"), "BindPhoneState.ready(errorType: E1)"],
    [CountrySelectorType.country, "CountrySelectorType.country"],
    [CountrySelectorType.areaCode, "CountrySelectorType.areaCode"],
    [
      new AirportPickerLocateState("locating", null),
      "AirportPickerLocateState(status: locating, geoAddress: null)",
    ],
  ] as [unknown, string][])("spells %s", (value, text) => {
    expect(String(value)).toBe(text);
  });

  // [same, equal to it, different]: equal by case and data, hashed alike.
  it.each([
    [
      AirportPickerListState.ready(new AirportPickerGroupList()),
      AirportPickerListState.ready(new AirportPickerGroupList()),
      AirportPickerListState.loading,
    ],
    [AirportPickerListState.empty, AirportPickerListState.empty, AirportPickerListState.error],
    [CalendarPickerHolidayState.ready, CalendarPickerHolidayState.ready, CalendarPickerHolidayState.loading],
    [CountryQueryState.ready(hot()), CountryQueryState.ready(hot()), CountryQueryState.ready([])],
    [CheapFlightState.error(""), CheapFlightState.error(""), CheapFlightState.empty],
    [SpecialTicketState.queryDone([]), SpecialTicketState.queryDone([]), SpecialTicketState.initial],
    // A failure is compared as the same object, never by its text.
    [
      SpecialTicketState.queryError(failure),
      SpecialTicketState.queryError(failure),
      SpecialTicketState.queryError(new Error("断网")),
    ],
    [
      QueryFlightDetailState.error("超时"),
      QueryFlightDetailState.error("超时"),
      QueryFlightDetailState.error("断网"),
    ],
    [
      FlightDetailBookState.showLoading("检查中"),
      FlightDetailBookState.showLoading("检查中"),
      FlightDetailBookState.dismissLoading,
    ],
    [
      QueryRefundChangeInfoState.queryDone(
        new QueryRefundChangeInfoData({ rights: [], content: "<p>说明</p>" }),
      ),
      QueryRefundChangeInfoState.queryDone(
        new QueryRefundChangeInfoData({ rights: [], content: "<p>说明</p>" }),
      ),
      QueryRefundChangeInfoState.queryDone(new QueryRefundChangeInfoData({ rights: [], content: null })),
    ],
    [BindPhoneStates.ready("E1"), BindPhoneStates.ready("E1"), BindPhoneStates.ready("E2")],
  ] as [UnionValue, UnionValue, UnionValue][])("compares %s", (value, same, other) => {
    expect(value.equals(same)).toBe(true);
    // Equal values must share a hash, or a lookup by hash would miss them. The hash of `other` is
    // not checked, since unequal values may collide.
    expect(value.hashCode()).toBe(same.hashCode());
    // Some rows differ by case, others only by data, as `ready("E1")` against `ready("E2")`; an
    // `equals` that looked at the case alone would fail here.
    expect(value.equals(other)).toBe(false);
  });

  it("a location state is equal by its status and its address; a country list writes its two keys", () => {
    // Each call makes a new state from the city name, so the equalities below cannot pass merely
    // because both sides are one object.
    const at = (city: string) => new AirportPickerLocateState("located", geoAddressOf(city));
    expect(at("海口市").equals(at("海口市"))).toBe(true);
    expect(at("海口市").hashCode()).toBe(at("海口市").hashCode());
    expect(at("海口市").equals(at("三亚市"))).toBe(false);
    // The address is the same on both sides, so only the status can make these two differ.
    expect(at("海口市").equals(new AirportPickerLocateState("failed", geoAddressOf("海口市")))).toBe(false);
    const list = new CountryList({
      countries: [],
      hotCountries: [new PlaceKey({ code: "JP", siteType: SiteType.country })],
    });
    // Comparing arrays also fixes the order of the keys, and `countries` has to appear although
    // its list is empty.
    expect(Object.keys(list.toJson())).toEqual(["countries", "hotCountries"]);
    // The constructor takes a list's own fields as its input, so this copy is a separate object
    // with the same contents.
    expect(list.equals(new CountryList(list))).toBe(true);
  });
});
