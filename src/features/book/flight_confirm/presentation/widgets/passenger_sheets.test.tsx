// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { IdType } from "../../../../../api/core/model/id_type";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { defineRoute, Navigator, useViewContext, viewContextOf } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { HomeRoute, MainRoute } from "../../../../../router/qorin_routes";
import { renderNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { ToastHost, toastsProvider } from "../../../../../widgets/toast";
import { intlPlaceCheckProvider } from "../../../flight_list/domain/book_query_intl";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import { PassengerResult } from "../../../passenger/domain/models/passenger";
import { PassengerSource } from "../../../passenger/domain/models/passenger_source";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { passengerRepositoryProvider } from "../../../passenger/domain/providers/passenger_providers";
import type { PassengerRepository } from "../../../passenger/domain/repositories/passenger_repository";
import { flightConfirmRepositoryProvider } from "../../data/flight_confirm_providers";
import type { FlightConfirmRepository } from "../../data/flight_confirm_remote_data_source";
import { BookConfig, ChoosePassenger } from "../../domain/models/book_config";
import type { FlightBookPassenger } from "../../domain/models/flight_book_passenger";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { booked, card, form, traveller } from "../../test_support/booking_fixtures";
import { flightConfirmParamNotifierProvider } from "../providers/flight_confirm_param_notifier";
import {
  flightConfirmPassengerNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
} from "../providers/flight_confirm_passenger_notifiers";
import { flightConfirmPassengerViewModelNotifierProvider } from "../providers/flight_confirm_passenger_view_model_notifier";
import { PassengerPickerSheet } from "./flight_confirm_passenger_picker_sheet";
import { showGuardianPickerSheet } from "./flight_confirm_sections";

// Queries on the screen search the whole document, so a sheet left over from one test would be
// found by the next.
afterEach(cleanup);
// The tests find buttons and notices by their Chinese text, so those strings must be loaded before
// the first render.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const selector = form([[2027, 5, 10]]);
const passport = [card(IdType.passport, "E1234567")];
const adult = (id: number) =>
  traveller({ id, lastNameZh: "张", firstNameZh: `${id}号`, firstNameEn: `SAN${id}` });
/**
 * An infant who travels on a passport and therefore appears under the English name, such as
 * WANG/BAO2 for id 2.
 */
const infantBorn = (id: number, birthday: Date) =>
  traveller({
    id,
    birthday,
    passengerType: PassengerType.infant,
    idCards: passport,
    lastNameZh: "王",
    firstNameZh: `宝${id}`,
    lastNameEn: "WANG",
    firstNameEn: `BAO${id}`,
  });

/**
 * Builds a container whose traveller list, booking rules and international check are stubs, so a
 * test sets all three through its arguments. It does not start the traveller query; each test does
 * that when it needs the list.
 */
function setup(
  loaded: ReturnType<typeof traveller>[],
  intl = false,
  param = new FlightConfirmParam({ selector }),
) {
  const repo = { fetchPassengers: async () => new PassengerResult(loaded) } as unknown as PassengerRepository;
  const confirm = {
    fetchBookConfig: async () => new BookConfig({ choosePassenger: new ChoosePassenger() }),
  } as unknown as FlightConfirmRepository;
  const container = createContainer({
    overrides: [
      passengerRepositoryProvider.overrideWithValue(repo),
      flightConfirmRepositoryProvider.overrideWithValue(confirm),
      intlPlaceCheckProvider.overrideWithValue(() => intl),
    ],
  });
  // Nothing is mounted yet, so these empty listeners are what keeps the three providers observed
  // while a test works on the container directly.
  container.listen(flightConfirmSelectedPassengerNotifierProvider, () => {});
  container.listen(flightConfirmPassengerNotifierProvider, () => {});
  container.listen(flightConfirmPassengerViewModelNotifierProvider, () => {});
  container.read(flightConfirmParamNotifierProvider.notifier).setParam(param);
  return container;
}

/**
 * Places the picker directly on a host route instead of opening it as an overlay. The close
 * callback can then be watched, and the returned navigator serves to open further sheets or to spy
 * on navigation.
 */
function mountPicker(container: ReturnType<typeof setup>, onClose = () => {}) {
  const Host = defineRoute({
    name: "PickerHost",
    path: "/picker-host",
    // The view context comes from a hook, so it has to be taken inside a component that the
    // navigator renders.
    component: () => (
      <PassengerPickerSheet context={useViewContext()} onConfirm={() => {}} onClose={onClose} />
    ),
  });
  const navigator = new Navigator();
  void navigator.push(Host);
  // The toast host is mounted beside the navigator so that toasts appear in the document and can
  // be found by role.
  renderNavigator(container, navigator, <ToastHost />);
  return navigator;
}

/**
 * Adds the passengers in the given order, which matters because the guardian sheet numbers people
 * by their place in the choice.
 */
const chosen = (container: ReturnType<typeof setup>, list: FlightBookPassenger[]) => {
  const notifier = container.read(flightConfirmSelectedPassengerNotifierProvider.notifier);
  for (const p of list) notifier.addPassenger(p);
};

describe("which names a booking shows", () => {
  it.each([
    ["domestic", false, "张1号", "乘机人1：张1号"],
    ["international", true, "ZHANG/SAN1", "乘机人1：ZHANG/SAN1"],
  ])(
    "a %s booking shows the names its order sends on the card, the picker and the guardian sheet",
    async (_name, intl, name, guardianRow) => {
      const container = setup([adult(1)], intl);
      await act(() => container.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers());
      // Months count from 0 in Date, so this is 1 June 2026, and the child is eleven months old on
      // the flight of 10 May 2027.
      const infant = booked(selector, infantBorn(2, new Date(2026, 5, 1)));
      chosen(container, [infant]);
      // Only the infant is added by hand, yet the adult is expected first: after the load the
      // choice already holds that traveller. This is also why the guardian row below carries
      // number 1.
      expect(
        container.read(flightConfirmPassengerViewModelNotifierProvider).cellModels.map((c) => c.name),
      ).toEqual([name, "WANG/BAO2"]); // a passport gives English names in any booking

      const navigator = mountPicker(container);
      expect(within(await screen.findByRole("dialog", { name: "选择乘机人" })).getByText(name)).toBeTruthy();

      act(() => {
        // Not awaited, because the promise settles when the sheet closes and this test leaves it
        // open.
        void showGuardianPickerSheet(viewContextOf(navigator, navigator.entries[0]), container, infant);
      });
      expect(await screen.findByRole("button", { name: guardianRow })).toBeTruthy();
    },
  );
});

describe("the passenger picker's type-change notice", () => {
  it("ends in a 返回首页 action to the home tab and the by-leg suffix", async () => {
    // An infant on the way out who turns 2 on the day of the return.
    const round = form([
      [2027, 5, 1],
      [2027, 5, 20],
    ]);
    // One entry per leg, so the selection has two legs over which the traveller's type can differ.
    const legs = [new FlightBookSelectInfo({ index: 0 }), new FlightBookSelectInfo({ index: 1 })];
    const container = setup(
      [adult(1), infantBorn(3, new Date(2025, 4, 20))],
      false,
      new FlightConfirmParam({ selector: round, selectInfos: legs }),
    );
    await act(() => container.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers());
    const onClose = vi.fn();
    const navigator = mountPicker(container, onClose);
    // Replaces the real navigation but still returns a promise, since the picker attaches a catch
    // to the result.
    const navigate = vi.spyOn(navigator, "navigate").mockResolvedValue(undefined);
    const row = (await screen.findByText("WANG/BAO3")).closest("button") as HTMLElement;
    await act(async () => fireEvent.click(row));
    // This query fails on more than one match, so it also proves that the refusal box is the
    // single alert on show.
    const notice = screen.getByRole("alert");
    expect(notice.textContent).toBe(
      "该乘机人在所选多个航段中由婴儿变成了儿童，请更换乘机人或返回首页分航段进行查询预订",
    );
    await act(async () => fireEvent.click(within(notice).getByRole("button", { name: "返回首页" })));
    expect(onClose).toHaveBeenCalled();
    // The route and its children are flattened into one list, which checks both the main route and
    // the tab opened inside it.
    const target = navigate.mock.calls[0][0];
    expect([target.route, ...(target.children ?? []).map((c) => c.route)]).toEqual([MainRoute, HomeRoute]);
  });
});

describe("the passenger picker's issue box", () => {
  it("stays up with its text through an untick; the next tick attempt lowers it", async () => {
    const round = form([
      [2027, 5, 1],
      [2027, 5, 20],
    ]);
    const legs = [new FlightBookSelectInfo({ index: 0 }), new FlightBookSelectInfo({ index: 1 })];
    const container = setup(
      [adult(1), infantBorn(3, new Date(2025, 4, 20))],
      false,
      new FlightConfirmParam({ selector: round, selectInfos: legs }),
    );
    await act(() => container.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers());
    // Adult 1 starts out ticked, so the first tap on that row below is an untick and the second
    // one a tick.
    chosen(container, [booked(round, adult(1))]);
    mountPicker(container);
    const tap = async (name: string) => {
      const row = (await screen.findByText(name)).closest("button") as HTMLElement;
      await act(async () => fireEvent.click(row));
    };
    // Born on 20 May 2025, the infant turns two on the return day, so this tap is refused and
    // raises the box.
    await tap("WANG/BAO3");
    const text = screen.getByRole("alert").textContent;
    expect(text).toContain("由婴儿变成了儿童");
    await tap("张1号");
    // The full text is compared, not just its presence, so a box that stayed up but lost or
    // changed its message would fail.
    expect(screen.getByRole("alert").textContent).toBe(text);
    await tap("张1号");
    // It slides away with its text, then goes.
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });
});

describe("the passenger picker's toasts", () => {
  const ten = Array.from({ length: 10 }, (_, i) => adult(i + 1));
  it.each([
    ["a tick past nine", false, "张10号", "乘机人数已达上限"],
    ["adding on an international booking", true, "添加乘机人", "页面加载中，请在加载完毕之后再试"],
  ])("%s toasts in 16 points", async (_name, intl, target, text) => {
    const container = setup(ten, intl);
    await act(() => container.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers());
    // Nine chosen travellers make the tenth row's tap the one that exceeds the limit. The
    // international case needs no choice, because its toast comes from the add button before the
    // editor would open.
    chosen(container, intl ? [] : ten.slice(0, 9).map((t) => booked(selector, t)));
    mountPicker(container);
    const button = (await screen.findByText(target)).closest("button") as HTMLElement;
    await act(async () => fireEvent.click(button));
    expect(screen.getByRole("status").textContent).toBe(text);
    // The document shows the text but not the requested size, so the size is checked on the toast
    // state.
    expect(container.read(toastsProvider)).toMatchObject({ text, fontSize: 16 });
  });
});

describe("the guardian sheet", () => {
  it("without a free adult shows the empty picture and its text", async () => {
    const container = setup([]);
    const grown = booked(selector, adult(1));
    // The only adult already carries the first infant, which leaves no candidate for the second.
    const first = booked(selector, infantBorn(2, new Date(2026, 5, 1)), { guardian: grown });
    const second = booked(selector, infantBorn(3, new Date(2026, 6, 1)));
    chosen(container, [grown, first, second]);
    const navigator = mountPicker(container);
    act(() => {
      void showGuardianPickerSheet(viewContextOf(navigator, navigator.entries[0]), container, second);
    });
    const sheet = await screen.findByRole("dialog", { name: "婴儿携带人" });
    expect(within(sheet).getByText("每位满18周岁的成人仅能携带1名婴儿旅客")).toBeTruthy();
    // Only the end of the address is matched, so the test does not depend on where the assets are
    // served from.
    expect(sheet.querySelector("img")?.getAttribute("src")).toMatch(/icon_empty_state\.png$/);
    // Candidate rows are buttons, so a sheet without buttons offers nobody to pick.
    expect(within(sheet).queryAllByRole("button")).toEqual([]);
  });
});

describe("the counts of the chosen passengers", () => {
  it("leave a passenger without a type uncounted", () => {
    const container = setup([]);
    // Both the birthday and the type are null, so there is nothing to derive a type from; the
    // passenger stays in the choice but adds to none of the three counts.
    const untyped = traveller({ id: 5, birthday: null, passengerType: null, idCards: passport });
    chosen(container, [booked(selector, adult(1)), booked(selector, untyped)]);
    expect(
      container.read(flightConfirmPassengerViewModelNotifierProvider.notifier).selectedPassengersTypeNum,
    ).toEqual({ adults: 1, children: 0, infants: 0 });
  });
});

describe("the picker's rows", () => {
  it("while the travellers load the loading panel is the whole sheet", async () => {
    const container = setup([adult(1)]);
    // Mounted before any query has run, so the picker meets the provider in its loading state.
    mountPicker(container);
    const sheet = await screen.findByRole("dialog", { name: "选择乘机人" });
    expect(within(sheet).getByRole("progressbar")).toBeTruthy();
    // The confirm button must be absent, not just covered, or a choice could be confirmed before
    // the travellers are known.
    expect(within(sheet).queryByRole("button", { name: "确定" })).toBeNull();
    await act(() => container.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(await screen.findByRole("button", { name: "确定" })).toBeTruthy();
  });

  it("shows the check pictures and the tag pictures", async () => {
    // Seven years old on the flight of 10 May 2027 and with a beneficiary source, so one row has
    // to show two tag pictures, the child's before the beneficiary's.
    const child = traveller({
      id: 3,
      birthday: new Date(2020, 0, 1),
      idCards: passport,
      source: PassengerSource.beneficiary,
    });
    const container = setup([adult(1), child]);
    await act(() => container.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers());
    mountPicker(container);
    const sheet = await screen.findByRole("dialog", { name: "选择乘机人" });
    // Pressed rows are collected before unpressed ones, so the expected order does not rest on how
    // the picker sorts. Each query also fails when it finds nothing, so there must be at least one
    // row of each kind.
    const rows = within(sheet)
      .getAllByRole("button", { pressed: true })
      .concat(within(sheet).getAllByRole("button", { pressed: false }));
    // Reduces each picture's address to its file name, in document order, so the check mark comes
    // first and the tags follow.
    const pictures = (row: HTMLElement) =>
      Array.from(row.querySelectorAll("img")).map((img) => img.getAttribute("src")?.split("/").pop());
    expect(rows.map(pictures)).toEqual([
      ["icon_24_checked_red.png"],
      [
        "icon_24_unselect_grey.png",
        "icon_passenger_list_type_child.png",
        "icon_passenger_list_type_benifit.png",
      ],
    ]);
  });

  it("a long name shrinks until it fits its line", async () => {
    // The test DOM lays nothing out: a line is 120 wide and a name is its characters × its size.
    const width = (el: Element) => {
      // Reads the size the row wrote into its style, which is how each trial of the fitting gets a
      // different width; an element without one counts as 14.
      const size = Number(/([\d.]+)px/.exec((el as HTMLElement).style.fontSize)?.[1] ?? 14);
      return (el.textContent?.length ?? 0) * size;
    };
    // A plain function, not an arrow, because the getter needs the measured element as its this.
    const scroll = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return width(this);
    });
    const client = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(120);
    try {
      // Ten characters: at 14 the name is 140 wide and at 13 it is 130, both over the 120 of the
      // line, while at 12 it is exactly 120 and fits.
      const long = traveller({ id: 4, lastNameZh: "欧阳", firstNameZh: "一二三四五六七八" });
      const container = setup([long]);
      await act(() => container.read(flightConfirmPassengerNotifierProvider.notifier).queryPassengers());
      mountPicker(container);
      const name = await screen.findByText("欧阳一二三四五六七八");
      expect(name.style.fontSize).toBe("calc(12px * var(--scale-sp, 1))");
    } finally {
      // Restored here even when an expectation fails, since the cleanup after each test unmounts
      // components but does not undo spies.
      scroll.mockRestore();
      client.mockRestore();
    }
  });
});
