/*
 * Checks the airport list's structure and the price calendar's rules, mostly by calling the answer
 * builders directly. Only the hash exchange goes over HTTP, against a sandbox started once for the
 * whole file. Calendar tests pass a fixed time instead of reading a clock, which is what makes
 * their literal dates hold.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cashAnswer } from "../flights/flight_generator";
import { type RunningSandbox, startSandbox } from "../server";
import { airportListAnswer } from "./airport_list_answer";
import { PlacePaths } from "./mount_places";
import { beijingToday, dayNumber, priceCalendarAnswer } from "./price_calendar_answer";

let sandbox: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from sandbox.url.
  sandbox = await startSandbox({ port: 0, staticDir: null });
});
afterAll(() => sandbox.close());

describe("airport list seed", () => {
  const list = airportListAnswer();
  const entries = list.sortObj.airportList;

  it("holds a few hundred cities and airports, each code and kind once", () => {
    expect(entries.length).toBeGreaterThan(400);
    // The kind is part of the key because a city and its airport can share a code, as a place with
    // a single airport often does.
    const keys = entries.map((e) => `${e.code}/${e.siteType}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(entries.map((e) => e.siteType))).toEqual(new Set(["0", "1"]));
  });

  it("gives every airport its city entry and every key list only listed entries", () => {
    const keys = new Set(entries.map((e) => `${e.code}/${e.siteType}`));
    // An airport points to its city through cityCode, so that code must exist as an entry of kind
    // "0".
    for (const e of entries.filter((x) => x.siteType === "1")) expect(keys).toContain(`${e.cityCode}/0`);
    const { domestic, international } = list.showObj;
    for (const key of [...domestic.hotList, ...domestic.airportList, ...international.hotList])
      expect(keys).toContain(`${key.code}/${key.siteType}`);
    expect(domestic.hotList.length).toBeGreaterThan(10);
    expect(international.hotList.length).toBeGreaterThan(10);
  });

  it("marks the international places and the areas of Hong Kong, Macau and Taiwan", () => {
    const byCode = (code: string) => entries.find((e) => e.code === code && e.siteType === "1");
    expect(byCode("PEK")).toMatchObject({ inter: false, areaType: "-1", hot: "1", hasSibling: true });
    expect(byCode("NRT")).toMatchObject({ inter: true, countryCode: "JP", countryName: "日本" });
    // Hong Kong has country code CN and still counts as international, because its area type is
    // set.
    expect(byCode("HKG")).toMatchObject({ inter: true, areaType: "2", countryCode: "CN" });
    // The pinyin drops the spaces between syllables, while the shortcut takes the first letter of
    // each.
    expect(byCode("HRB")).toMatchObject({ pinyin: "haerbin", shortCut: "heb", headLetter: "H" });
  });

  it("answers only the hash to a caller who holds it, the whole list otherwise", async () => {
    const get = async (query: string) =>
      (await (await fetch(`${sandbox.url}${PlacePaths.airportList}${query}`)).json()).data;
    // An outdated hash and a missing one both bring the full list; only an exact match shortens
    // the answer.
    expect(await get(`?hash=${list.hash}`)).toEqual({ hash: list.hash });
    expect((await get("?hash=old")).sortObj.airportList).toHaveLength(entries.length);
    expect((await get("")).hash).toBe(list.hash);
  });
});

describe("price calendar answers", () => {
  // Months count from 0 in Date.UTC, and 02:00 UTC is still the same calendar day in Beijing.
  const now = Date.UTC(2027, 0, 5, 2); // 10:00 in Beijing on 5 January
  const ask = (goDate: string | null, orgCode = "PEK", dstCode = "SHA") =>
    priceCalendarAnswer("cash", { orgCode, dstCode, goDate }, now);

  it("gives the same prices for the same route and day, whatever the date format", () => {
    expect(ask("2027-01-20")).toEqual(ask("20270120"));
    expect(ask("2027-01-20").priceCalandar).not.toEqual(ask("2027-01-20", "PEK", "CAN").priceCalandar);
  });

  it("covers a week before the date (never before today) to the last day with flights, the cheapest marked", () => {
    const days = ask("2027-01-20").priceCalandar;
    // Seven days before 20 January.
    expect(days[0].day).toBe("2027-01-13");
    // Flights are sold thirty days ahead: later days have no price.
    expect(days.at(-1)?.day).toBe("2027-02-04");
    // A week before 6 January would be 30 December, so the start is held at today, 5 January.
    expect(ask("2027-01-06").priceCalandar[0].day).toBe("2027-01-05");
    const cheapest = Math.min(...days.map((d) => Number(d.price)));
    expect(days.filter((d) => d.low === "1").every((d) => Number(d.price) === cheapest)).toBe(true);
    expect(days.every((d) => /^\d+$/.test(d.price))).toBe(true);
  });

  it("reads the two date forms and refuses impossible dates", () => {
    expect(dayNumber("2027-01-05")).toBe(beijingToday(now));
    expect(dayNumber("20270105")).toBe(beijingToday(now));
    // The second value mixes the dashed and the plain form, which is refused just like a day that
    // does not exist.
    expect([dayNumber("2027-02-30"), dayNumber("2027-0105"), dayNumber("tomorrow")]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("prices each day with the lowest fare of that day's flights", () => {
    const today = beijingToday(now);
    // Ties the calendar to the flight generator: each of the first five days is compared with
    // fares generated for that very day.
    for (const { day, price } of ask("2027-01-20").priceCalandar.slice(0, 5)) {
      const question = { org: "PEK", dst: "SHA", date: day, returnDate: null };
      // A day's lowest fare may come from any of the three kinds of answer, so all their low
      // prices are gathered; a kind without flights adds none.
      const lows = (["plain", "lower", "connecting"] as const).flatMap((kind) =>
        (
          (
            cashAnswer(kind, question, today).originDestinations as {
              airItineraries: { minLowPrice: string }[];
            }[]
          )[0]?.airItineraries ?? []
        ).map((it) => Number(it.minLowPrice)),
      );
      expect(lows).toContain(Number(price));
      const plain = (
        cashAnswer("plain", question, today).originDestinations as {
          airItineraries: { minLowPrice: string }[];
        }[]
      )[0];
      // The price may not exceed the cheapest plain fare. On a day without plain flights Math.min
      // of nothing is Infinity, so the check still holds.
      expect(Number(price)).toBeLessThanOrEqual(
        Math.min(...(plain?.airItineraries ?? []).map((it) => Number(it.minLowPrice))),
      );
    }
  });

  // Equal origin and destination give an empty calendar, not an error.
  it("has no prices for a route from a place to itself", () => {
    expect(ask("2027-01-20", "PEK", "PEK").priceCalandar).toEqual([]);
  });
});
