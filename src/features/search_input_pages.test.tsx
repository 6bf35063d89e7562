// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../intl";
import { defineRoute, Navigator, type PageProps } from "../platform/navigation";
import { createContainer, type Override } from "../platform/state";
import { PlaceKey } from "../services/airport/place_key";
import { SiteType } from "../services/airport/site_type";
import { renderNavigator } from "../widgets/testing/render_on_navigator";
import { Place } from "./airport/domain/models/place";
import { CheapFlight } from "./cheap_flight/domain/models/cheap_flight_models";
import CheapFlightPage from "./cheap_flight/presentation/cheap_flight_page";
import { cheapFlightRepositoryProvider } from "./cheap_flight/presentation/cheap_flight_providers";
import { CountryList, CountrySelectorType } from "./country";
import type { CountryRepository } from "./country/data/country_data";
import { countryRepositoryProvider } from "./country/presentation/country_selector_notifier";
import CountrySelectorPage from "./country/presentation/country_selector_page";

// The promise is returned, so the tests wait until the Chinese texts asserted below are loaded.
beforeAll(() => S.load({ languageCode: "zh", countryCode: "CN" }));
afterEach(cleanup);

/**
 * Shows one page on a real navigator with its repositories overridden, and returns once its first
 * loads have had time to settle.
 */
async function mount<A>(page: ComponentType<PageProps<A>>, args: A, overrides: Override[]) {
  const navigator = new Navigator();
  const Home = defineRoute({ name: "Home", path: "/", component: () => <p>home</p> });
  const Page = defineRoute<A>({
    name: "UnderTest",
    path: "/under-test",
    component: page as ComponentType<PageProps<A>>,
  });
  // Both routes are pushed before anything renders, so the page under test is already on top of
  // Home in the first frame.
  void navigator.push(Home);
  void navigator.push(Page, ...([args] as [A]));
  renderNavigator(createContainer({ overrides }), navigator);
  await act(async () => {
    // Each turn lets one timer round and the promises queued behind it run, and `act` applies the
    // resulting state updates. Slower content is still waited for by the tests themselves.
    for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * A null area code is stored as an empty string, so the place carries no null to the page.
 */
const country = (code: string, name: string, pinyin: string, areaCode: string | null) =>
  new Place({
    siteType: SiteType.country,
    code,
    name,
    pinyin,
    nameEn: `${code} en`,
    areaCode: areaCode ?? "",
  });

describe("country selector page", () => {
  it("in area-code mode lists the hot countries as rows with + and the code", async () => {
    const jp = country("JP", "日本", "riben", "81");
    // Has neither pinyin nor area code, which covers both fallbacks in a single row.
    const aq = country("AQ", "南极洲", "", null);
    const repository: CountryRepository = {
      getCountries: () =>
        Promise.resolve(
          new CountryList({
            countries: [jp, aq],
            hotCountries: [new PlaceKey({ code: "JP", siteType: SiteType.country })],
          }),
        ),
      // Hot countries are listed as keys only, and this lookup turns a key into the country to
      // show; JP is the one it knows.
      findCountryByKey: (key) => (key.code === "JP" ? jp : null),
    };
    await mount(CountrySelectorPage, { param: { type: CountrySelectorType.areaCode } }, [
      countryRepositoryProvider.overrideWithValue(repository),
    ]);
    const hot = await vi.waitFor(
      () => {
        const found = document.querySelector(`section[data-group="热门"]`);
        // `waitFor` retries for as long as the callback throws, so throwing means "not there yet".
        if (!found) throw new Error("no hot group yet");
        return found;
      },
      { timeout: 3000 },
    );
    expect(hot?.textContent).toContain("日本");
    expect(hot?.textContent).toContain("+81");
    // With no pinyin to take a letter from, the country files under "#", and its empty area code
    // leaves the plus sign alone.
    expect(document.querySelector('section[data-group="#"]')?.textContent).toContain("+");
  });
});

describe("low-fare page", () => {
  // Months count from zero, so month 4 is May and the row reads 5月; a discount of 0.5 is written
  // as 5.0折.
  const row = new CheapFlight({
    origin: PlaceKey.airport("HAK"),
    originDisplayName: "海口",
    destination: PlaceKey.airport("PEK"),
    destinationDisplayName: "北京",
    dateTime: new Date(2025, 4, 3),
    lowestPrice: 680,
    discount: 0.5,
  });
  const param = { code: "HAK", name: "海口", siteType: SiteType.airport, isInternation: false };
  // An Error given as `rows` makes the fare call reject; an array is returned as it is.
  const repository = (rows: CheapFlight[] | Error) => ({
    getCheapFlights: () => (rows instanceof Error ? Promise.reject(rows) : Promise.resolve(rows)),
    getQueryWeeks: () => Promise.resolve("fourWeek"),
    saveQueryWeeks: () => Promise.resolve(),
    // Rejects, as does the area lookup below, so a page that came to rely on either would get a
    // failure instead of made-up data.
    getQueryCity: () => Promise.reject(new Error("unused")),
    saveQueryCity: () => Promise.resolve(),
    getAreaByLocalAirport: () => Promise.reject(new Error("unused")),
  });

  it("a row reads 2025年5月3日, 海口-北京, 5.0折 and ￥680", async () => {
    await mount(CheapFlightPage, { param }, [
      cheapFlightRepositoryProvider.overrideWithValue(repository([row])),
    ]);
    const text = (await screen.findByTestId("cheap-row", {}, { timeout: 3000 })).textContent;
    // Checked piece by piece, so the row's other text and the order of its parts stay free to
    // change.
    for (const part of ["2025年5月3日", "海口-北京", "5.0折", "￥680"]) expect(text).toContain(part);
  });

  // Both cases expect the same view: a failed call is shown to the member as an empty result, not
  // as an error.
  it.each([
    ["no rows", []],
    ["a failed call", new Error("offline")],
  ])("%s shows the empty view from the area", async (_name, rows) => {
    await mount(CheapFlightPage, { param }, [
      cheapFlightRepositoryProvider.overrideWithValue(repository(rows)),
    ]);
    // Whitespace is stripped because the sentence may be broken across lines or elements. No row
    // supplies a city name here, while the page's `param` does.
    expect(
      (await screen.findByTestId("cheap-empty", {}, { timeout: 3000 })).textContent?.replace(/\s+/g, ""),
    ).toBe("很抱歉，没有找到从海口启程的特价机票");
  });
});
