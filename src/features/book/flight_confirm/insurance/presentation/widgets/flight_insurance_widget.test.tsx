// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ApiAncillaryQueryResult } from "../../../../../../api/model/ancillary/api_ancillary_query_result";
import { BookType } from "../../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { defineRoute, Navigator, NavigatorView } from "../../../../../../platform/navigation";
import {
  createContainer,
  notifierProvider,
  type ProviderContainer,
  ProviderScope,
} from "../../../../../../platform/state";
import { CmsInfoState, CmsName, cmsInfoNotifierProvider } from "../../../../../../services/cms";
import { CmsInfoNotifier } from "../../../../../../services/cms/presentation/cms_info_notifier";
import { ScreenAdapt } from "../../../../../../util/screen_adapt";
import { setDebugSink } from "../../../../../../utils/debug_print";
import { RecordingCanvas } from "../../../../../../widgets/painters/recording_canvas";
import { toastsProvider } from "../../../../../../widgets/toast";
import { PassengerType } from "../../../../passenger/domain/models/passenger_type";
import {
  confirmIsIntlProvider,
  confirmLegFlightsProvider,
  confirmSelectedPassengerTypesProvider,
} from "../../confirm_inputs";
import { bookCashInsuranceRepositoryProvider } from "../../data/book_insurance_repository";
import { ApiAncillaryQueryResultToAncillaryQueryResultMapper } from "../../data/insurance_mappers";
import {
  type BookConfirmInsuranceModel,
  Insurance,
  InsuranceGroup,
  InsuranceGroupIdType,
} from "../../domain/insurance";
import {
  flightConfirmInsuranceNotifierProvider,
  selectedInsuranceListProvider,
} from "../providers/flight_confirm_insurance_notifier";
import {
  divisionMethodText,
  FlightConfirmInsuranceSeparatorWidget,
  FlightInsuranceV1Widget,
  FlightInsuranceV2Widget,
  FlightInsuranceWidget,
  insuranceTipsText,
} from "./flight_insurance_widget";

// The widgets read AirlineS.current while rendering and the assertions compare Chinese text, so
// the zh-CN strings must be loaded before the first mount.
beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});
// Unmounts after each test, because the same test ids and button names recur and the getBy queries
// throw on more than one match.
afterEach(cleanup);

const { composite, flightacc, travel } = InsuranceGroupIdType;
/**
 * The name equals the code so that a row's button can be found by its code, and the offerItemID is
 * derived from it so that two offers never share one: "t1" gives "OI-t1".
 */
const ins = (code: string, groupId: InsuranceGroupIdType, saleAmount = 20) =>
  new Insurance({ code, name: code, groupId, saleAmount, segCount: 1, offerItemID: `OI-${code}` });
const group = (groupId: InsuranceGroupIdType, title: string, offers: Insurance[]) =>
  new InsuranceGroup({ groupId, title, subInsurances: offers });

/**
 * Answers the initial state straight from build. The factory handed to the base class throws, so a
 * test that did ask for the repository would fail loudly instead of loading something.
 */
class NoCms extends CmsInfoNotifier {
  constructor() {
    super(CmsName.payTypes, () => {
      throw new Error("no repository in this test");
    });
  }
  override build(): CmsInfoState {
    return CmsInfoState.initial;
  }
}

/**
 * Renders a view inside a navigator, which the help opener needs for its context, and a container
 * whose inputs are fixed. By default the query answer is a promise that never settles, so tests
 * that pass groups or offers straight to a layout are not disturbed by a result arriving.
 */
function mount(
  view: () => React.ReactNode,
  passengers: PassengerType[] = [PassengerType.adult],
  answer: Promise<BookConfirmInsuranceModel> = new Promise(() => {}),
) {
  const container: ProviderContainer = createContainer({
    overrides: [
      bookCashInsuranceRepositoryProvider.overrideWithValue({
        // Cash and point lookups share one promise, so the booking type has no influence on what a
        // test receives.
        getCashInsurance: () => answer,
        getPointInsurance: () => answer,
      }),
      confirmLegFlightsProvider.overrideWithValue([]),
      cmsInfoNotifierProvider.overrideWith(() => notifierProvider(() => new NoCms())),
      confirmIsIntlProvider.overrideWithValue(false),
      confirmSelectedPassengerTypesProvider.overrideWithValue(passengers),
    ],
  });
  // A subscription of its own keeps the selection observed independently of which widgets happen
  // to be mounted.
  container.listen(selectedInsuranceListProvider, () => {});
  const navigator = new Navigator();
  void navigator.push(defineRoute({ name: "Probe", path: "/probe", component: view }));
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  // Reads the container on each call, so it can be asked again after every tap. The codes come in
  // the order the list holds them.
  const selected = () => container.read(selectedInsuranceListProvider).map((i) => i.code);
  return { container, selected };
}

/**
 * Wrapped in act so that the selection change has been rendered before the next line looks at the
 * screen.
 */
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));

describe("grouped sections", () => {
  // The empty group stands last on purpose: it serves both the missing separator and the check
  // that finds no offer.
  const groups = [
    group(travel, "旅行", [ins("t1", travel), ins("t2", travel, 30)]),
    group(composite, "综合", [ins("c1", composite), ins("c2", composite)]),
    group(flightacc, "意外", []),
  ];

  it("keep the answer's order; the last group has no separator until something is chosen", () => {
    const { container } = mount(() => <FlightInsuranceV2Widget groups={groups} />);
    const shown = screen.getAllByTestId(/^insurance-group-/).map((e) => e.dataset.testid);
    expect(shown).toEqual([
      "insurance-group-travel",
      "insurance-group-composite",
      "insurance-group-flightacc",
    ]);
    // For the third of three groups the index test is 2 < 2, and nothing is chosen yet, so neither
    // half of the separator condition holds.
    expect(
      within(screen.getByTestId("insurance-group-flightacc")).queryByTestId("insurance-separator"),
    ).toBeNull();
    // Writing to the provider directly leaves the group's own state alone. One chosen offer
    // anywhere is enough to give the last group its separator.
    act(() => {
      container.read(selectedInsuranceListProvider.notifier).state = [ins("c1", composite)];
    });
    expect(
      within(screen.getByTestId("insurance-group-flightacc")).getByTestId("insurance-separator"),
    ).toBeTruthy();
  });

  it("a second travel pick replaces the first, keeps composite, and unchecking then checking brings it back", () => {
    const { selected } = mount(() => <FlightInsuranceV2Widget groups={groups} />);
    const travelGroup = screen.getByTestId("insurance-group-travel");
    const check = within(travelGroup).getByRole("button", { name: "旅行" });
    // Card 0 of the composite strip is the "no cover" entry, so card 1 is c1. This strip is open
    // from the start and needs no expanding.
    tap(within(screen.getByTestId("insurance-group-composite")).getByTestId("card-composite-1"));
    // The check picks the first offer, t1, and also opens the travel strip; without this tap the
    // travel card used next would not be on screen.
    tap(check);
    expect(selected()).toEqual(["c1", "t1"]);
    // The travel strip has no "no cover" entry, so here card 1 is the second offer, t2.
    tap(within(travelGroup).getByTestId("card-travel-1"));
    expect(selected()).toEqual(["c1", "t2"]);
    // Unchecking empties the group's place in the list but not the group's memory of its last
    // card, which is why the next check gives t2 and not the first offer t1.
    tap(check);
    expect(selected()).toEqual(["c1"]);
    tap(check);
    expect(selected()).toEqual(["c1", "t2"]);
  });

  it("无保障 drops the composite offer", () => {
    const { selected } = mount(() => <FlightInsuranceV2Widget groups={groups} />);
    const strip = screen.getByTestId("insurance-group-composite");
    // With "no cover" at 0 and c1 at 1, card 2 is c2.
    tap(within(strip).getByTestId("card-composite-2"));
    expect(selected()).toEqual(["c2"]);
    tap(within(strip).getByTestId("card-composite-0"));
    expect(selected()).toEqual([]);
    // "No cover" is never stored as an offer; its card shows as pressed because the list holds
    // nothing for the group.
    expect(within(strip).getByTestId("card-composite-0").getAttribute("aria-pressed")).toBe("true");
  });

  it("an empty group's check only logs", () => {
    const lines: string[] = [];
    // setDebugSink hands back the sink it replaces, and the finally block puts that one back even
    // when an assertion fails, so later tests do not log into this array.
    const previous = setDebugSink((l) => lines.push(l));
    try {
      const { selected } = mount(() => <FlightInsuranceV2Widget groups={groups} />);
      tap(within(screen.getByTestId("insurance-group-flightacc")).getByRole("button", { name: "意外" }));
      expect(selected()).toEqual([]);
      expect(lines.some((l) => l.includes("保险组 InsuranceGroupIdType.flightacc 没有可用的子保险"))).toBe(
        true,
      );
    } finally {
      setDebugSink(previous);
    }
  });
});

describe("layout", () => {
  // Raw JSON shape of an offer, with the group given as the string the API uses, unlike the ins
  // helper, which builds the domain object directly.
  const offer = (code: string, groupId: string) => ({
    name: code,
    code,
    segCount: 1,
    selected: false,
    offerItemID: code,
    saleAmount: 20,
    groupId,
  });
  // Goes through the real JSON parser and mapper. The flat list carries three offers and the two
  // groups one each, so counting three rows later tells the flat list apart from the groups.
  const petAndLuggage = new ApiAncillaryQueryResultToAncillaryQueryResultMapper().map(
    ApiAncillaryQueryResult.fromJson({
      originDestinations: [
        {
          airItineraries: [
            {
              overnight: false,
              member: false,
              arrivalOffset: 0,
              id: "1",
              acrossDay: 0,
              duration: 1,
              overTake: false,
              insurances: [offer("F1", "PET_INS"), offer("F2", "OTHER_INS"), offer("F3", "OTHER_INS")],
              insuranceGroups: [
                { groupId: "PET_INS", subInsurances: [offer("P1", "PET_INS")] },
                { groupId: "LUGGAGE_INS", subInsurances: [offer("L1", "LUGGAGE_INS")] },
              ],
            },
          ],
        },
      ],
    }),
  );

  it("shows nothing while querying, then the flat list when only pet and luggage groups came", async () => {
    // A promise executor runs synchronously, so resolve is already assigned when the test calls
    // it. Holding it back lets the test look at the screen while the query is pending.
    let resolve!: (m: BookConfirmInsuranceModel) => void;
    const answer = new Promise<BookConfirmInsuranceModel>((r) => {
      resolve = r;
    });
    const { container } = mount(() => <FlightInsuranceWidget />, [PassengerType.adult], answer);
    container.listen(flightConfirmInsuranceNotifierProvider, () => {});
    // Deliberately not awaited here: the next assertion needs the state before the answer.
    const done = container
      .read(flightConfirmInsuranceNotifierProvider.notifier)
      .queryInsurance(BookType.cash);
    expect(screen.queryByTestId("insurance-v1")).toBeNull();
    // Resolving and waiting for the notifier inside one act lets the state change and the render
    // it causes finish before the rows are counted.
    await act(async () => {
      resolve(petAndLuggage);
      await done;
    });
    expect(screen.getByTestId("insurance-v1")).toBeTruthy();
    const rows = screen.getAllByTestId("insurance-v1-item");
    expect(rows).toHaveLength(3);
    // Nothing chosen: the last row closes the card without a divider.
    expect(within(rows[2] as HTMLElement).queryByTestId("insurance-separator")).toBeNull();
    // The middle row keeps its divider even with nothing chosen, since 1 < 2.
    expect(within(rows[1] as HTMLElement).getByTestId("insurance-separator")).toBeTruthy();
  });
});

describe("flat rows", () => {
  const offers = [ins("a", InsuranceGroupIdType.other), ins("b", InsuranceGroupIdType.other)];

  it("with no passenger a check shows the toast in 16 points and selects nothing", () => {
    const { container, selected } = mount(() => <FlightInsuranceV1Widget insurances={offers} />, []);
    tap(screen.getByRole("button", { name: "a" }));
    expect(selected()).toEqual([]);
    // An empty passenger list is the one case that speaks to the user.
    expect(container.read(toastsProvider)).toMatchObject({ text: "请先选择乘机人", fontSize: 16 });
  });

  it("with only infants nothing happens; with an adult rows toggle on their own", () => {
    // Infants alone are a different outcome from no passenger at all: the tap is ignored without a
    // toast.
    const infants = mount(() => <FlightInsuranceV1Widget insurances={offers} />, [PassengerType.infant]);
    tap(screen.getByRole("button", { name: "a" }));
    expect(infants.selected()).toEqual([]);
    expect(infants.container.read(toastsProvider)).toBeNull();
    // Both mounts show a button named "a", so the first must go before the second is queried.
    cleanup();
    const adult = mount(() => <FlightInsuranceV1Widget insurances={offers} />);
    tap(screen.getByRole("button", { name: "a" }));
    tap(screen.getByRole("button", { name: "b" }));
    // Both offers belong to the same group and still stand side by side; the one-offer-per-group
    // behaviour belongs to the grouped layout.
    expect(adult.selected()).toEqual(["a", "b"]);
    tap(screen.getByRole("button", { name: "a" }));
    expect(adult.selected()).toEqual(["b"]);
  });
});

describe("tips box text", () => {
  it("names the payment methods and warns about infants in a cash booking", () => {
    const method = divisionMethodText(["微信支付", null, "支付宝"]);
    // The offer has no gid and the booking is cash, so the text takes the branch that names just
    // the payment methods, then adds the infant sentence.
    expect(insuranceTipsText({ isPoint: false, selected: [ins("a", travel)], method, hasInfant: true })).toBe(
      "温馨提示:选择购买保险后，订单暂时只支持微信支付、支付宝。因婴儿无法购买相关保险，您投保的订单将不包含婴儿旅客。",
    );
    // With no method and no infant there is nothing to say, and the title is not printed on its
    // own.
    expect(
      insuranceTipsText({ isPoint: false, selected: [ins("a", travel)], method: "", hasInfant: false }),
    ).toBe("");
    // A point booking leaves the infant sentence out although hasInfant is true.
    expect(insuranceTipsText({ isPoint: true, selected: [], method: "", hasInfant: true })).toBe(
      "温馨提示:选择保险产品需补充完善投保信息。",
    );
  });
});

it("the separator tears the card along 8w dashes with 8w gaps between two 16w notches", async () => {
  // Collects one recording per getContext call, in the order the painters ask for a context.
  const canvases: RecordingCanvas[] = [];
  const spies = [
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => {
      const canvas = new RecordingCanvas();
      canvases.push(canvas);
      return canvas as unknown as CanvasRenderingContext2D;
    }),
    vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockImplementation(
        () => ({ width: 100, height: 1, x: 0, y: 0, top: 0, left: 0, right: 100, bottom: 1 }) as DOMRect,
      ),
  ];
  await act(async () => {
    render(<FlightConfirmInsuranceSeparatorWidget />);
  });
  const notch = screen.getByTestId("insurance-separator").firstElementChild as HTMLElement;
  expect(Number.parseFloat(notch.style.width)).toBeCloseTo(ScreenAdapt.w(16), 4);
  // The order is left notch, line, right notch, so the second recording is the dashed line.
  const [, line] = canvases;
  const unit = ScreenAdapt.w(8);
  // In units of 8w the first dash runs from 0 to 1, the gap from 1 to 2 and the second dash from 2
  // to 3, which gives the four x values 0, 1, 2, 3.
  expect(
    line
      .ops("moveTo", "lineTo")
      .slice(0, 4)
      .map((op) => Math.round(op.args[0] / unit)),
  ).toEqual([0, 1, 2, 3]);
  for (const spy of spies) spy.mockRestore();
});
