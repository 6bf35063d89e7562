// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { defineRoute } from "../../../../../platform/navigation";
import { createContainer } from "../../../../../platform/state";
import { renderOnNavigator } from "../../../../../widgets/testing/render_on_navigator";
import { flightConfirmContactNotifierProvider } from "../providers/flight_confirm_contact_notifiers";
import { FlightConfirmTransferWidget } from "./flight_confirm_content_widget";
import { FlightConfirmContactWidget } from "./flight_confirm_sections";

// The card's words and the prompt's accessible name are matched in Chinese, so the strings must be
// loaded first.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
afterEach(cleanup);

/**
 * Shows a section as the page of a small route, so it renders under a navigator. The container is
 * returned so that a test can change provider state after mounting.
 */
function mount(view: () => ReactNode) {
  const container = createContainer();
  const Host = defineRoute({ name: "SectionHost", path: "/section-host", component: view });
  renderOnNavigator(container, Host);
  return container;
}

/**
 * Lists pictures in document order by the path after /images/, which leaves the asset base out of
 * the comparison.
 */
const pictures = (root: HTMLElement) =>
  [...root.querySelectorAll("img")].map((img) => img.getAttribute("src")?.split("/images/")[1]);

describe("the confirmation's sections draw their pictures", () => {
  it("the transfer card: its icon, its words and the grey arrow, no glyph", async () => {
    mount(() => <FlightConfirmTransferWidget />);
    const card = await screen.findByTestId("confirm-transfer");
    // The exact list also fixes the number of pictures and puts the icon before the arrow.
    expect(pictures(card)).toEqual(["svg/ic_transfer.svg", "arrow/arrow_gray_rightward.png"]);
    expect(card.textContent).toBe("中转服务说明");
  });

  it("the contact card without a contact: the contact picture beside 点击添加联系人", async () => {
    const container = mount(() => <FlightConfirmContactWidget />);
    // The state changes while the card is mounted, so act lets React apply the update before the
    // prompt is looked up.
    act(() => container.read(flightConfirmContactNotifierProvider.notifier).markEmpty());
    const prompt = await screen.findByRole("button", { name: "点击添加联系人" });
    // Searches inside the prompt button alone, so the picture must be part of what the user taps.
    expect(pictures(prompt)).toEqual(["icon/icon_contact.png"]);
  });
});
