/*
 * Checks the state that the passenger view model derives from the booking parameter, the load of
 * saved passengers and the chosen list. Each test calls setup, which builds a fresh container with
 * two stubbed repositories and sets the parameter; it then usually runs the load and adds
 * passengers. Because the notifiers in between are the real ones, the assertions cover the whole
 * path from chosen passenger to cell and header. Serial numbers follow the order of adding, so the
 * order of the arguments to choose matters.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { IdType } from "../../../../../api/core/model/id_type";
import { stringifyJson } from "../../../../../api/core/record";
import { BookType, TripType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import type { BookQuerySelector } from "../../../flight_list/domain/book_query_param";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import { PassengerResult } from "../../../passenger/domain/models/passenger";
import { passengerRepositoryProvider } from "../../../passenger/domain/providers/passenger_providers";
import type { PassengerRepository } from "../../../passenger/domain/repositories/passenger_repository";
import { flightConfirmRepositoryProvider } from "../../data/flight_confirm_providers";
import type { FlightConfirmRepository } from "../../data/flight_confirm_remote_data_source";
import { BookConfig, ChoosePassenger } from "../../domain/models/book_config";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { booked, card, form, traveller } from "../../test_support/booking_fixtures";
import { flightConfirmParamNotifierProvider } from "./flight_confirm_param_notifier";
import {
  flightConfirmPassengerNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
} from "./flight_confirm_passenger_notifiers";
import { flightConfirmPassengerViewModelNotifierProvider } from "./flight_confirm_passenger_view_model_notifier";

// The expected labels and notices below are Chinese, so the strings for that locale must be loaded
// before any test reads them.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const oneWay = form([[2027, 5, 10]]);

function setup(
  opts: { selector?: BookQuerySelector; isReserve?: boolean; load?: "none" | "ok" | "fail" } = {},
) {
  // Only the method these tests reach is stubbed; the cast hides that any other repository method
  // would be undefined when called.
  const repo = {
    fetchPassengers: async () => {
      if (opts.load === "fail") throw new Error("travellers down");
      return new PassengerResult([]);
    },
  } as unknown as PassengerRepository;
  const confirm = {
    fetchBookConfig: async () => new BookConfig({ choosePassenger: new ChoosePassenger() }),
  } as unknown as FlightConfirmRepository;
  const container = createContainer({
    overrides: [
      passengerRepositoryProvider.overrideWithValue(repo),
      flightConfirmRepositoryProvider.overrideWithValue(confirm),
    ],
  });
  // The provider is auto-disposed, so this standing listener keeps it alive between the separate
  // reads a test makes.
  container.listen(flightConfirmPassengerViewModelNotifierProvider, () => {});
  // The parameter arrives after the listener is in place; the view model watches it and is rebuilt
  // with the new selector and reserve flag.
  container.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({
      selector: opts.selector ?? oneWay,
      isReserve: opts.isReserve ?? false,
      selectInfos: [new FlightBookSelectInfo({ index: 0, flightId: "F1", priceId: "P1", priceKey: "K1" })],
    }),
  );
  // A function rather than a value, so each call reads the state as it is after the latest load or
  // choice.
  const state = () => container.read(flightConfirmPassengerViewModelNotifierProvider);
  const load = () => container.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers();
  const choose = (...list: ReturnType<typeof booked>[]) => {
    for (const p of list)
      container.read(flightConfirmSelectedPassengerNotifierProvider.notifier).addPassenger(p);
  };
  return { container, state, load, choose };
}

describe("the passenger section's cells", () => {
  it("carry the document line, the reserve flag, the guardian's serial number and the constant flags", async () => {
    const t = setup({ isReserve: true });
    await t.load();
    const adult = booked(oneWay, traveller({ id: 10 }));
    const other = booked(oneWay, traveller({ id: 12, idCards: [card(IdType.passport, "E1234567")] }));
    // JavaScript months count from zero, so this birthday is 1 July 2026 and the traveller is
    // under one year old on the 2027 flight.
    const infant = booked(
      oneWay,
      traveller({ id: 11, birthday: new Date(2026, 6, 1), idCards: [card(IdType.birthCertificate, "B11")] }),
      { guardian: adult },
    );
    // Another adult goes first so that the guardian's serial number (2) differs from both his
    // array index (1) and the first position.
    t.choose(other, adult, infant);
    const cells = t.state().cellModels;
    expect(cells.map((c) => c.card)).toEqual([
      "护照：E1234567",
      "身份证：110101199001011234",
      `${IdType.birthCertificate.toText()}：B11`,
    ]);
    // Only the infant's cell points to a guardian: the adult sits at index 1 and so has serial
    // number 2.
    expect(cells.map((c) => c.guardianIndex)).toEqual([null, null, 2]);
    expect(cells[2].guardian?.passenger.id).toBe(10);
    for (const c of cells) {
      expect(c.isReserve).toBe(true);
      // The view model never passes the first three flags, so they show the cell model's defaults;
      // the invited flag is computed against an empty key list.
      expect([c.isGivenActivity, c.isDeleteMode, c.isBigClientBooking, c.isInvited]).toEqual([
        false,
        false,
        false,
        false,
      ]);
      expect(c.noPassengerNotice).toBe("");
      expect(c.isNeedShowBottomLine).toBe(true);
    }
  });

  it("a passenger without a chosen document has an empty document line", async () => {
    const t = setup();
    await t.load();
    t.choose(booked(oneWay, traveller({ id: 20, idCards: [] }), { selectedCard: null }));
    expect(t.state().cellModels[0].card).toBe("");
  });

  it("writes all seventeen keys in order and prints the record's text form", async () => {
    const t = setup();
    await t.load();
    t.choose(booked(oneWay, traveller({ id: 30 })));
    const cell = t.state().cellModels[0];
    // Comparing arrays also pins the key order, which survives the round trip through text because
    // JSON parsing keeps the order of such names.
    expect(Object.keys(JSON.parse(stringifyJson(cell.toJson())))).toEqual([
      "isGivenActivity",
      "isReserve",
      "isDeleteMode",
      "isBigClientBooking",
      "name",
      "card",
      "serialNo",
      "isNeedShowWarning",
      "warningInfo",
      "tips",
      "passenger",
      "isShowGuardianExtraCondition",
      "guardianIndex",
      "guardian",
      "noPassengerNotice",
      "isInvited",
      "isNeedShowBottomLine",
    ]);
    // The pattern is anchored only at the start, so the fields after the first two may change
    // without failing it.
    expect(cell.toString()).toMatch(
      /^FlightConfirmPassengerCellModel\(isGivenActivity: false, isReserve: false, /,
    );
  });

  // Each false row changes one thing from the cash one-way row, the trip type or the book type, so
  // either condition alone is shown to switch the flag off.
  it.each([
    ["a cash one-way booking", true, form([[2027, 5, 10]])],
    ["a cash multi-city booking", false, form([[2027, 5, 10]], { tripType: TripType.multiCity })],
    ["a points booking", false, form([[2027, 5, 10]], { bookType: BookType.mile })],
  ])("%s: guardian extra condition %s", async (_name, shown, selector) => {
    const t = setup({ selector });
    await t.load();
    t.choose(booked(selector, traveller({ id: 40 })));
    expect(t.state().cellModels[0].isShowGuardianExtraCondition).toBe(shown);
    // The notifier's getter works the rule out again from the parameter, so it is checked against
    // the same expectation as the cell.
    expect(
      t.container.read(flightConfirmPassengerViewModelNotifierProvider.notifier).isShowGuardianExtraCondition,
    ).toBe(shown);
  });
});

describe("the passenger section's header", () => {
  // The columns after the name are the setup options, whether one passenger is chosen, and the
  // expected header type, editable flag and notice.
  it.each([
    ["loading", { load: "none" }, false, "loading", false, null],
    ["failed", { load: "fail" }, false, "failed", false, "加载失败…"],
    ["loaded, nobody chosen", { load: "ok" }, false, "add", false, null],
    ["loaded, one chosen", { load: "ok" }, true, "grid", true, null],
    ["a reserve booking, one chosen", { load: "ok", isReserve: true }, true, "grid", false, null],
  ] as const)("%s", async (_name, opts, chooseOne, headerType, editable, noticeText) => {
    const t = setup(opts);
    // With "none" the query is never started, which leaves the section in its loading state. A
    // failing load does not reject here; it shows up as the "failed" header.
    if (opts.load !== "none") await t.load();
    if (chooseOne) t.choose(booked(oneWay, traveller({ id: 50 })));
    const header = t.state().headerModel;
    expect(header.headerType).toBe(headerType);
    expect(header.editable).toBe(editable);
    expect(header.noticeText).toBe(noticeText);
    expect(header.cellModels.length).toBe(headerType === "grid" ? 1 : 0);
  });
});
