// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { IdType } from "../../../api/core/model/id_type";
import { BookType } from "../../../api/model/booking/book_enums";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../intl";
import { NavigatorView } from "../../../platform/navigation";
import { ProviderScope } from "../../../platform/state";
import { FlightConfirmRoute } from "../../../router/qorin_routes";
import type { FlightConfirmRouteArgs } from "../../../router/route_args";
import { preloadAppPage, testRouter } from "../../../router/router_test_support";
import { emptyCmsDocumentsOverride } from "../../../services/cms/cms_test_support";
import { HexColor } from "../../../theme/hex_color";
import { RecordingCanvas } from "../../../widgets/painters/recording_canvas";
import { FlightBookPassenger } from "../../book/flight_confirm/domain/models/flight_book_passenger";
import { FlightConfirmParam } from "../../book/flight_confirm/domain/models/flight_confirm_param";
import { flightConfirmSelectedPassengerNotifierProvider } from "../../book/flight_confirm/presentation/providers/flight_confirm_passenger_notifiers";
import { BookQuerySelector } from "../../book/flight_list/domain/book_query_param";
import type { PassengerRemoteDataSource } from "../../book/passenger/data/datasource/passenger_remote_data_source";
import { Passenger, PassengerIdCard, PassengerResult } from "../../book/passenger/domain/models/passenger";
import { PassengerSource } from "../../book/passenger/domain/models/passenger_source";
import { PassengerType } from "../../book/passenger/domain/models/passenger_type";
import { passengerRemoteDataSourceProvider } from "../../book/passenger/domain/providers/passenger_providers";
import { splitTitle } from "./book_passenger_widget";

/**
 * Default source without saved travellers; an edit hands back what it was given. Tests that need
 * another answer spread it and replace `fetchPassengers`.
 */
const remote: PassengerRemoteDataSource = {
  fetchPassengers: async () => new PassengerResult([]),
  editePassenger: async (p) => p,
};

// The pages' code is imported once here, not inside a test's wait: a cold import on a busy machine takes seconds.
beforeAll(async () => {
  await preloadAppPage(FlightConfirmRoute);
});

// Unmounts the page after each test, so a search for the card cannot find the one left by the test
// before.
afterEach(cleanup);

/**
 * The traveller's id also forms the card number, N1 or N2, so two travellers differ in both. The
 * shown name is the last name followed by 一, as in 他一.
 */
const traveller = (id: number, lastNameZh: string, isSelf: boolean, passengerType = PassengerType.adult) =>
  new FlightBookPassenger({
    bookSelector: BookQuerySelector.empty,
    passenger: new Passenger({
      id,
      bookType: BookType.cash,
      isSelf,
      lastNameZh,
      firstNameZh: "一",
      passengerType,
      source: PassengerSource.normal,
      idCards: [],
    }),
    selectedCard: new PassengerIdCard({
      id: 1,
      idType: IdType.idCard,
      idNo: `N${id}`,
      source: PassengerSource.normal,
    }),
  });

/**
 * Opens the page, waits for the card and then adds the chosen travellers through the notifier, so
 * no test has to pick them by tapping.
 */
async function mount(isReserve: boolean, chosen: FlightBookPassenger[], travellers = remote) {
  const router = open(isReserve, travellers);
  await screen.findByRole("region", { name: "乘机人" }, { timeout: 10_000 });
  await act(async () => {
    // Gives pending work of the page 30 ms to finish before travellers are added; `act` flushes
    // the updates from both.
    await new Promise((r) => setTimeout(r, 30));
    for (const p of chosen)
      router.container.read(flightConfirmSelectedPassengerNotifierProvider.notifier).addPassenger(p);
  });
  // Looked up again, so that the test gets the element on screen after the update and not one that
  // may have been replaced.
  return { router, card: await screen.findByRole("region", { name: "乘机人" }) };
}

/** The confirmation page over `travellers`, rendered. */
function open(isReserve: boolean, travellers: PassengerRemoteDataSource) {
  const router = testRouter({
    overrides: [emptyCmsDocumentsOverride(), passengerRemoteDataSourceProvider.overrideWithValue(travellers)],
  });
  // The push is not awaited: rendering follows at once, and callers wait for the page with
  // `findBy` queries.
  void router.navigator.push(FlightConfirmRoute, {
    // The route still carries its argument untyped until the confirmation page owns it.
    param: new FlightConfirmParam({ isReserve }) as unknown as FlightConfirmRouteArgs["param"],
  });
  render(
    <ProviderScope container={router.container}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        <NavigatorView navigator={router.navigator} />
      </LocalizationsProvider>
    </ProviderScope>,
  );
  return router;
}

describe("booking passenger card", () => {
  // Square brackets and ASCII parentheses split off a remark. The full-width parentheses of the
  // second title do not, so it stays whole and the remark is null.
  it.each([
    ["乘机人 [仅限实名会员本人使用]", "乘机人", "[仅限实名会员本人使用]"],
    ["乘机人（剩3张）", "乘机人（剩3张）", null],
    ["乘机人(ab)", "乘机人", "(ab)"],
  ])("title %j splits into %j and %j", (title, main, remark) => {
    expect(splitTitle(title)).toEqual({ main, remark });
  });

  it("a reserve booking: no question mark, counts or more cell; the member's chip stays, another goes", async () => {
    const { card } = await mount(true, [traveller(1, "本", true), traveller(2, "他", false)]);
    expect(within(card).getByText("乘机人")).toBeTruthy();
    expect(within(card).getByText("[仅限实名会员本人使用]")).toBeTruthy();
    // `queryBy` gives null for a missing element where `getBy` would throw, so absence can be
    // asserted.
    expect(within(card).queryByRole("button", { name: "乘机人说明" })).toBeNull();
    expect(within(card).queryByText(/已选：/)).toBeNull();
    expect(within(card).queryByText(/更多乘机人/)).toBeNull();
    // A function rather than a value, so each call reads the chips as they are after the latest
    // tap.
    const chips = () =>
      within(card)
        .getAllByTestId("passenger-chip")
        .map((c) => c.textContent);
    // The first chip belongs to the member, whose text is the label 本人 followed by the name 本一.
    // Tapping it must change nothing, while the same tap on the second chip removes that
    // traveller.
    await act(async () => fireEvent.click(within(card).getAllByTestId("passenger-chip")[0]));
    expect(chips()).toEqual(["本人本一", "他一"]);
    await act(async () => fireEvent.click(within(card).getAllByTestId("passenger-chip")[1]));
    expect(chips()).toEqual(["本人本一"]);
  });

  it("chosen travellers make a ticket: the chips' card over the details' card, torn along dashes of 8 in D9D9D9", async () => {
    // One recording per canvas element, reused when its context is asked for again, so the strokes
    // of the tear can be found later by its element.
    const canvases = new Map<HTMLCanvasElement, RecordingCanvas>();
    // Both prototypes are patched before the page is mounted, because the painting happens while
    // it renders. The faked box of 40 by 1 gives the line a known width.
    const spies = [
      vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (
        this: HTMLCanvasElement,
      ) {
        const canvas = canvases.get(this) ?? new RecordingCanvas();
        canvases.set(this, canvas);
        return canvas as unknown as CanvasRenderingContext2D;
      }),
      vi
        .spyOn(HTMLElement.prototype, "getBoundingClientRect")
        .mockImplementation(
          () => ({ width: 40, height: 1, x: 0, y: 0, top: 0, left: 0, right: 40, bottom: 1 }) as DOMRect,
        ),
    ];
    const { card } = await mount(false, [traveller(1, "甲", false)]);
    const tear = within(card).getByTestId("passenger-card-tear");
    const line = canvases.get(tear.querySelector("canvas") as HTMLCanvasElement) as RecordingCanvas;
    // Across the faked width of 40, dashes of 8 with gaps of 8 run from 0 to 8, 16 to 24 and 32 to
    // 40. The x values of the moves and lines in drawing order are these six numbers.
    expect(line.ops("moveTo", "lineTo").map((op) => op.args[0])).toEqual([0, 8, 16, 24, 32, 40]);
    // Comparing sets shows that no stroke used another colour, however many there were.
    expect(new Set(line.ops("stroke").map((op) => op.strokeStyle))).toEqual(
      new Set([new HexColor("FFD9D9D9").toCss()]),
    );
    // A painted card on each side of the tear: the chips above, the details below.
    expect(within(tear.previousElementSibling as HTMLElement).getAllByTestId("passenger-chip")).toHaveLength(
      1,
    );
    expect((tear.nextElementSibling as HTMLElement).textContent).toContain("甲");
    // The spies sit on shared prototypes and would otherwise carry over into the tests that
    // follow.
    for (const spy of spies) spy.mockRestore();
  });

  it("counts by age and asks for an infant's guardian", async () => {
    const { card } = await mount(false, [
      traveller(1, "甲", false),
      traveller(3, "婴", false, PassengerType.infant),
    ]);
    // Traveller 1 is an adult by default and traveller 3 an infant. The children are counted even
    // at 0, and the infant brings up the request for an accompanying traveller.
    expect(within(card).getByText("已选：1成人，0儿童，1婴儿")).toBeTruthy();
    expect(within(card).getByText("请选择婴儿携带人")).toBeTruthy();
    expect(within(card).getByText(/更多乘机人/)).toBeTruthy();
  });

  it("while the travellers load, a visible indicator stands where the card will be", async () => {
    // Assigned when the page calls `fetchPassengers`. Until the test calls it the promise stays
    // pending, which holds the page in its loading state.
    let answer!: (result: PassengerResult) => void;
    const slow: PassengerRemoteDataSource = {
      ...remote,
      fetchPassengers: () => new Promise((done) => (answer = done)),
    };
    // `mount` cannot be used here: it waits for the card, which must not exist while the
    // travellers load.
    open(false, slow);
    const indicator = await screen.findByRole("progressbar", { name: "加载中" }, { timeout: 10_000 });
    // Drawn as a spinner, not as an empty white card.
    expect(indicator.className).toMatch(/spinner/);
    // Without a surrounding section the value is undefined, which passes too; only a section
    // labelled as the card fails.
    expect(indicator.closest("section")?.getAttribute("aria-label")).not.toBe("乘机人");
    expect(screen.queryByRole("region", { name: "乘机人" })).toBeNull();
    await act(async () => answer(new PassengerResult([])));
    // The button that adds a traveller shows that the card has taken the indicator's place.
    expect(await screen.findByRole("button", { name: "点击添加乘机人" })).toBeTruthy();
    expect(screen.queryByRole("progressbar", { name: "加载中" })).toBeNull();
  });

  it("a failed traveller load shows the retry notice, and a tap on it loads them again", async () => {
    let fail = true;
    const flaky: PassengerRemoteDataSource = {
      ...remote,
      fetchPassengers: async () => {
        // The flag is read on each call, so clearing it lets the next fetch succeed through the
        // same data source.
        if (fail) throw new Error("travellers down");
        return new PassengerResult([]);
      },
    };
    // The card itself appears even though the load failed, and the notice is searched for inside
    // it.
    const { card } = await mount(false, [], flaky);
    const notice = await within(card).findByRole("button", { name: "加载失败…" });
    // Cleared before the tap, because the tap starts the second load.
    fail = false;
    await act(async () => fireEvent.click(notice));
    expect(await screen.findByRole("button", { name: "点击添加乘机人" })).toBeTruthy();
  });
});
