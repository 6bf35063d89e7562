// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { appLocalizationDelegates, LocalizationsProvider } from "../../../../../intl";
import { createContainer, ProviderScope } from "../../../../../platform/state";
import { animateScroll } from "../../../../../util/animate_scroll";
import { fare } from "../../../flight_detail/test_support/fare_fixtures";
import { Baggage, PreviewContext } from "../../../flight_list/domain/models/benefit_info";
import {
  FlightRight,
  RightsChart,
  RightsChartRow,
  RightsCondition,
  RightsConditionElement,
  RightsConditionResult,
  RightsImageLuggageInfo,
  RightsImageLuggageTable,
  SegmentRight,
} from "../../../flight_list/domain/models/rights_records";
import { PassengerType } from "../../../passenger/domain/models/passenger_type";
import { TableHead } from "./change_refund_table";
import { ChangeRefundTableWidget } from "./change_refund_table_widget";
import { FlightChangeRefundWidget } from "./flight_change_refund_widget";
import {
  FlightDetailRightsWidget,
  FlightLuggageWidget,
  RightsConditionChartWidget,
} from "./flight_detail_rights_widget";
import { LuggageTableChartImageWidget } from "./luggage_table_chart_widgets";
import { LuggageTableChartNoImageWidget, LuggageTableWidget } from "./luggage_table_widget";
import { RightsBenefitsWidget } from "./rights_benefits_widget";

// Replaces the sanitiser with a plain parse that hands back the template's content fragment, so
// markup reaches the rich text unfiltered. Vitest hoists this call above the imports, so the
// widgets imported above already get the stub.
vi.mock("../../../../../widgets/rich_text/sanitize_html", () => ({
  sanitizeHtml: (html: string) => {
    const template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  },
}));

// No test really scrolls: the stub returns undefined unless a test queues cancel functions for it.
vi.mock("../../../../../util/animate_scroll", () => ({ animateScroll: vi.fn() }));

// Unmounts after each test, or the document-wide screen queries would also find the previous
// test's widgets.
afterEach(cleanup);
beforeAll(async () => {
  // The expected texts are Chinese, so this locale must agree with the one inApp passes to the
  // provider.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

/**
 * Gives each render its own state container, so provider state does not leak from one test into
 * the next. Tests await their first lookup with a findBy query and go on with synchronous ones.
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

const row = (rowTitle: string | null, content: string, isOverdue = false) =>
  new RightsChartRow({ rowTitle, content, isOverdue });
/**
 * The title and places are fixed, so each table built here is headed "北京-上海(成人)" and a test varies
 * only the tables.
 */
const element = (tables: RightsChart[]) =>
  new RightsConditionElement({
    title: "成人",
    chart: new RightsCondition({ fromPlace: "北京", toPlace: "上海", tables }),
  });

describe("ChangeRefundTableWidget", () => {
  // The refund table supplies the windows A and B, while the change table has a single row with no
  // title to tie it to either of them.
  it("one untitled change row spans both refund windows; an overdue refund strikes time and fee", async () => {
    render(
      inApp(
        <ChangeRefundTableWidget
          element={element([
            new RightsChart({
              sectionTitle: "退票费（每次）",
              rows: [row("A", "¥10", true), row("B", "¥20")],
            }),
            new RightsChart({ sectionTitle: "变更费（每次）", rows: [row(null, "免费改期")] }),
            new RightsChart({ sectionTitle: "签转规定", rows: [row(null, "不得签转")] }),
          ])}
        />,
      ),
    );
    expect(await screen.findByText("北京-上海(成人)")).toBeTruthy();
    const change = screen.getAllByTestId("change");
    expect(change.map((c) => c.textContent)).toEqual(["免费改期"]);
    // The cell starts at the second grid row and covers two, one for each of the windows A and B.
    expect(change[0]?.style.gridRow).toBe("2 / span 2");
    // Cells come in document order, so the first time and the first fee both belong to window A,
    // the overdue one.
    const [timeA, timeB] = screen.getAllByTestId("time");
    const [feeA] = screen.getAllByTestId("refund");
    // Matched by substring, because a CSS module may wrap the local class name in a prefix or
    // hash.
    expect([timeA, feeA].every((c) => c?.className.includes("overdue"))).toBe(true);
    expect(timeB?.className.includes("overdue")).toBe(false);
    // A section that is neither refund nor change keeps its own title, followed by a full-width
    // colon.
    expect(screen.getByText("签转规定：")).toBeTruthy();
  });

  // Rows of the two tables are joined by title: A is in both, B only in the refund table and C
  // only in the change table.
  it("titled change rows go per window, and windows only in the change table are added", async () => {
    render(
      inApp(
        <ChangeRefundTableWidget
          element={element([
            new RightsChart({ sectionTitle: "退票费（每次）", rows: [row("A", "¥10"), row("B", "¥20")] }),
            new RightsChart({ sectionTitle: "变更费（每次）", rows: [row("A", "¥5"), row("C", "¥6")] }),
          ])}
        />,
      ),
    );
    await screen.findByText("北京-上海(成人)");
    // Refund windows keep their order and C is appended after them.
    expect(screen.getAllByTestId("time").map((c) => c.textContent)).toEqual(["A", "B", "C"]);
    // A window missing from one table still gets a cell there, with empty text, so the three lists
    // stay aligned: C has no refund fee and B no change fee.
    expect(screen.getAllByTestId("refund").map((c) => c.textContent)).toEqual(["¥10", "¥20", ""]);
    expect(screen.getAllByTestId("change").map((c) => c.textContent)).toEqual(["¥5", "", "¥6"]);
  });
});

describe("baggage and benefit cards", () => {
  // The quantity arrives as the string "0", which has to count as no pieces even though a
  // non-empty string is truthy.
  it("a carry-on allowance without pieces shows one orange line", async () => {
    const baggage = new Baggage({
      code: "BAGGAGE-SIZE",
      name: "随身行李",
      previewContext: new PreviewContext({ quantity: "0", previewUrl: "/p.png" }),
    });
    render(inApp(<LuggageTableChartImageWidget baggage={baggage} />));
    const lines = await screen.findAllByTestId("line");
    // Comparing the whole list also proves that no further line, such as a size or weight, is
    // drawn.
    expect(lines.map((l) => l.textContent)).toEqual(["无免费随身行李额"]);
    expect(lines[0]?.className).toContain("warning");
  });

  // The benefit has both its own item and segments; a non-empty segment list takes precedence.
  it("a split benefit shows numbered segments instead of its own item", async () => {
    const right = new FlightRight({
      name: "餐食",
      item: "整体",
      items: [
        new SegmentRight({ from: "A", toPlace: "B", item: "热食", desc: "<b>一份</b>" }),
        new SegmentRight({ from: "B", toPlace: "C", item: "", desc: "" }),
      ],
    });
    render(inApp(<RightsBenefitsWidget right={right} />));
    // The number is the segment's index plus one behind a localised prefix, so indexes 0 and 1
    // give 航段1 and 航段2.
    expect(await screen.findByText("航段1")).toBeTruthy();
    // This segment has an empty item and text, yet its route line is still drawn; only the two
    // empty blocks are left out.
    expect(screen.getByText("航段2")).toBeTruthy();
    expect(screen.getByText("A-B")).toBeTruthy();
    expect(screen.getByText("热食")).toBeTruthy();
    expect(screen.queryByText("整体")).toBeNull();
  });
});

describe("FlightChangeRefundWidget", () => {
  const table = new RightsChart({ sectionTitle: "退票费（每次）", rows: [row("A", "¥10")] });
  const cond = new RightsCondition({ fromPlace: "北京", toPlace: "上海", tables: [table] });
  // All elements share one condition, so the passenger title is the only thing that tells them
  // apart on screen.
  const el = (title: string) => new RightsConditionElement({ title, chart: cond });
  // Stands for one segment, with one element for each title in the order given.
  const result = (...titles: string[]) => new RightsConditionResult({ charts: titles.map(el) });

  it("one passenger type shows no tabs; choosing 儿童 empties a segment without child rules", async () => {
    const { unmount } = render(
      inApp(<FlightChangeRefundWidget rights={[result("成人")]} scrollable={false} />),
    );
    expect(await screen.findByText("退改签规定")).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
    // The first tree must go before the second render, as the automatic cleanup runs only after
    // the whole test.
    unmount();
    render(
      inApp(
        <FlightChangeRefundWidget rights={[result("儿童", "成人"), result("成人")]} scrollable={false} />,
      ),
    );
    const tabs = await screen.findAllByRole("tab");
    // The titles arrive as 儿童, 成人, 成人; the duplicate is merged and the adult tab moves to the
    // front.
    expect(tabs.map((t) => t.textContent)).toEqual(["成人", "儿童"]);
    // The first tab is chosen at the start, and both segments have adult rules, hence two
    // headings.
    expect(screen.getAllByText("北京-上海(成人)")).toHaveLength(2);
    fireEvent.click(tabs[1] as HTMLElement);
    // Only the first segment has child rules; the second shows nothing rather than falling back to
    // its adult table.
    expect(screen.getAllByText("北京-上海(儿童)")).toHaveLength(1);
    expect(screen.queryByText("北京-上海(成人)")).toBeNull();
  });

  // An unknown title ranks -1 in the order lookup, below adult at 0, so 通用 moves from last to
  // first.
  it("a title other than adult, child or infant comes first in the tab row", async () => {
    render(inApp(<FlightChangeRefundWidget rights={[result("婴儿", "成人", "通用")]} scrollable={false} />));
    const tabs = await screen.findAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["通用", "成人", "婴儿"]);
  });
});

describe("TableHead", () => {
  it("lists time, refund and change with their labels and text forms", () => {
    // Pins both the order of the heads and their text forms; the labels come from the loaded
    // Chinese texts.
    expect(TableHead.values.map((h) => [String(h), h.label()])).toEqual([
      ["TableHead.time", "操作时间"],
      ["TableHead.refund", "退票费"],
      ["TableHead.change", "变更费"],
    ]);
  });
});

describe("RightsConditionChartWidget", () => {
  // The table title repeats the passenger title, as in 成人行李, so a text query shows which element
  // is on screen. The origin is a parameter so that a change of route can be seen as well.
  const typed = (title: string, from: string, fee: string, moreDesc: string | null = null) =>
    new RightsConditionElement({
      title,
      chart: new RightsCondition({
        fromPlace: from,
        toPlace: "上海",
        tables: [new RightsChart({ sectionTitle: `${title}行李`, rows: [row("托运", fee)] })],
        moreDesc,
      }),
    });

  // The child element has a different origin and is the only one with a further description, so
  // choosing it must change the route, the table and the text below.
  it("shows one passenger type at a time under a numbered route, a tab each, red for the chosen one", async () => {
    render(
      inApp(
        <RightsConditionChartWidget
          index={2}
          result={
            new RightsConditionResult({
              charts: [
                typed("成人", "北京", "20KG"),
                typed("儿童", "天津", "10KG", "<p>儿童说明</p>"),
                typed("婴儿", "北京", "5KG"),
              ],
            })
          }
        />,
      ),
    );
    const chart = await screen.findByTestId("rights-condition-chart");
    const tabs = screen.getAllByRole("tab");
    // Exactly one tab is selected, and at first it is the first one.
    expect(tabs.map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([
      ["成人", "true"],
      ["儿童", "false"],
      ["婴儿", "false"],
    ]);
    // The text content runs the index 2 and the route together, which gives "2北京-上海".
    expect(chart.firstElementChild?.textContent).toBe("2北京-上海");
    expect(screen.getByText("成人行李")).toBeTruthy();
    expect(screen.queryByText("儿童行李")).toBeNull();
    fireEvent.click(tabs[1] as HTMLElement);
    // The number stays while the route follows the chosen element, whose origin is 天津.
    expect(chart.firstElementChild?.textContent).toBe("2天津-上海");
    expect(screen.getByText("10KG")).toBeTruthy();
    expect(screen.queryByText("成人行李")).toBeNull();
    // Awaited, unlike the checks before it, so the rich text may put its markup in after the click
    // has been handled.
    expect(await screen.findByText("儿童说明")).toBeTruthy();
  });

  it("is hidden without elements and has no tab row for one", async () => {
    const { container } = render(
      inApp(<RightsConditionChartWidget index={1} result={new RightsConditionResult({ charts: [] })} />),
    );
    expect(container.querySelector("[data-testid='rights-condition-chart']")).toBeNull();
    // Removes the empty case first, so the tab query below sees only the tree with one element.
    cleanup();
    render(
      inApp(
        <RightsConditionChartWidget
          index={1}
          result={new RightsConditionResult({ charts: [typed("成人", "北京", "20KG")] })}
        />,
      ),
    );
    expect(await screen.findByText("成人行李")).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
  });
});

describe("FlightDetailRightsWidget", () => {
  it("a section tab scrolls the column to the section over 300 ms; a newer tap stops the running scroll", async () => {
    // One cancel function for each of the two scrolls, so the test can tell which scroll was
    // stopped.
    const cancels = [vi.fn(), vi.fn()];
    // The stub is shared by the whole module, so earlier calls and return values are dropped
    // before its calls are compared exactly.
    vi.mocked(animateScroll).mockReset();
    // The first scroll gets the first cancel function and the second scroll the second.
    vi.mocked(animateScroll).mockReturnValueOnce(cancels[0]).mockReturnValueOnce(cancels[1]);
    render(
      inApp(
        <FlightDetailRightsWidget
          input={{
            price: fare({ segmentCabins: [{ segmentId: "S1", cabin: "Y" }] }),
            refund: [],
            luggage: [],
            luggageImages: null,
            benefits: [],
            points: null,
          }}
        />,
      ),
    );
    const overview = await screen.findByTestId("rights-overview");
    const column = screen.getByTestId("rights-column");
    // The test DOM does no layout, so the positions that the scroll target is computed from must
    // be supplied by hand.
    vi.spyOn(screen.getByTestId("rights-section-benefits"), "getBoundingClientRect").mockReturnValue({
      top: 500,
    } as DOMRect);
    vi.spyOn(column, "getBoundingClientRect").mockReturnValue({ top: 100 } as DOMRect);
    // The search is limited to the overview, so a tab of the same name elsewhere in the widget
    // cannot be hit.
    fireEvent.click(within(overview).getByRole("tab", { name: "权益信息" }));
    // The section's top at 500 less the column's top at 100 gives a target of 400 for a column
    // that has not been scrolled yet.
    expect(vi.mocked(animateScroll).mock.calls).toEqual([[column, "scrollTop", 400, 300]]);
    fireEvent.click(within(overview).getByRole("tab", { name: "行李说明" }));
    // The second tap cancels the first scroll, or two animations would write scrollTop at the same
    // time.
    expect(cancels[0]).toHaveBeenCalledTimes(1);
    cleanup();
    // Unmounting must stop the scroll still running, or it would go on writing to a removed
    // element.
    expect(cancels[1]).toHaveBeenCalledTimes(1);
  });
});

describe("LuggageTableWidget", () => {
  it("a segment whose allowances have no pictures shows the plain charts", async () => {
    // Has a text item and content but no preview picture, which is what leads to the plain chart.
    const checked = new Baggage({
      code: "LUGGAGE-WEIGHT",
      segmentId: "S1",
      passengerType: PassengerType.adult,
      item: "托运",
      content: "20KG",
    });
    const price = fare({ baggage: [checked], segmentCabins: [{ segmentId: "S1", cabin: "Y" }] });
    const info = new RightsImageLuggageInfo({
      fromPlace: "北京",
      toPlace: "上海",
      cabin: "Y舱",
      imageBaggage: [checked],
    });
    render(inApp(<LuggageTableWidget info={info} pricePoint={{ price }} />));
    // Two blanks separate route and cabin. The default normaliser would collapse them to one, so
    // an identity function replaces it.
    expect(await screen.findByText("北京-上海  Y舱", { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getAllByTestId("plain-chart")).toHaveLength(1);
    expect(screen.getByText("20KG")).toBeTruthy();
  });

  it("a plain chart row with a title holds its value in a cell of its own; one without shows the value alone", async () => {
    render(
      inApp(
        <LuggageTableChartNoImageWidget
          charts={[
            new RightsChart({
              sectionTitle: "托运行李",
              rows: [
                new RightsChartRow({ rowTitle: "成人", content: "20KG" }),
                new RightsChartRow({ content: "以航司为准" }),
              ],
            }),
          ]}
        />,
      ),
    );
    // Only the titled row yields a value cell; the untitled one appears in the next check but not
    // in this list.
    expect((await screen.findAllByTestId("chart-value")).map((c) => c.textContent)).toEqual(["20KG"]);
    expect(screen.getByText("以航司为准")).toBeTruthy();
  });
});

describe("FlightLuggageWidget", () => {
  // With no baggage inside, a leg is recognised by its header alone.
  const info = (from: string, to: string) =>
    new RightsImageLuggageInfo({ fromPlace: from, toPlace: to, cabin: "Y舱", imageBaggage: [] });
  const table = (title: string, ...infos: RightsImageLuggageInfo[]) =>
    new RightsImageLuggageTable({ title, luggageInfo: infos });
  const price = fare({ segmentCabins: [{ segmentId: "S1", cabin: "Y" }] });
  // Collects the leg headers in document order. The query form returns an empty list when none
  // match, and the identity normaliser keeps the two blanks the pattern asks for.
  const headers = () =>
    screen.queryAllByText(/^\S+-\S+ {2}Y舱$/, { normalizer: (t) => t }).map((e) => e.textContent);

  it("one tab row titled 行李规定 over every leg; each leg shows only the chosen passenger type's table", async () => {
    // The first page has child and adult tables, the second adult and infant ones, so neither page
    // alone gives all three tabs.
    const pages = [
      { tables: [table("儿童", info("北京", "上海")), table("成人", info("北京", "上海"))], price },
      {
        tables: [
          table("成人", info("上海", "广州"), info("广州", "北京")),
          table("婴儿", info("上海", "广州")),
        ],
        price,
      },
    ];
    render(inApp(<FlightLuggageWidget pages={pages} />));
    expect(await screen.findByText("行李规定")).toBeTruthy();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["成人", "儿童", "婴儿"]);
    // The adult tables of both pages are shown in page order, and the second page adds two legs.
    expect(headers()).toEqual(["北京-上海  Y舱", "上海-广州  Y舱", "广州-北京  Y舱"]);
    fireEvent.click(tabs[2] as HTMLElement);
    expect(headers()).toEqual(["上海-广州  Y舱"]);
    // The first page has no infant table, yet its container stays mounted and is merely without a
    // table.
    expect(screen.getAllByTestId("luggage-page")).toHaveLength(2);
  });
});
