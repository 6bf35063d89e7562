// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { IdType } from "../../../../../api/core/model/id_type";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../../../intl";
import { NavigatorContext } from "../../../../../platform/navigation/navigation_context";
import { createContainer, type ProviderContainer, ProviderScope } from "../../../../../platform/state";
import { mountOverlayHarness, type OverlayHarness } from "../../../../../widgets/testing/overlay_harness";
import { FlightBookPassenger } from "../../../flight_confirm/domain/models/flight_book_passenger";
import { BookQuerySelector } from "../../../flight_list/domain/book_query_param";
import type { PassengerRemoteDataSource } from "../../data/datasource/passenger_remote_data_source";
import { Passenger, PassengerIdCard } from "../../domain/models/passenger";
import { PassengerSource } from "../../domain/models/passenger_source";
import { PassengerType } from "../../domain/models/passenger_type";
import { passengerRemoteDataSourceProvider } from "../../domain/providers/passenger_providers";
import { editPassengerEffectsProvider } from "../providers/edit_passenger_effects";
import { EditPassengerNotifier } from "../providers/edit_passenger_notifier";
import EditPassengerPage from "./edit_passenger_page";

// The test finds the save button by its localized text, so the strings must be there before the
// page renders.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const card = new PassengerIdCard({
  id: 11,
  idType: IdType.idCard,
  idNo: "110101199001011234",
  source: PassengerSource.normal,
});
/**
 * An existing traveller with one identity card, which is also the selected card, so the page
 * starts from a complete passenger rather than an empty form.
 */
const info = new FlightBookPassenger({
  bookSelector: BookQuerySelector.empty,
  passenger: new Passenger({
    id: 57,
    bookType: BookType.cash,
    beneficiaryId: "",
    isSelf: false,
    lastNameZh: "张",
    firstNameZh: "三",
    gender: null,
    birthday: new Date(1990, 0, 1),
    passengerType: PassengerType.adult,
    source: PassengerSource.normal,
    idCards: [card],
  }),
  selectedCard: card,
});

let h: OverlayHarness;
let container: ProviderContainer;

// Each case gets its own overlay harness and container, so the loading status set by one save
// cannot block the tap of the next case.
beforeEach(async () => {
  h = await mountOverlayHarness();
  const remote: PassengerRemoteDataSource = {
    fetchPassengers: async () => {
      // Opening the editor is not expected to load the traveller list; throwing makes such a call
      // visible.
      throw new Error("not used");
    },
    editePassenger: async (p) => p,
  };
  container = createContainer({
    overrides: [
      passengerRemoteDataSourceProvider.overrideWithValue(remote),
      editPassengerEffectsProvider.overrideWithValue({
        // Answers any alert with confirm and leaves loading and closing without effect, so no real
        // dialog can hold up the test.
        showTipsAlert: async () => true,
        showLoading() {},
        dismissLoading() {},
        close() {},
      }),
    ],
  });
});
// Real timers come back first, then the page is unmounted, and the container goes last because the
// mounted page still uses it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  cleanup();
  container.dispose();
});

describe("edit passenger page", () => {
  it.each([
    ["stays open: the save is sent", false, 1],
    ["closes first: the waiting save is never sent", true, 0],
  ])("a tap on save, then the page %s", async (_, closes, sent) => {
    // Spied on the prototype because the provider creates the notifier itself. The stub resolves
    // at once, so the test counts requests without running a save.
    const save = vi.spyOn(EditPassengerNotifier.prototype, "requestUpdatePassenger").mockResolvedValue();
    const view = render(
      <ProviderScope container={container}>
        <LocalizationsProvider
          locale={{ languageCode: "zh", countryCode: "CN" }}
          delegates={appLocalizationDelegates}
        >
          <NavigatorContext.Provider value={h.navigator}>
            <EditPassengerPage args={{ passengerInfo: info }} pop={() => {}} />
          </NavigatorContext.Provider>
        </LocalizationsProvider>
      </ProviderScope>,
    );
    await screen.findByRole("button", { name: AirlineS.current.btnSureText });
    await act(async () => {});
    // Switched on only after the button has been found, so that findByRole waits on real timers.
    // From here the 200 ms wait of a save runs when the test says so.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    act(() => fireEvent.click(screen.getByRole("button", { name: AirlineS.current.btnSureText })));
    // Unmounting has to happen between the tap and the timer, the gap in which the page must drop
    // its waiting save.
    if (closes) view.unmount();
    // Runs the pending timers inside act, so that state updates they cause are applied before the
    // count is checked.
    await act(async () => {
      vi.runAllTimers();
    });
    expect(save).toHaveBeenCalledTimes(sent);
  });
});
