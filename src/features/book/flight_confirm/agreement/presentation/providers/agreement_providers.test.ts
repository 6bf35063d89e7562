/*
 * Checks the agreement providers end to end inside a real state container, with no network and no
 * rendered view. setUp swaps the CMS documents, the chosen flights and the international-place
 * check for fixed values, then stores a param holding the wanted booking type. The tests read the
 * providers from that container, so the HTML mapper, the record builder and the tips filter run as
 * they do in the app. Where a test calls a notifier or awaits the terms, it attaches a listener
 * first, because those providers are declared autoDispose.
 */
import { describe, expect, it } from "vitest";
import { BookType } from "../../../../../../api/model/booking/book_enums";
import { createContainer, notifierProvider } from "../../../../../../platform/state";
import { PlaceKey } from "../../../../../../services/airport/place_key";
import {
  CmsInfo,
  CmsInfoConcreteState,
  CmsInfoState,
  type CmsName,
  cmsInfoNotifierProvider,
} from "../../../../../../services/cms";
import { CmsInfoNotifier } from "../../../../../../services/cms/presentation/cms_info_notifier";
import { intlPlaceCheckProvider } from "../../../../flight_list/domain/book_query_intl";
import { BookQuerySelector } from "../../../../flight_list/domain/book_query_param";
import type { Flight } from "../../../../flight_list/domain/models/flight";
import { FlightConfirmParam } from "../../../domain/models/flight_confirm_param";
import { confirmLegFlightsProvider } from "../../../insurance/confirm_inputs";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import {
  confirmOperatingAirlineCodesProvider,
  confirmRouteTypeProvider,
  flightConfirmAgreementCheckNotifierProvider,
  getAgreementProvider,
  reserveAgreementNotifierProvider,
  reserveTipsNotifierProvider,
} from "./agreement_providers";

class FakeCms extends CmsInfoNotifier {
  constructor(
    name: CmsName,
    private readonly entries: CmsInfo[],
  ) {
    // The base class wants a way to get its repository. This one throws, so a test that reached
    // for it would fail loudly instead of fetching.
    super(name, () => {
      throw new Error("no repository in this test");
    });
  }
  override build(): CmsInfoState {
    // The state has to be loaded from the first build: the terms future stays pending for any
    // other status, and awaiting it would hang the test.
    return new CmsInfoState(this.entries, CmsInfoConcreteState.loaded);
  }
}

/**
 * Keyed by document name; setUp gives a name missing here an empty list. The common entry is
 * listed before the points entry on purpose, so the order seen in the result comes from the mapper
 * and not from this input.
 */
const docs: Record<string, CmsInfo[]> = {
  tips: [
    new CmsInfo({ type: "BOOK_RULE_COMMON_AIRLINE", name: "common", link: "https://m.example/c" }),
    new CmsInfo({ type: "BOOK_RULE_POINT_JFYDTK", name: "point", link: "https://m.example/p" }),
  ],
  tips2: [
    new CmsInfo({ valValue: "hbfwblxz", name: "《候补》", link: "https://m.example/hb" }),
    new CmsInfo({ valValue: "altemateShopingTips", routeType: "0", detail: "domestic" }),
    new CmsInfo({ valValue: "altemateShopingTips", routeType: "1", detail: "intl" }),
  ],
};

const node = (code: string, operating: string) => ({
  airportKey: PlaceKey.airport(code),
  operatingAirlineCode: operating,
});
/**
 * Each triple is origin, destination and operating airline. Only the fields the providers read are
 * filled in, hence the cast through unknown.
 */
const flight = (segments: [string, string, string][]) =>
  ({ segments: segments.map(([a, b, op]) => ({ nodes: [node(a, op), node(b, op)] })) }) as unknown as Flight;

/**
 * Only HKG counts as international here, so a flight's route type depends on whether it touches
 * that airport.
 */
function setUp(bookType: BookType = BookType.cash, flights: (Flight | null)[] = []) {
  const container = createContainer({
    overrides: [
      cmsInfoNotifierProvider.overrideWith((name: CmsName) =>
        notifierProvider(() => new FakeCms(name, docs[name.name] ?? [])),
      ),
      confirmLegFlightsProvider.overrideWithValue(flights),
      intlPlaceCheckProvider.overrideWithValue((place: PlaceKey) => place.code === "HKG"),
    ],
  });
  // Attached before setParam, and not closed here, so the param has a listener while the test
  // runs.
  container.listen(flightConfirmParamNotifierProvider, () => {});
  container
    .read(flightConfirmParamNotifierProvider.notifier)
    .setParam(new FlightConfirmParam({ selector: BookQuerySelector.empty.copyWith({ bookType }) }));
  return container;
}

describe("agreement providers", () => {
  // BookType.mile selects the points rule, and the mapper puts those entries ahead of the common
  // ones.
  it("a points booking reads the points and common entries", async () => {
    const container = setUp(BookType.mile);
    container.listen(getAgreementProvider, () => {});
    const text = await container.read(getAgreementProvider.future);
    expect(text.indexOf("point")).toBeLessThan(text.indexOf("common"));
  });

  // "A" and "W" are joined by a newline into one content text. Clearing sets the state back to
  // null, which hasAgreement counts as zero entries.
  it("the record is built and cleared", () => {
    const container = setUp();
    container.listen(flightConfirmAgreementCheckNotifierProvider, () => {});
    const record = container.read(flightConfirmAgreementCheckNotifierProvider.notifier);
    record.buildRequest("A", "W");
    expect(record.hasAgreement).toBe(true);
    expect(container.read(flightConfirmAgreementCheckNotifierProvider)?.agreement[0]?.content).toBe("A\nW");
    record.clearAgreement();
    expect(record.hasAgreement).toBe(false);
  });

  // The title loses its book-title marks, so 《候补》 becomes 候补. For route type "1" the tip marked
  // "0" is skipped, which leaves only "intl".
  it("the waitlist notice and tips come from tips2", () => {
    const container = setUp();
    container.listen(reserveAgreementNotifierProvider, () => {});
    const notice = container.read(reserveAgreementNotifierProvider.notifier);
    expect(notice.getAgreementTitle()).toBe("候补");
    expect(notice.getAgreementUrl()).toBe("https://m.example/hb");
    container.listen(reserveTipsNotifierProvider("1"), () => {});
    expect(container.read(reserveTipsNotifierProvider("1"))).toEqual(["intl"]);
  });

  // PEK to SHA alone gives "0"; the leg from SHA to HKG turns the result into "1". The null flight
  // is skipped, and the second QR adds nothing because the code is already in the list.
  it("route type and operating airlines follow the chosen flights", () => {
    const domestic = setUp(BookType.cash, [flight([["PEK", "SHA", "QR"]])]);
    expect(domestic.read(confirmRouteTypeProvider)).toBe("0");
    const intl = setUp(BookType.cash, [
      flight([
        ["PEK", "SHA", "QR"],
        ["SHA", "HKG", "MU"],
      ]),
      null,
      flight([["HKG", "PEK", "QR"]]),
    ]);
    expect(intl.read(confirmRouteTypeProvider)).toBe("1");
    expect(intl.read(confirmOperatingAirlineCodesProvider)).toEqual(["QR", "MU"]);
  });
});
