/*
 * Runs the tag notifiers in a real container against hand-made CMS entries and checks the titles,
 * colours and object identity of what they return. `setup` parses one fixture flight into a view
 * model, then overrides the detail and CMS providers so that both answer with fixed objects. The
 * tag filters and the fare lookup are not overridden, so each test goes through them. The last
 * test also depends on provider disposal, and so takes care over who is listening and when.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import { createContainer, type ProviderListenable } from "../../../../platform/state";
import { CmsInfo } from "../../../../services/cms";
import {
  FlightDetailNotifier,
  flightDetailNotifierProvider,
} from "../../flight_detail/presentation/providers/flight_detail_notifier";
import { Benefit } from "../../flight_list/domain/models/benefit_info";
import type { Flight } from "../../flight_list/domain/models/flight";
import { FlightDetailParam } from "../../flight_list/domain/models/flight_detail_keys";
import type { FlightPrice } from "../../flight_list/domain/models/flight_price";
import {
  type BookQueryResultFlightViewModel,
  BookQueryResultFlightViewModelParser,
} from "../../flight_list/presentation/view_model/book_query_result_flight_view_model";
import { cashAnswerJson, itinerary, mapCash } from "../../flight_list/test_support/flight_fixtures";
import type { FlightTagItem } from "../domain/flight_tag_item";
import {
  FlightTagCmsConfigNotifier,
  flightCardRightTagNotifierProvider,
  flightListTagNotifierProvider,
  flightPriceRemarkRightTagNotifierProvider,
  flightPriceTagNotifierProvider,
  flightTagCmsConfigNotifierProvider,
  flightThroughTagNotifierProvider,
} from "./flight_tag_notifiers";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const param = new FlightDetailParam({ flightId: "F-TAGS", queryIndex: 0 });

/** One flight whose only fare carries `remarks` as [code, remark] benefits. */
function setup(entries: CmsInfo[], remarks: [string, string | null][] = []) {
  const container = createContainer();
  // The parser gets a bare object with `read`, backed by a container of its own. The container
  // under test is made later, since its overrides need the finished view model.
  const ref = { read: <T>(p: ProviderListenable<T>) => container.read(p) };
  const flight = mapCash(cashAnswerJson([itinerary("Z0101")])).flights[0] as Flight;
  const fare = (flight.priceInfo.prices[0] as FlightPrice).copyWith({
    remarkBenefit: remarks.map(([code, remark]) => new Benefit({ code, remark })),
  });
  const vm = BookQueryResultFlightViewModelParser.parse(
    ref,
    flight.copyWith({ flightId: param.flightId, priceInfo: flight.priceInfo.copyWith({ prices: [fare] }) }),
    null,
  );
  // `build` returns the captured view model, so a rebuilt provider gives the same object again.
  // The card tag cache looks it up by identity, and a fresh parse here would miss it.
  class Held extends FlightDetailNotifier {
    override build(): BookQueryResultFlightViewModel {
      return vm;
    }
  }
  class Tags extends FlightTagCmsConfigNotifier {
    override build(): readonly CmsInfo[] {
      return entries;
    }
  }
  const c = createContainer({
    overrides: [
      flightDetailNotifierProvider(param).overrideWith(() => new Held(param)),
      flightTagCmsConfigNotifierProvider.overrideWith(() => new Tags()),
    ],
  });
  // Listening first keeps an auto-disposed tag provider alive. The subscription is not closed, so
  // whatever is read this way stays for the life of the container.
  const read = <T>(p: ProviderListenable<T>): T => {
    c.listen(p, () => {});
    return c.read(p);
  };
  return { read, priceId: fare.priceId, container: c };
}

/** A tag as its title and both colours in CSS. */
const shown = (tags: readonly FlightTagItem[]) =>
  tags.map((t) => [t.title, t.backgroundColor.toCss(), t.textColor.toCss()]);

const DEFAULTS = ["#fff8f0", "#ff833e"];
/** What an unreadable colour text gives: transparent black. */
const TRANSPARENT = "#00000000";

describe("flight tag notifiers", () => {
  // Both rows send the same colours to a card-right and a price entry. With `btnColor: ""` the
  // first gives `#fff8f0`, while the second passes the empty text to `HexColor` and gives
  // `#00000000`.
  it.each([
    ["absent colours", {}, true],
    ["empty colours", { btnColor: "", fontColor: "" }, false],
  ])(
    "with %s, card-right tags take the defaults; other tags only when the colour is absent",
    (_, colours, otherDefault) => {
      const t = setup([
        new CmsInfo({ tagPosition: "rightCard", name: "高亮", ...colours }),
        new CmsInfo({ tagPosition: "price", name: "特惠", ...colours }),
      ]);
      const right = t.read(flightCardRightTagNotifierProvider({ param, priceId: t.priceId, code: "MEAL" }));
      const price = t.read(flightPriceTagNotifierProvider({ param, priceId: t.priceId }));
      expect(shown(right)).toEqual([["高亮", ...DEFAULTS]]);
      expect(shown(price)).toEqual([["特惠", ...(otherDefault ? DEFAULTS : [TRANSPARENT, TRANSPARENT])]]);
    },
  );

  // Two entries meet four benefits. The one without `proCode` matches all four and the `SEAT` one
  // matches only its own, which makes five candidates; the second 退改无忧 equals the first and is
  // dropped, leaving four.
  it("one important-right tag per remark benefit, equal ones once, half-opacity #444D54 without a text colour", () => {
    const t = setup(
      [
        new CmsInfo({ tagPosition: "importantRight", name: "x" }),
        new CmsInfo({ tagPosition: "importantRight", proCode: "SEAT", fontColor: "#112233" }),
      ],
      [
        ["REFUND", "退改无忧"],
        ["CHANGE", "退改无忧"],
        ["SEAT", "免费选座"],
        ["MEAL", null],
      ],
    );
    const tags = t.read(flightPriceRemarkRightTagNotifierProvider({ param, priceId: t.priceId }));
    // Titles come from the remarks and not from the entry name "x", and a null remark gives an
    // empty title. Order is by benefit first, then by entry, so both `SEAT` tags stand together.
    expect(tags.map((tag) => [tag.title, tag.textColor.toCss()])).toEqual([
      ["退改无忧", "#444d5480"],
      ["免费选座", "#444d5480"],
      ["免费选座", "#112233"],
      ["", "#444d5480"],
    ]);
    expect(tags.every((tag) => tag.backgroundColor.toCss() === DEFAULTS[0])).toBe(true);
    expect(tags.every((tag) => tag.action === null && tag.cmsInfo === null)).toBe(true);
  });

  it("list tags follow the CMS order, each with its entry's title", () => {
    const t = setup([
      new CmsInfo({ tagPosition: "list", name: "一" }),
      new CmsInfo({ tagPosition: "price", name: "不在列表" }),
      new CmsInfo({ tagPosition: "list", name: "二" }),
    ]);
    expect(t.read(flightListTagNotifierProvider(param)).map((tag) => tag.title)).toEqual(["一", "二"]);
  });

  it("a card's tags built again for the same flight are the ones it had, the through tag still with its entry", async () => {
    const through = new CmsInfo({ tagPosition: "flightTrip", name: "通" });
    const t = setup([new CmsInfo({ tagPosition: "list", name: "一" }), through]);
    // Reads go straight to the container, because `t.read` would add a listener that is never
    // removed and the providers could not be disposed of between the two calls.
    const built = () => {
      const list = t.container.read(flightListTagNotifierProvider(param));
      const trip = t.container.read(flightThroughTagNotifierProvider(param));
      return { list, trip };
    };
    // These subscriptions hold both providers through the first read. Closing them below leaves
    // the providers without listeners.
    const stops = [flightListTagNotifierProvider, flightThroughTagNotifierProvider].map((p) =>
      t.container.listen(p(param), () => {}),
    );
    const first = built();
    for (const stop of stops) stop();
    // The card's box took another flight: its providers go at the end of the tick.
    await Promise.resolve();
    const again = built();
    // `toBe` asks for the very same array. Equal tags in a new array would fail, so this shows
    // that the values outlive their providers.
    expect(again.list).toBe(first.list);
    expect(again.trip).toBe(first.trip);
    // The two positions share one cache per flight, yet only the through tag carries its CMS
    // entry.
    expect(again.list.map((tag) => [tag.title, tag.cmsInfo])).toEqual([["一", null]]);
    expect(again.trip.map((tag) => [tag.title, tag.cmsInfo])).toEqual([["通", through]]);
  });
});
