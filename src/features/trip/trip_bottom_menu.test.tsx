// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActionType } from "../../api/core/model/action_type";
import { AppRouteParams } from "../../api/core/model/app_route_params";
import { appLocalizationDelegates, LocalizationsProvider, S } from "../../intl";
import { defineRoute, Navigator, NavigatorView } from "../../platform/navigation";
import { createContainer, ProviderScope } from "../../platform/state";
import { PlaceKey } from "../../services/airport/place_key";
import { PictureGroup } from "../../util/picture_group";
import { renderOnNavigator } from "../../widgets/testing/render_on_navigator";
import { FlightCheckInStatus, Trip, TripPassenger } from "./domain/models/trip";
import { TripSchedule } from "./domain/models/trip_enums";
import { TripConfigItem } from "./domain/models/trip_side_models";
import { TripUIData, TripUIType } from "./presentation/state/trip_list_state";
import { TripBottomMenuWidget, TripFlightTerminalWidget } from "./presentation/views/trip_cards";

/**
 * The one string serves as key, label and link, so item("改期") opens "/改期" inside the app. Both
 * picture groups are built from null, which leaves the entry with a label and no artwork.
 */
const item = (name: string) =>
  new TripConfigItem({
    key: name,
    name,
    type: "fly-list",
    imgs: new PictureGroup(null),
    pics: new PictureGroup(null),
    action: new AppRouteParams({ link: `/${name}`, actionType: ActionType.openInnerUrlInApp }),
  });

/**
 * Four entries are the smallest menu that exercises the overflow here: three stay visible and the
 * fourth moves behind the more button. The check-in tests reuse this row with a status added.
 */
const row = new TripUIData({
  ref: null,
  trip: new Trip({
    schedule: TripSchedule.regularTicket,
    ticketNo: "T",
    orgAirportKey: PlaceKey.airport("SHA"),
    dstAirportKey: PlaceKey.airport("PEK"),
    passenger: new TripPassenger({ ticketNo: "T" }),
  }),
  uiType: TripUIType.regularTicket,
  items: ["选座", "行李", "改期", "发票"].map(item),
});

function MenuPage() {
  return <TripBottomMenuWidget row={row} showLine />;
}
const MenuRoute = defineRoute({ name: "MenuRoute", path: "/menu", component: MenuPage });

describe("trip bottom menu", () => {
  it("shows three of four actions and the rest behind more, in the all-services sheet", async () => {
    // The assertions compare Chinese text, so the zh strings are loaded before anything renders.
    await S.load({ languageCode: "zh", countryCode: "CN" });
    const navigator = new Navigator();
    // Pushed before rendering, so the navigator already holds the menu page when NavigatorView
    // first builds. The result is not needed, hence the void.
    void navigator.push(MenuRoute);
    render(
      <ProviderScope>
        <LocalizationsProvider
          locale={{ languageCode: "zh", countryCode: "CN" }}
          delegates={appLocalizationDelegates}
        >
          <NavigatorView navigator={navigator} />
        </LocalizationsProvider>
      </ProviderScope>,
    );
    // The page mounts once the translations are in, outside act.
    await screen.findByRole("button", { name: "more" });
    // An empty async act lets pending effects and promise callbacks finish, so the buttons are
    // read from a settled tree.
    await act(async () => {});
    // The more button has an empty textContent, not a null one, so || is needed to fall through to
    // its aria-label; with ?? it would read as "". The list is in document order, which pins the
    // position of more as well.
    expect(screen.getAllByRole("button").map((b) => b.textContent || b.getAttribute("aria-label"))).toEqual([
      "选座",
      "行李",
      "改期",
      "more",
    ]);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "more" }));
    });
    expect(screen.getByText("全部服务")).toBeTruthy();
    // getByText throws unless exactly one element matches, so this also shows that the fourth
    // action appears once.
    expect(screen.getByText("发票")).toBeTruthy();
  });
});

describe("check-in block", () => {
  // Without unmounting, the second case would find two trip-terminal blocks and findByTestId would
  // reject.
  afterEach(cleanup);
  // Each case gives a label, the status and the expected cells. With no status the block shows
  // counter and seat with "--" for the values; with a boarding pass it shows gate, seat and pass,
  // so both two and three cells are covered.
  it.each([
    ["no check-in status", undefined, ["值机柜台:--", "座位号:--"]],
    [
      "checked in with a boarding pass",
      new FlightCheckInStatus({ isCheckIn: true, seatNo: "32A", isShowEBoardPass: true }),
      ["登机口:--", "座位号:32A", "登机牌:"],
    ],
  ])("with %s puts a short divider between each two cells", async (_, checkInStatus, cells) => {
    await S.load({ languageCode: "zh", countryCode: "CN" });
    const shown = row.copyWith({ checkInStatus });
    renderOnNavigator(
      createContainer(),
      defineRoute({
        name: "Terminal",
        path: "/t",
        component: () => <TripFlightTerminalWidget row={shown} />,
      }),
    );
    const block = await screen.findByTestId("trip-terminal");
    // Cells and dividers alternate: cell, divider, cell (, divider, cell).
    const parts = [...block.children].map((c) =>
      c.getAttribute("data-testid") === "trip-terminal-divider" ? "|" : c.textContent,
    );
    // Builds the expected sequence by putting a divider before each cell but the first: three
    // cells become five parts. A leading, trailing or doubled divider therefore fails the
    // comparison.
    expect(parts).toEqual(cells.flatMap((c, i) => (i === 0 ? [c] : ["|", c])));
  });
});

describe("payment reminder", () => {
  it("shows 2:05 and pays order E123 through the log-in-guarded pay page", async () => {
    // vi.spyOn replaces an export on its module object, so the module itself is needed here and
    // not just the function. The replacement records the request and opens nothing.
    const push = await import("../../router/push_route_params");
    const pushed: AppRouteParams[] = [];
    const spy = vi.spyOn(push, "openRouteParams").mockImplementation((_n, request) => {
      pushed.push(request);
    });
    const { createContainer } = await import("../../platform/state");
    const { sessionProvider } = await import("../../services/auth/domain/session_provider");
    const { AuthState } = await import("../../services/auth/domain/auth_state");
    const { homePendingOrderRepositoryProvider, OrderState } = await import("../../services/pending_order");
    const { TripPaymentReminderWidget } = await import("./presentation/views/trip_page");
    const container = createContainer({
      overrides: [
        homePendingOrderRepositoryProvider.overrideWithValue({
          // The departure sits on the first segment and the arrival on the second, so the route
          // must be put together from both. The time is a string of seconds: 125 is 2 × 60 + 5,
          // shown as 2:05.
          getPendingOrders: async () => ({
            orderNo: "E123",
            time: "125",
            orderState: OrderState.countdown,
            isIntegralChange: false,
            trips: [{ segments: [{ departureAirport: "虹桥" }, { arrivalAirport: "首都" }] }],
          }),
        }),
      ],
    });
    // The session gets its token before the reminder mounts, so the widget starts out logged in.
    container.read(sessionProvider.notifier).set(new AuthState({ token: "T", secret: "S" }));
    const ReminderRoute = defineRoute({
      name: "ReminderRoute",
      path: "/r",
      component: TripPaymentReminderWidget,
    });
    renderOnNavigator(container, ReminderRoute);
    await screen.findByTestId("trip-countdown");
    await act(async () => {});
    expect(screen.getByTestId("trip-countdown").textContent).toBe("2:05");
    // Origin, arrow, destination, a drawn divider, the countdown icon and text.
    const route = screen.getByTestId("trip-pay-route");
    // Here ?? is enough, because getAttribute gives null when there is no test id. The arrow and
    // the icon have neither id nor text and so appear as "".
    expect([...route.children].map((c) => c.getAttribute("data-testid") ?? c.textContent)).toEqual([
      "虹桥",
      "",
      "首都",
      "trip-pay-divider",
      "",
      "trip-countdown",
    ]);
    // The divider is drawn and the icons hold no text, so the row's text is just the two airports
    // and the time.
    expect(route.textContent).toBe("虹桥首都2:05");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "去支付" }));
    });
    // The order number travels in the link, while the login requirement is a flag on the request.
    // Comparing the whole list also proves that one tap opens one page.
    expect(pushed.map((r) => [r.link, r.needLogin])).toEqual([
      ["/book/pay?orderNo=E123&orderChannel=AE", true],
    ]);
    spy.mockRestore();
  });
});
