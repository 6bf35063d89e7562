import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { mappServiceProvider } from "../../../api/service/service_providers";
import { createContainer } from "../../../platform/state";
import { PlaceKey } from "../../../services/airport/place_key";
import { SiteType } from "../../../services/airport/site_type";
import { setDebugSink } from "../../../utils/debug_print";
import { ok, refused, WireStandIn } from "../../wire_stand_in";
import { countryRepositoryProvider, countrySelectorNotifierProvider } from "./country_selector_notifier";
import { hotGridLayout } from "./hot_grid_layout";

const wire = new WireStandIn();
let restoreSink: ReturnType<typeof setDebugSink>;
beforeAll(async () => {
  // Silences debug output, since the failure test makes the notifier log; what setDebugSink
  // returned is put back at the end.
  restoreSink = setDebugSink(() => {});
  await wire.start();
});
afterAll(async () => {
  setDebugSink(restoreSink);
  await wire.stop();
});
afterEach(() => wire.reset());

const country = (code: string, pinyin: string | null, extra: object = {}) => ({
  code,
  name: `${code}国`,
  pinyin,
  ...extra,
});

/**
 * Covers the edge cases: ZZZ is hot but not in the full list, NOP has an empty pinyin, and SAME
 * occurs twice.
 */
const answer = ok({
  showObj: {
    hotList: [country("BB1", "b"), country("ZZZ", "z")],
    countryList: [
      country("BB1", "baxi", { nameEn: "Brazil", areaCode: "55" }),
      country("AA1", "aodaliya"),
      country("BB2", "bolan"),
      country("NOP", ""),
      country("SAME", "s1"),
      country("SAME", "s2"),
    ],
  },
});

const newContainer = () => createContainer({ overrides: [mappServiceProvider.overrideWithValue(wire.mapp)] });

describe("countries", () => {
  // ZZZ drops out of the hot group because its key finds no country. B precedes A because BB1
  // comes before AA1 in the answer.
  it("groups hot, then letters in first-seen order; an empty pinyin under #; a second opening makes no call", async () => {
    wire.answer(answer);
    const container = newContainer();
    const notifier = container.read(countrySelectorNotifierProvider.notifier);
    await notifier.queryCountry();
    const state = container.read(countrySelectorNotifierProvider);
    // Narrows the union so that data can be read below, and names the actual state if the test
    // fails here.
    if (state.kind !== "ready") throw new Error(state.kind);
    expect(state.data.map((g) => [g.title, g.items.map((i) => i.country.code)])).toEqual([
      ["热门", ["BB1"]],
      ["B", ["BB1", "BB2"]],
      ["A", ["AA1"]],
      ["#", ["NOP"]],
      ["S", ["SAME", "SAME"]],
    ]);
    // Index 2 is group A; AA1 was sent without area code or English name, and both arrive as empty
    // strings.
    const aa = state.data[2].items[0].country;
    expect([aa.areaCode, aa.nameEn]).toEqual(["", ""]);
    await notifier.queryCountry();
    // One path after two queries shows that the second was served from the cache.
    expect(wire.seen.map((s) => s.path)).toEqual(["/mapp/webservice/v1/common/countryCity/queryCountry"]);
    const repo = container.read(countryRepositoryProvider);
    expect(repo.findCountryByKey(new PlaceKey({ code: "SAME", siteType: SiteType.country }))?.pinyin).toBe(
      "s2",
    );
  });

  it("a failed fetch leaves loading and caches nothing; the next try fetches again", async () => {
    // The first query gets the refusal, the second the list.
    wire.answer(refused(), answer);
    const container = newContainer();
    const repo = container.read(countryRepositoryProvider);
    const notifier = container.read(countrySelectorNotifierProvider.notifier);
    await notifier.queryCountry();
    expect(container.read(countrySelectorNotifierProvider).kind).toBe("loading");
    expect(repo.findCountryByKey(new PlaceKey({ code: "BB1", siteType: SiteType.country }))).toBeNull();
    await notifier.queryCountry();
    expect(container.read(countrySelectorNotifierProvider).kind).toBe("ready");
  });
});

describe("the hot countries' grid", () => {
  // 355 / 85 is 4.18, giving 4 columns; 331 / 85 is 3.89, giving 3; 60 / 85 rounds down to 0 and
  // is raised to 1. The heights take off 20 for the insets and 10 for each gap between columns.
  it.each([
    [355, 4, (355 - 20 - 30) / 4 / 2.2],
    [331, 3, (331 - 20 - 20) / 3 / 2.2],
    [60, 1, (60 - 20) / 2.2],
  ])("%d wide has %d columns", (width, columns, rowHeight) => {
    const layout = hotGridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.rowHeight).toBeCloseTo(rowHeight, 6);
  });
});
