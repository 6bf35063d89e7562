// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLocalizationDelegates, LocalizationsProvider } from "../../intl";
import { createContainer, type ProviderContainer, ProviderScope } from "../../platform/state";
import { BottomSumPriceWidget } from "./bottom_sum_price_widget";
import { sumPriceProvider } from "./sum_price_provider";

afterEach(cleanup);

function inApp(container: ProviderContainer, child: ReactNode) {
  return (
    <ProviderScope container={container}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        {child}
      </LocalizationsProvider>
    </ProviderScope>
  );
}

const choose = (container: ProviderContainer, price: number | null | undefined) =>
  act(() => {
    container.read(sumPriceProvider.notifier).state = price === undefined ? null : { price };
  });

describe("BottomSumPriceWidget", () => {
  it.each([
    [2560, "2560"],
    [undefined, "0"],
    [null, "0"],
  ])("with no choice shows the amount %j as %s", async (amount, shown) => {
    render(inApp(createContainer(), <BottomSumPriceWidget onConfirm={() => {}} amount={amount} />));
    expect(await screen.findByText("合计:")).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("follows the chosen product's price without decimals, and the amount again once undone", async () => {
    const container = createContainer();
    render(inApp(container, <BottomSumPriceWidget onConfirm={() => {}} amount={1200} />));
    await screen.findByText("1200");
    // The texts load asynchronously, so the bar mounts outside render's act: let its subscription to the
    // auto-disposed choice run first, or the choice below lands on a value nobody watches.
    await act(async () => {});
    choose(container, 1280.6);
    expect(screen.getByText("1281")).toBeTruthy();
    // A chosen point without a price of its own leaves the amount.
    choose(container, null);
    expect(screen.getByText("1200")).toBeTruthy();
    choose(container, 1280.6);
    choose(container, undefined);
    expect(screen.getByText("1200")).toBeTruthy();
  });

  it("confirm calls the action", async () => {
    const onConfirm = vi.fn();
    render(inApp(createContainer(), <BottomSumPriceWidget onConfirm={onConfirm} />));
    fireEvent.click(await screen.findByRole("button", { name: "确定" }));
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it("starts with no choice when the sheet is opened again", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const container = createContainer();
      const first = render(inApp(container, <BottomSumPriceWidget onConfirm={() => {}} amount={99} />));
      await vi.waitFor(() => screen.getByText("99"));
      // As above: the bar subscribes to the choice only once it has mounted.
      await act(async () => {});
      choose(container, 500);
      expect(screen.getByText("500")).toBeTruthy();
      first.unmount();
      // Past the render hold, nothing watches the choice any more and it is released.
      await act(async () => vi.advanceTimersByTime(2000));
      render(inApp(container, <BottomSumPriceWidget onConfirm={() => {}} amount={99} />));
      await vi.waitFor(() => screen.getByText("99"));
    } finally {
      vi.useRealTimers();
    }
  });
});
