// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../../../../intl";
import { ProviderScope } from "../../../../../../platform/state";
import {
  QueryRefundChangeInfoData,
  QueryRefundChangeInfoState,
} from "../../../../flight_detail/domain/models/refund_change_info";
import {
  RightsCondition,
  RightsConditionElement,
  RightsConditionResult,
} from "../../../../flight_list/domain/models/rights_records";
import { FlightConfirmPointRefundChangeWidget } from "./flight_confirm_point_refund_change_widget";

// Swaps the sanitiser for a plain template parse that returns a fragment, so the assertions see
// the markup as given and do not depend on sanitising rules.
vi.mock("../../../../../../widgets/rich_text/sanitize_html", () => ({
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

// Unmounts after each test, so screen queries cannot match nodes left by an earlier one.
afterEach(cleanup);
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * The default query does nothing, for the tests that look only at what a state renders.
 */
const view = (state: QueryRefundChangeInfoState, query = () => {}) => (
  <ProviderScope>
    <LocalizationsProvider
      locale={{ languageCode: "zh", countryCode: "CN" }}
      delegates={appLocalizationDelegates}
    >
      <FlightConfirmPointRefundChangeWidget state={state} query={query} />
    </LocalizationsProvider>
  </ProviderScope>
);

describe("points refund sheet", () => {
  it("queries once on the next turn, shows nothing, the spinner row, then the table ignoring content", async () => {
    const query = vi.fn();
    const { container, rerender } = render(view(QueryRefundChangeInfoState.empty, query));
    // The widget starts the query from a zero-delay timer in its effect, so it has not been called
    // yet when render returns.
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    // Leaves time for a second timer to fire, so the repeated count of one shows that no further
    // query was scheduled.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(query).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe("");
    // Rerendering keeps the same mounted widget. Its effect has no dependencies and does not run
    // again, so the count is still one after all three states.
    rerender(view(QueryRefundChangeInfoState.querying, query));
    expect(screen.getByText("加载中，请稍候...")).toBeTruthy();
    // Matches part of the class name, because CSS modules may add to it.
    expect(screen.getByRole("progressbar").className).toMatch(/spinner/);
    const leg = (fromPlace: string, toPlace: string) =>
      new RightsConditionResult({
        charts: [
          new RightsConditionElement({ title: "成人", chart: new RightsCondition({ fromPlace, toPlace }) }),
        ],
      });
    // An outbound and a return leg with one chart each. Numbering runs on across legs, so the
    // second leg's only chart is 2, not 1.
    const rights = [leg("北京", "上海"), leg("上海", "北京")];
    // Rows and content are both supplied on purpose: the widget tests the rows first, so the text
    // must not appear.
    rerender(
      view(
        QueryRefundChangeInfoState.queryDone(
          new QueryRefundChangeInfoData({ rights, content: "<p>文字</p>" }),
        ),
        query,
      ),
    );
    // The rights table numbers every leg's charts; there is no passenger-type tab row.
    expect(screen.getAllByTestId("rights-condition-chart").map((c) => c.textContent)).toEqual([
      "1北京-上海",
      "2上海-北京",
    ]);
    expect(screen.queryByRole("tab")).toBeNull();
    expect(screen.queryByText("文字")).toBeNull();
    expect(query).toHaveBeenCalledTimes(1);
  });

  // Markup is dropped from the compared text, so the bold 10% joins its sentence. Null content
  // becomes an empty string, and the wrapper is still rendered.
  it.each([
    ["<p>退票收取<b>10%</b></p>", "退票收取10%"],
    [null, ""],
  ])("without rows shows the HTML %s", async (content, text) => {
    render(
      view(QueryRefundChangeInfoState.queryDone(new QueryRefundChangeInfoData({ rights: [], content }))),
    );
    expect((await screen.findByTestId("points-refund-html")).textContent).toBe(text);
  });

  it("a failure shows nothing", async () => {
    const { container } = render(view(QueryRefundChangeInfoState.queryError(new Error("x"))));
    // Waits past the query timer, so nothing that appears late is missed. An error falls to the
    // switch's default branch, which renders null.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(container.textContent).toBe("");
  });
});
