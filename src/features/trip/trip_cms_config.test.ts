/*
 * Checks which configured quick actions a trip gets, what data goes into their links, and when the
 * plus advert shows. The filter and link helpers are called directly with a fixed airport lookup.
 * The provider test instead runs in a container with an airport store that starts empty, to show
 * that actions are worked out again after the list arrives.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setFileSystem } from "../../platform/files";
import { createContainer } from "../../platform/state";
import { PlaceKey } from "../../services/airport/place_key";
import { CmsInfo, cmsInfoRepositoryProvider } from "../../services/cms";
import { airportRepositoryProvider } from "../airport";
import { airportStore, answer, info } from "../airport/data/airport_store_test_support";
import { Trip, TripPassenger } from "./domain/models/trip";
import { TripSchedule } from "./domain/models/trip_enums";
import {
  getPNRForUrlParam,
  passesTripFilter,
  tripCmsConfigNotifierProvider,
} from "./presentation/state/trip_cms_config";
import { PlusMemberUtils } from "./presentation/state/trip_side_sections";

/**
 * Answers for any key: PEK gets the Beijing name and every other code the Shanghai one, so a
 * lookup here cannot miss.
 */
const airports = {
  findAirportByKey: (key: PlaceKey) => ({
    code: key.code,
    displayName: key.code === "PEK" ? "北京首都" : "上海虹桥",
  }),
} as never;

/**
 * The overrides are spread last and replace the defaults. By default the trip has no status and no
 * date, which several cases rely on.
 */
const trip = (over: Record<string, unknown> = {}) =>
  new Trip({
    schedule: TripSchedule.regularTicket,
    ticketNo: "781",
    flightNo: "Z06543",
    orgAirportKey: PlaceKey.airport("SHA"),
    dstAirportKey: PlaceKey.airport("PEK"),
    passenger: new TripPassenger({ ticketNo: "781", passengerName: "王 五" }),
    ...over,
  });

/**
 * Sets just the fields under test, so each filter case checks one rule by itself.
 */
const entry = (fields: Record<string, string>) => CmsInfo.fromJson({ type: "fly-list", ...fields });

describe("trip quick-action filter", () => {
  // A star stands for any origin, so "*-PEK" accepts SHA to PEK. A trip without a status fails
  // "SCH,DEL" but passes "SCH,DEL,", where the trailing comma adds an empty entry. The airline
  // comes from the flight number: Z06543 counts as Z0, which "Z5,Z0" contains.
  it.each([
    [{ routeType: "1" }, {}, false],
    [{ routeType: "1" }, { isIntl: true }, true],
    [{ routeType: "7" }, {}, true],
    [{ lineCodes: "*-PEK" }, {}, true],
    [{ lineCodes: "*-CAN, SHA-PEK" }, {}, false],
    [{ lineCodes: "SHAPEK" }, {}, true],
    [{ oneTripType: "1" }, {}, false],
    [{ oneTripType: "," }, {}, true],
    [{ flightStatus: "SCH,DEL" }, {}, false],
    [{ flightStatus: "SCH,DEL," }, {}, true],
    [{ airlineCode: "Z5" }, {}, false],
    [{ airlineCode: "Z5,Z0" }, {}, true],
  ])("entry %o with trip %o passes: %s", (fields, over, passes) => {
    expect(passesTripFilter(entry(fields), trip(over), airports)).toBe(passes);
  });

  it("fills {pnrData} as compact JSON encoded like encodeURIComponent", () => {
    const text = getPNRForUrlParam(trip(), airports);
    const json = decodeURIComponent(text);
    // Comparing the start of the text pins the key order and the absence of spaces, which a
    // comparison of parsed objects would miss. The missing date is written as "".
    expect(json.startsWith('{"airlineCode":"Z0","segIndex":"0","flightNo":"Z06543","flightDate":""')).toBe(
      true,
    );
    // The space in the name must come out as %20, not as a plus sign.
    expect(text).toContain("%E7%8E%8B%20%E4%BA%94");
    expect(JSON.parse(json).orgName).toBe("上海虹桥");
  });
});

describe("a trip's quick actions", () => {
  // The file system is set globally, so it is reset to keep one test's files out of the next.
  afterEach(() => setFileSystem(undefined));

  it("are worked out again once the airport list is read: a route filter and the link's place names need it", async () => {
    const airports = airportStore([
      answer("h1", [
        info("SHA", "上海", { displayName: "上海虹桥" }),
        info("PEK", "北京", { displayName: "北京首都" }),
      ]),
    ]);
    const c = createContainer({
      overrides: [
        airportRepositoryProvider.overrideWithValue(airports.repository),
        cmsInfoRepositoryProvider.overrideWithValue({
          getConfig: async () => [entry({ name: "改期", lineCodes: "SHA-PEK", linkArgs: "d={travelData}" })],
        } as never),
      ],
    });
    // Held in a variable so that listening and reading address the same trip; calling trip() again
    // would build another object.
    const actions = tripCmsConfigNotifierProvider(trip());
    c.listen(actions, () => undefined);
    await expect.poll(() => c.read(actions), { interval: 1 }).toEqual([]);
    // Before the list: no codes, so the route filter fails.
    await new Promise((done) => setTimeout(done, 5));
    // The short pause gives the configuration time to arrive, so the list is empty here because
    // the route filter fails and not because loading is unfinished.
    expect(c.read(actions)).toEqual([]);

    await airports.repository.refresh();
    const [action] = c.read(actions);
    expect(action?.name).toBe("改期");
    // slice(2) removes the literal "d=" of the template, leaving the encoded JSON that replaced
    // {travelData}.
    const data = JSON.parse(decodeURIComponent((action?.action.linkArgs ?? "").slice(2)));
    expect([data.orgName, data.dstName]).toEqual(["上海虹桥", "北京首都"]);
  });
});

describe("plus advert", () => {
  const tvmb = (switchOn: string) => [CmsInfo.fromJson({ valValue: "TVMB_LOGOUT_ENTER", switchOn })];
  it.each([
    ["1", true],
    ["0", false],
  ])("TVMB_LOGOUT_ENTER with switchOn %s shows: %s", (on, shows) => {
    // A null state means that no advert is shown, so the switch is tested through the presence of
    // a result.
    expect(PlusMemberUtils.getPlusAdState(tvmb(on), false, false) !== null).toBe(shows);
  });

  it("a first card with status 1 is no plus member", () => {
    // The first card decides: its status 1 gives false although the second card has status 0.
    expect(PlusMemberUtils.isPlusMember([{ status: 1 }, { status: 0 }])).toBe(false);
  });
});
