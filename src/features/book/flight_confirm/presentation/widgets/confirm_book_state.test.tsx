// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createContainer, type ProviderContainer } from "../../../../../platform/state";
import {
  acted,
  mountOverlayHarness,
  type OverlayHarness,
} from "../../../../../widgets/testing/overlay_harness";
import { toastsProvider } from "../../../../../widgets/toast";
import { CheckException, FlightConfirmBookState } from "../providers/flight_confirm_notifier";
import { handleBookState } from "./confirm_to_pay_view";

let h: OverlayHarness;
let container: ProviderContainer;
afterEach(cleanup);
// A new overlay host and container for each test keep one test's boxes and toasts out of the next
// one's counts.
beforeEach(async () => {
  h = await mountOverlayHarness();
  container = createContainer();
});

const boxes = () => screen.queryAllByRole("status").filter((e) => e.textContent === "正在预订中...");
const toast = () => container.read(toastsProvider)?.text ?? null;
/**
 * Feeds the listener a state change by hand, without mounting a bar; the caller must pass the
 * state of the step before as previous.
 */
const step = (previous: FlightConfirmBookState | undefined, next: FlightConfirmBookState) =>
  acted(() => handleBookState(container, h.context, previous, next));

describe("the bar's book-state listener", () => {
  it("booking shows one loading box; an unchanged book state adds none", () => {
    step(FlightConfirmBookState.none, FlightConfirmBookState.booking);
    // The same state on both sides stops at the previous === next check, so show() runs once, not
    // twice.
    step(FlightConfirmBookState.booking, FlightConfirmBookState.booking);
    expect(boxes()).toHaveLength(1);
  });

  it("a failed check toasts its message and opens or closes no box", () => {
    step(FlightConfirmBookState.none, FlightConfirmBookState.bookError(new CheckException("请输入验证码")));
    expect(toast()).toBe("请输入验证码");
    expect(boxes()).toHaveLength(0);
  });

  it("an order failure closes the box first, then toasts 预订失败", () => {
    step(FlightConfirmBookState.none, FlightConfirmBookState.booking);
    // Each call builds its own LoadingDialog, so dismissLoading here has to close a box that
    // another instance opened. A plain Error matches none of the types bookErrorText knows, hence
    // the general text.
    step(FlightConfirmBookState.booking, FlightConfirmBookState.bookError(new Error("x")));
    expect(boxes()).toHaveLength(0);
    expect(toast()).toBe("预订失败");
  });

  it("a done order without a number goes nowhere and says 预订失败", () => {
    step(FlightConfirmBookState.none, FlightConfirmBookState.booking);
    // The empty number is caught after the box closes and before the pay page is opened, so the
    // route list still holds just the harness home.
    step(FlightConfirmBookState.booking, FlightConfirmBookState.bookDone({ orderNo: "" }));
    expect(boxes()).toHaveLength(0);
    expect(toast()).toBe("预订失败");
    expect(h.names()).toEqual(["HarnessHome"]);
  });
});
