// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../../../intl";
import { createContainer, ProviderScope } from "../../../../../platform/state";
import { HexColor } from "../../../../../theme/hex_color";
import { RecordingCanvas } from "../../../../../widgets/painters/recording_canvas";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
} from "../../../flight_detail/presentation/providers/flight_detail_notifier";
import { flightRecord, segment } from "../../../flight_detail/test_support/fare_fixtures";
import type { FlightNode } from "../../../flight_list/domain/models/flight";
import { FlightBookSelectInfo } from "../../../flight_list/domain/models/flight_book_select_info";
import { FlightDetailParam } from "../../../flight_list/domain/models/flight_detail_keys";
import { BookQueryResultFlightViewModel } from "../../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import { flightConfirmParamNotifierProvider } from "../providers/flight_confirm_param_notifier";
import { FlightConfirmHeader, FlightConfirmHeaderRouteWidget } from "./flight_confirm_content_widget";

// The day mark and the button names are compared in Chinese, so those strings are loaded once
// before any mount.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
// The dashed-rule test replaces methods on DOM prototypes that the whole file shares; without the
// restore, later tests would draw and measure through its fakes.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders either the route row alone or, with header set, the whole header card, and resolves to
 * the route row in both cases. The flight comes from a fixture with the day count, departure
 * terminal and number of segments replaced, and it reaches the widgets through an overridden
 * provider.
 */
async function mount(acrossDays: number, departureTerminal: string, connecting = false, header = false) {
  const base = flightRecord();
  const seg = base.segments[0];
  // Just the first node, the departure, takes the terminal under test; the others keep the
  // fixture's values.
  const nodes = seg.nodes.map((n, i) =>
    i === 0 ? (n as FlightNode).copyWith({ terminal: departureTerminal }) : n,
  );
  const first = seg.copyWith({ nodes });
  // Two segments make one stop between them, which is why the ring count below is 1 for a
  // connecting flight and 0 for a single segment.
  const segments = connecting ? [first, segment("S2", "SHA", "CAN", "Z05678")] : [first];
  const flight = base.copyWith({ acrossDays, segments });
  // ref is null here, so whatever these tests render must not go through it.
  const vm = new BookQueryResultFlightViewModel({
    ref: null as never,
    flight,
    config: null,
    pricePointMap: new Map(),
    stockMap: new Map(),
  });
  const param = new FlightDetailParam({ flightId: "F1", queryIndex: 0 });
  // Replaces build so that the provider yields the prepared view model at once instead of running
  // the base notifier's own build.
  class Held extends FlightDetailNotifier {
    override build(): BookQueryResultFlightViewModel {
      return vm;
    }
  }
  // The override is keyed by param. The header card gets no param of its own, so the select info
  // set below repeats flight F1 and index 0 to lead to the same flight.
  const container = createContainer({
    overrides: [flightDetailNotifierProvider(param).overrideWith(() => new Held(param))],
  });
  container.listen(flightConfirmParamNotifierProvider, () => {});
  // Set before render, so the header already finds its selected flight on the first pass.
  container.read(flightConfirmParamNotifierProvider.notifier).setParam(
    new FlightConfirmParam({
      selectInfos: [new FlightBookSelectInfo({ index: 0, flightId: "F1", priceId: "P1", priceKey: "K1" })],
    }),
  );
  render(
    <ProviderScope container={container}>
      <LocalizationsProvider
        locale={{ languageCode: "zh", countryCode: "CN" }}
        delegates={appLocalizationDelegates}
      >
        {header ? (
          <FlightConfirmHeader
            hasCheckTips={false}
            onRouteDetail={() => {}}
            onRefundRuleDetail={() => {}}
            onLuggageDetail={() => {}}
            onBenefitsDetail={() => {}}
          />
        ) : (
          <FlightConfirmHeaderRouteWidget param={param} />
        )}
      </LocalizationsProvider>
    </ProviderScope>,
  );
  // findByTestId waits for the row, so callers can query synchronously once mount resolves.
  return screen.findByTestId("confirm-route-row");
}

describe("the route row", () => {
  // Two rules in one mount: a positive day count appears as a mark, and the "--" placeholder is
  // dropped rather than printed as a terminal.
  it("arriving two days later shows +2天; a -- terminal is not shown", async () => {
    const row = await mount(2, "--");
    expect(screen.getByTestId("across-days").textContent).toBe("+2天");
    expect(row.textContent).not.toContain("--");
  });

  it.each([
    ["a direct flight", false, 0],
    ["a flight of two segments", true, 1],
  ])(
    "%s runs on the route arrow picture, with the stop ring only when it stops",
    async (_, connecting, rings) => {
      const row = await mount(0, "T3", connecting);
      const arrow = row.querySelector("img");
      // Matches just the end of the address, so the asset base in front of it can change freely.
      expect(arrow?.getAttribute("src")).toMatch(/\/arrow\/arrow_128_flight_detail\.png$/);
      expect(screen.queryAllByTestId("route-stop-ring")).toHaveLength(rings);
    },
  );

  it("same-day arrival shows no day mark and keeps a real terminal", async () => {
    const row = await mount(0, "T3");
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId("across-days")).toBeNull();
    expect(row.textContent).toContain("T3");
  });
});

describe("the header card's buttons", () => {
  it("each show their picture left of their text", async () => {
    await mount(0, "T3", false, true);
    const buttons = ["权益信息", "行程详情", "行李规定", "退改签规定"].map((name) =>
      screen.getByRole("button", { name }),
    );
    // Maps each direct child to a word: an image to "picture", an element without text to "gap",
    // any other to its text. The exact array means three children in this order, with the whole
    // text of the button in the last.
    for (const button of buttons)
      expect(
        [...button.children].map((c) => (c.tagName === "IMG" ? "picture" : c.textContent || "gap")),
      ).toEqual(["picture", "gap", button.textContent]);
  });
});

it("the leg panel's rule is dashed 3 by 2 in EDEDED", async () => {
  // Keeps one recorder per canvas element, so repeated getContext calls on a canvas add to the
  // same record and the rule's strokes can be told from those of other canvases.
  const canvases = new Map<HTMLCanvasElement, RecordingCanvas>();
  // A function rather than an arrow, because this must be the canvas that getContext was called
  // on.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    const canvas = canvases.get(this) ?? new RecordingCanvas();
    canvases.set(this, canvas);
    return canvas as unknown as CanvasRenderingContext2D;
  });
  // The test DOM does no layout, so a size has to be supplied. At width 10, dashes of 3 with gaps
  // of 2 start at 0 and 5; the next would start at 10, the end of the rule, so two are expected.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ width: 10, height: 1, x: 0, y: 0, top: 0, left: 0, right: 10, bottom: 1 }) as DOMRect,
  );
  await mount(0, "T3", false, true);
  // CSS modules may wrap the class name in generated text, so the selector looks for panelRule
  // anywhere in the attribute.
  const rule = screen.getByTestId("confirm-leg-panel").querySelector("[class*=panelRule] canvas");
  const drawn = canvases.get(rule as HTMLCanvasElement) as RecordingCanvas;
  // Dashes at 0–3 and 5–8 along a 10-wide rule.
  expect(drawn.ops("moveTo", "lineTo").map((op) => op.args[0])).toEqual([0, 3, 5, 8]);
  // The set folds equal colours together, so one stroke in another colour would add a second
  // member and fail.
  expect(new Set(drawn.ops("stroke").map((op) => op.strokeStyle))).toEqual(
    new Set([new HexColor("FFEDEDED").toCss()]),
  );
});
