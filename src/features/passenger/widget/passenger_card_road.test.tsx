// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../intl";
import { NavigatorView } from "../../../platform/navigation";
import { ProviderScope } from "../../../platform/state";
import { EditPassengerRoute, FlightConfirmRoute } from "../../../router/qorin_routes";
import { preloadAppPage, testRouter } from "../../../router/router_test_support";
import { emptyCmsDocumentsOverride } from "../../../services/cms/cms_test_support";
import { ToastHost } from "../../../widgets/toast";
import type { PassengerRemoteDataSource } from "../../book/passenger/data/datasource/passenger_remote_data_source";
import { type Passenger, PassengerResult } from "../../book/passenger/domain/models/passenger";
import { passengerRemoteDataSourceProvider } from "../../book/passenger/domain/providers/passenger_providers";

/**
 * Collects what the editor submits, letting the test check both that nothing was sent and what was
 * sent.
 */
const saved: Passenger[] = [];
/**
 * Replaces the network: the traveller list starts empty, so the card has to offer its add button.
 */
const remote: PassengerRemoteDataSource = {
  fetchPassengers: async () => new PassengerResult([]),
  editePassenger: async (p) => {
    saved.push(p);
    // The reply carries an id that the submitted passenger did not get from the test, as a server
    // would assign one on saving; saved keeps the object as it was submitted.
    return p.copyWith({ id: 1001 });
  },
};

// The pages' code is imported once here, not inside a test's wait: a cold import on a busy machine takes seconds.
beforeAll(() => Promise.all([FlightConfirmRoute, EditPassengerRoute].map(preloadAppPage)), 60_000);

// Emptied in place because the fake source pushes into this same array.
afterEach(() => {
  saved.length = 0;
});

/**
 * Goes through focus, change and blur, so handlers tied to leaving the field run as well as those
 * tied to typing. Waiting for the label lets it work on a field that appears late.
 */
async function type(label: string, text: string) {
  const box = await screen.findByLabelText(label);
  await act(async () => {
    fireEvent.focus(box);
    fireEvent.change(box, { target: { value: text } });
    fireEvent.blur(box);
  });
}

/**
 * The real 260 ms pause sits inside act, so timers and state updates that fall due within it are
 * applied before the next step.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await new Promise((r) => setTimeout(r, 260));
  });
}

describe("passenger card road", () => {
  it("adds a traveller on the identity-card layout and shows him on the card", async () => {
    const router = testRouter({
      overrides: [emptyCmsDocumentsOverride(), passengerRemoteDataSourceProvider.overrideWithValue(remote)],
    });
    // Pushed before rendering, so the navigator already holds the route when it is first drawn.
    void router.navigator.push(FlightConfirmRoute);
    render(
      <ProviderScope container={router.container}>
        <LocalizationsProvider
          locale={{ languageCode: "zh", countryCode: "CN" }}
          delegates={appLocalizationDelegates}
        >
          <NavigatorView navigator={router.navigator} />
          <ToastHost />
        </LocalizationsProvider>
      </ProviderScope>,
    );
    await screen.findByRole("button", { name: "点击添加乘机人" }, { timeout: 10_000 });
    // The list loads first; the box is drawn again once it has.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "点击添加乘机人" })));
    // The picker opens; its add button leads to the editor.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "添加乘机人" })));
    await screen.findByLabelText("证件号码：", {}, { timeout: 10_000 });
    // The English surname field is absent, which tells the identity-card layout from one that asks
    // for a Latin name.
    expect(screen.queryByLabelText("英文姓：")).toBeNull();

    // This number has 15 digits, so the field asks for the 18-digit form; the next entry has 18.
    await type("证件号码：", "110101900101123");
    expect(await screen.findByText("抱歉，为避免影响出行，请将您的身份证更新至18位")).toBeTruthy();
    await type("证件号码：", "110101199001011234");
    // The spaces and lower case are deliberate: the field must end up with "ZHANG".
    await type("中文姓：", " zhang ");
    expect((screen.getByLabelText("中文姓：") as HTMLTextAreaElement).value).toBe("ZHANG");
    await type("中文名：", "三");
    // Everything but the digits is dropped, so "1-2 3" becomes "123". That is 3 digits instead of
    // 11, and the confirm below must therefore be refused before anything reaches the data source.
    await type("手机号：", "1-2 3");
    expect((screen.getByLabelText("手机号：") as HTMLTextAreaElement).value).toBe("123");
    await press("确定");
    expect(await screen.findByText("手机号码必须为11位数字")).toBeTruthy();
    expect(saved).toEqual([]);

    await type("手机号：", "13800000002");
    await press("确定");
    // The picker has ticked the new traveller; its "确定" hands him to the page.
    const picker = await screen.findByRole("dialog", { name: "选择乘机人" });
    // The picker may still be updating after the editor closes, so the pressed state is polled.
    // Surname and given name are joined without a space in the button's name.
    await vi.waitFor(() =>
      expect(
        within(picker)
          .getByRole("button", { name: /ZHANG三/ })
          .getAttribute("aria-pressed"),
      ).toBe("true"),
    );
    // Lets pending updates settle so the click below meets the current handler.
    await act(async () => {});
    // Searched inside the dialog, so that a button of the same name elsewhere cannot be matched.
    await act(async () => fireEvent.click(within(picker).getByRole("button", { name: "确定" })));
    const card = await screen.findByRole("region", { name: "乘机人" }, { timeout: 5_000 });
    expect(await within(card).findByText("身份证：110101199001011234")).toBeTruthy();
    expect(within(card).getByTestId("passenger-chip").textContent).toBe("ZHANG三");
    // No birthday was typed: it follows from digits 7 to 14 of the identity number, 19900101. The
    // month argument of Date counts from zero, so 0 is January.
    expect(saved[0].birthday).toEqual(new Date(1990, 0, 1));
  }, 30_000);
});
