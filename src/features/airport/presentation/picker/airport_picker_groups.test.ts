/*
 * Exercises the airport picker from its group builder up to its notifiers. The builder tests pass
 * small hand-made lists through a fake repository and compare groups by type, title and airport
 * code. The notifier tests replace the repository, and where needed the device location, through
 * container overrides, subscribe to the tab state, then drive the notifiers and read what the tab
 * became. One test starts with an empty store and lets the list arrive later, and the last runs
 * the builder over the sandbox's list to check its letter order.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { airportListAnswer } from "../../../../../sandbox/places/airport_list_answer";
import { ApiAirportResult } from "../../../../api/model/airport/api_airport_result";
import {
  MonitorSharedValues,
  resetMonitorSharedValues,
} from "../../../../monitor/model/monitor_shared_values";
import { createContainer } from "../../../../platform/state";
import { airportStore, info } from "../../data/airport_store_test_support";
import { ApiAirportResultToAirportListMapper } from "../../data/mappers/api_airport_result_to_airport_list_mapper";
import { type DeviceLocation, deviceLocationProvider, geoAddressOf } from "../../domain/device_location";
import { airportRepositoryProvider } from "../../domain/providers/airport_providers";
import { buildPickerGroups } from "./airport_picker_groups";
import { type AirportPickerGroupList, AirportPickerLocateState } from "./airport_picker_model";
import {
  airportPickerFilterCityProvider,
  airportPickerLocateNotifierProvider,
  airportPickerNotifierProvider,
  airportPickerSearchNotifierProvider,
  domesticAirportStateProvider,
} from "./airport_picker_providers";
import { airport, city, FakeAirportRepository, listOf, loadChineseTexts } from "./picker_test_support";

// The expected titles below are Chinese literals, so the texts must be loaded before a group is
// built.
beforeAll(loadChineseTexts);
// A successful locate writes the position to shared static values, which outlive the container and
// must be reset between tests.
afterEach(() => resetMonitorSharedValues());

const titles = (groups: AirportPickerGroupList) => groups.groups.map((g) => `${g.groupType}:${g.title}`);
/**
 * Gives undefined when no group has the type, so a missing group and an empty one ([]) stay
 * distinguishable.
 */
const codes = (groups: AirportPickerGroupList, type: string) =>
  groups.groups.find((g) => g.groupType === type)?.models.map((m) => m.airport.code);

/**
 * The address carries only the locality that the city look-up needs.
 */
const located = (locality: string) => new AirportPickerLocateState("located", geoAddressOf(locality));
const locating = new AirportPickerLocateState("locating", null);

describe("picker groups", () => {
  it("follows runs of head letters: A, A, B, A give the groups A, B, A after locate, hot and index", () => {
    // The second A run is kept apart on purpose: the builder compares a letter only with the one
    // before it, so AAC opens a new group instead of joining AAA and AAB.
    const show = [
      airport("AAA", { headLetter: "A" }),
      airport("AAB", { headLetter: "A" }),
      airport("BBB", { headLetter: "B" }),
      airport("AAC", { headLetter: "A" }),
    ];
    const repo = new FakeAirportRepository(listOf(show, { domShowAirports: show }));
    const groups = buildPickerGroups(repo, {
      list: repo.list,
      history: [],
      locate: locating,
      isDomestic: true,
      filterCity: false,
    });
    expect(titles(groups)).toEqual([
      "locate:定位 / 搜索历史",
      "hotCity:热门城市",
      "indexed:字母索引",
      "letter:A",
      "letter:B",
      "letter:A",
    ]);
    // Index 3 is the first letter group, after locate, hot and index.
    expect(groups.groups[3].models.map((m) => m.airport.code)).toEqual(["AAA", "AAB"]);
    // The index group has no entry of its own in the side strip, hence the null; the hot label is
    // the first two characters of its title.
    expect(groups.groups.map((g) => g.indexModel?.label ?? null)).toEqual([
      "当前",
      "热门",
      null,
      "A",
      "B",
      "A",
    ]);
    // While locating, the only entry is the placeholder, whose code is empty and whose city holds
    // the status text.
    expect(codes(groups, "locate")).toEqual([""]);
    expect(groups.groups[0].models[0].airport.city).toBe("定位中");
  });

  it("shows the located airport and seven history entries that differ from it", () => {
    // Ten entries with HAK second: HAK is skipped as equal to the located airport, H1 to H7 fill
    // the seven places, and H8 and H9 are cut off.
    const history = ["H1", "HAK", "H2", "H3", "H4", "H5", "H6", "H7", "H8", "H9"].map((c) => airport(c));
    // The address says 海口市 and the airport's city is 海口; the look-up matches because the city
    // occurs in the name.
    const hak = airport("HAK", { city: "海口" });
    const repo = new FakeAirportRepository(listOf([hak]));
    const groups = buildPickerGroups(repo, {
      list: repo.list,
      history,
      locate: located("海口市"),
      isDomestic: true,
      filterCity: false,
    });
    expect(codes(groups, "locate")).toEqual(["HAK", "H1", "H2", "H3", "H4", "H5", "H6", "H7"]);
    expect(groups.groups[0].models[0].isLocate).toBe(true);
  });

  it("with the city flag keeps PEK and drops BJS from the hot group", () => {
    // One entry of city type and one of airport type, so the flag's effect shows in which of the
    // two survives.
    const hot = [city("BJS"), airport("PEK")];
    const repo = new FakeAirportRepository(listOf(hot, { domHotAirports: hot }));
    const input = { list: repo.list, history: [], locate: locating, isDomestic: true };
    expect(codes(buildPickerGroups(repo, { ...input, filterCity: true }), "hotCity")).toEqual(["PEK"]);
    expect(codes(buildPickerGroups(repo, { ...input, filterCity: false }), "hotCity")).toEqual([
      "BJS",
      "PEK",
    ]);
  });

  it("skips keys that resolve to nothing; an empty list gives locate, an empty hot group and the index", () => {
    // The repository knows no airport while the input list still names GONE, so each look-up gives
    // null and no letter group is opened.
    const repo = new FakeAirportRepository(listOf([]));
    const groups = buildPickerGroups(repo, {
      list: listOf([airport("GONE")], {
        domHotAirports: [airport("GONE")],
        domShowAirports: [airport("GONE")],
      }),
      history: [],
      locate: new AirportPickerLocateState("failed", null),
      isDomestic: true,
      filterCity: false,
    });
    expect(titles(groups)).toEqual(["locate:定位 / 搜索历史", "hotCity:热门城市", "indexed:字母索引"]);
    expect(codes(groups, "hotCity")).toEqual([]);
    expect(groups.groups[0].models[0].airport.name).toBe("定位失败");
  });
});

/**
 * A device location that grants permission and answers 海口市 at once; overrides are spread last and
 * so replace the defaults.
 */
function location(overrides: Partial<DeviceLocation>): DeviceLocation & { addressAsked: number } {
  const fake = {
    addressAsked: 0,
    handlePermission: () => Promise.resolve("granted" as const),
    isPermissionGranted: () => Promise.resolve(true),
    getGeoAddress() {
      // Counts on the returned object itself, so a test can read how often the address was asked.
      fake.addressAsked++;
      return Promise.resolve(geoAddressOf("海口市", 20.02, 110.35));
    },
    // Rejects so that a flow taking this path instead of getGeoAddress would not pass unnoticed.
    currentGeoAddress: () => Promise.reject(new Error("not asked here")),
    ...overrides,
  };
  return fake;
}

/**
 * A zero timer runs after the promise callbacks already queued, which lets a locate that was
 * started without await finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("tab notifiers and the locate flow", () => {
  const hak = airport("HAK", { city: "海口" });
  // A function rather than a shared value, so each test gets its own repository.
  const repo = () => new FakeAirportRepository(listOf([hak, city("HAK")], { domHotAirports: [hak] }));

  it("a refused permission reads 定位失败 and asks no address", async () => {
    const fake = location({ handlePermission: () => Promise.resolve("denied") });
    const container = createContainer({
      overrides: [
        deviceLocationProvider.overrideWithValue(fake),
        airportRepositoryProvider.overrideWithValue(repo()),
      ],
    });
    // Subscribed before locating, so the tab is alive to take up the change of locate state.
    container.listen(domesticAirportStateProvider, () => {});
    container.read(airportPickerLocateNotifierProvider.notifier).locate();
    await flush();
    // The refusal has to end the flow before the address is requested, not merely hide its result.
    expect(fake.addressAsked).toBe(0);
    const state = container.read(domesticAirportStateProvider);
    // A state that is not ready makes this expression false, which fails the comparison as well.
    expect(state.kind === "ready" && state.data.groups[0].models[0].airport.city).toBe("定位失败");
  });

  it("a located city replaces the placeholder in every living tab and records the position", async () => {
    const container = createContainer({
      overrides: [
        deviceLocationProvider.overrideWithValue(location({})),
        airportRepositoryProvider.overrideWithValue(repo()),
      ],
    });
    container.listen(domesticAirportStateProvider, () => {});
    // Brings the tab to ready first, so the placeholder is seen before the located airport
    // replaces it.
    await container.read(airportPickerNotifierProvider(true).notifier).readAirportList();
    const first = container.read(domesticAirportStateProvider);
    expect(first.kind === "ready" && first.data.groups[0].models[0].airport.city).toBe("定位中");
    container.read(airportPickerLocateNotifierProvider.notifier).locate();
    await flush();
    const state = container.read(domesticAirportStateProvider);
    expect(state.kind === "ready" && state.data.groups[0].models[0].airport.code).toBe("HAK");
    expect([MonitorSharedValues.latitude, MonitorSharedValues.longitude]).toEqual([20.02, 110.35]);
  });

  it("a change of the city flag rebuilds the tab back to loading", async () => {
    // The device location is not replaced here because this test never starts a locate.
    const container = createContainer({ overrides: [airportRepositoryProvider.overrideWithValue(repo())] });
    container.listen(domesticAirportStateProvider, () => {});
    await container.read(airportPickerNotifierProvider(true).notifier).readAirportList();
    expect(container.read(domesticAirportStateProvider).kind).toBe("ready");
    // The flag is an input of the tab's state, so changing it discards the groups already built,
    // and the list has to be read again.
    container.read(airportPickerFilterCityProvider.notifier).state = true;
    expect(container.read(domesticAirportStateProvider).kind).toBe("loading");
  });
});

describe("a picker opened before the airport list is in memory (a first start's download)", () => {
  it("draws its tab and answers the typed text again once the list arrives", async () => {
    // The store is given one mapped answer for the download; nothing is in memory until refresh is
    // called.
    const store = airportStore([
      new ApiAirportResultToAirportListMapper().map(
        ApiAirportResult.fromJson({
          hash: "h1",
          sortObj: { airportList: [info("HAK", "海口", { displayName: "海口美兰" })] },
          showObj: { domestic: { hotList: [{ code: "HAK", siteType: "1" }] } },
        }),
      ),
    ]);
    const container = createContainer({
      overrides: [airportRepositoryProvider.overrideWithValue(store.repository)],
    });
    // Flattens the codes of all groups, and gives an empty list while the tab is not ready, so it
    // can be polled at any moment.
    const airportsIn = () => {
      const state = container.read(domesticAirportStateProvider);
      return state.kind === "ready"
        ? state.data.groups.flatMap((g) => g.models.map((m) => m.airport.code))
        : [];
    };
    container.listen(domesticAirportStateProvider, () => {});
    container.listen(airportPickerSearchNotifierProvider, () => {});
    await container.read(airportPickerNotifierProvider(true).notifier).readAirportList();
    // The search runs against the empty list on purpose; its text must be remembered for the later
    // answer.
    await container.read(airportPickerSearchNotifierProvider.notifier).searchAirportList("海口");
    expect(airportsIn()).not.toContain("HAK");
    expect(container.read(airportPickerSearchNotifierProvider).size).toBe(0);

    await store.repository.refresh();
    // Polled because the tab and the search rebuild asynchronously after the list is installed,
    // not necessarily by the time refresh resolves.
    await expect.poll(airportsIn, { interval: 1 }).toContain("HAK");
    await expect
      .poll(
        () => [...container.read(airportPickerSearchNotifierProvider).keys()].map((m) => m.airport.code),
        {
          interval: 1,
        },
      )
      .toEqual(["HAK"]);
  });
});

describe("picker groups over the sandbox's airport list", () => {
  // Both tabs are checked, since the domestic and international show lists are separate and each
  // must be sorted by letter.
  it.each([true, false])("domestic %s: the side index shows each letter once, A to Z", (isDomestic) => {
    const list = new ApiAirportResultToAirportListMapper().map(
      ApiAirportResult.fromJson(airportListAnswer()),
    );
    const repo = new FakeAirportRepository(list);
    const groups = buildPickerGroups(repo, {
      list,
      history: [],
      locate: locating,
      isDomestic,
      filterCity: false,
    });
    const letters = groups.groups.filter((g) => g.groupType === "letter").map((g) => g.indexModel?.label);
    // Keeps the next two checks from passing on an empty or nearly empty result.
    expect(letters.length).toBeGreaterThan(3);
    // The builder opens a group per run, so a letter that came back later in the list would appear
    // twice and make the set smaller.
    expect(new Set(letters).size).toBe(letters.length);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(letters).toEqual([...letters].sort());
  });
});
