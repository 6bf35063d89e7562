// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../../intl";
import { createContainer, ProviderScope } from "../../../../platform/state";
import type {
  EstimatePointFareFamilyResult,
  EstimatePointResult,
} from "../../flight_detail/domain/models/estimate_point";
import { FlightConfirmEstimatePointState } from "../points/domain/flight_confirm_estimate_point_state";
import {
  FlightConfirmIntegralPopupWidget,
  FlightConfirmPassengerExplainWidget,
} from "./points_popup_and_notes";

// happy-dom cannot run DOMPurify (see sanitize_html.ts); the browser test checks the real sanitiser.
vi.mock("../../../../widgets/rich_text/sanitize_html", () => ({
  // Parses the markup through a template element and returns its content as nodes, removing
  // nothing. Vitest moves this mock above the imports, so the widget gets it when it loads.
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

// The expected texts below are the Chinese strings themselves, so that locale has to be loaded
// before the first render.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
// Without unmounting, pop-ups from earlier rows would stay in the document and the lookup by test
// id would fail on several matches.
afterEach(cleanup);

/**
 * The widgets read their texts through useS and so need the localizations around them. Each call
 * makes its own container, so no provider state passes between tests.
 */
const inApp = (child: ReactNode) => (
  <ProviderScope container={createContainer()}>
    <LocalizationsProvider
      locale={{ languageCode: "zh", countryCode: "CN" }}
      delegates={appLocalizationDelegates}
    >
      {child}
    </LocalizationsProvider>
  </ProviderScope>
);

/**
 * Holds the three texts the summary reads, empty unless given; the cast covers the rest of the
 * type.
 */
const line = (texts: Partial<EstimatePointFareFamilyResult>) =>
  ({
    gradeIntegralText: "",
    gradeSegText: "",
    baseIntegralText: "",
    ...texts,
  }) as EstimatePointFareFamilyResult;

const E = FlightConfirmEstimatePointState;

describe("the points estimate's state", () => {
  it.each([
    [E.querying, "FlightConfirmEstimatePointState.querying()"],
    [E.empty, "FlightConfirmEstimatePointState.empty()"],
    [E.queryError("超时"), "FlightConfirmEstimatePointState.queryError(exception: 超时)"],
  ])("spells %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  it("a result is compared by value and spelt inside its case", () => {
    const result = { tip: "t", fareFamily: [] } as unknown as EstimatePointResult;
    // The spread makes a second object with the same fields, so comparing the results by identity
    // would give false here.
    expect(E.queryDone(result).equals(E.queryDone({ ...result }))).toBe(true);
    expect(String(E.queryDone(result))).toMatch(/^FlightConfirmEstimatePointState\.queryDone\(result: .*\)$/);
  });
});

describe("points pop-up", () => {
  // Each row is a state, its summary and its note. An error and the empty state read the same, and
  // the exception's text is not shown. In the last row the values are empty but the titles and
  // bars stay, which leaves two spaces before each bar.
  it.each([
    [E.querying, "积分测算中...", ""],
    [E.queryError(new Error("断网")), "积分暂无法测算", ""],
    [E.empty, "积分暂无法测算", ""],
    [
      E.queryDone({
        tip: "以实际为准",
        fareFamily: [line({ gradeIntegralText: "100", gradeSegText: "1", baseIntegralText: "200" })],
      } as EstimatePointResult),
      "定级积分: 100 | 定级航段: 1 | 消费积分 200",
      "温馨提示\n以实际为准",
    ],
    [
      E.queryDone({ tip: "", fareFamily: [line({})] } as EstimatePointResult),
      "定级积分:  | 定级航段:  | 消费积分 ",
      "温馨提示\n",
    ],
  ] as [FlightConfirmEstimatePointState, string, string][])("%s", async (estimate, summary, note) => {
    render(inApp(<FlightConfirmIntegralPopupWidget estimate={estimate} onClose={() => {}} />));
    const popup = await screen.findByTestId("integral-popup");
    // Children are taken by position: header 0, divider 1, summary 2, note 3. An element added to
    // the pop-up before these would shift the numbers.
    expect(popup.children[2].textContent).toBe(summary);
    expect(popup.children[3].textContent).toBe(note);
  });

  it("the close icon hides it", async () => {
    const onClose = vi.fn();
    render(inApp(<FlightConfirmIntegralPopupWidget estimate={E.querying} onClose={onClose} />));
    // The button is found by its aria-label, since the icon inside has an empty alt text.
    fireEvent.click(await screen.findByRole("button", { name: "关闭" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("passenger notes", () => {
  it("loads on the next turn and renders each line's markup", async () => {
    const onLoad = vi.fn();
    render(
      inApp(
        <FlightConfirmPassengerExplainWidget
          lines={["<b>儿童</b>须成人陪同"]}
          onLoad={onLoad}
          onClose={() => {}}
        />,
      ),
    );
    // The lookup matches an element whose own text is exactly this word. Had the line been shown
    // as plain text, the tags would be part of it and nothing would match.
    expect((await screen.findByText("儿童")).tagName).toBe("B");
    // The effect that schedules the load may run after the text shows (later still on a busy machine).
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledOnce());
  });
});
