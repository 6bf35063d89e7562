import { describe, expect, it } from "vitest";
import { cashAnswer } from "./flights/flight_generator";
import { orderLegs, segmentTicketNo } from "./orders/booked_trips";
import { unpaidOrderOf, unpaidOrderSeeds } from "./orders/unpaid_order_seed";
import { airportListAnswer } from "./places/airport_list_answer";
import { beijingToday } from "./places/price_calendar_answer";
import { SiteCatalogue } from "./site/site_catalogue";
import { purchaseNote } from "./site/site_html";
import { SandboxState } from "./state";

// What the sandbox makes up must read as a traveller would believe it.

describe("generated and seeded content a traveller would believe", () => {
  it("ticket numbers have 13 digits like the seeded tickets, one per segment", () => {
    const numbers = ["QR2027010512345678901", "QR2027010598765432109", "P2027010500000000001"].flatMap((o) =>
      [0, 1].flatMap((leg) => [0, 1].map((segment) => segmentTicketNo(o, leg, segment))),
    );
    for (const n of numbers) expect(n).toMatch(/^781\d{10}$/);
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it("the airport picker reads each place once, and a city's cell never says 机场", () => {
    const list = airportListAnswer();
    const entry = new Map(list.sortObj.airportList.map((e) => [`${e.code}/${e.siteType}`, e]));
    // A cell shows an airport with siblings by its name (with "机场" under it), any other entry by its city.
    const cell = (key: { code: string; siteType: string }) => {
      const e = entry.get(`${key.code}/${key.siteType}`) ?? {};
      return e.hasSibling ? `${e.displayName}/机场` : String(e.city);
    };
    for (const tab of [list.showObj.domestic, list.showObj.international]) {
      const cells = tab.airportList.map(cell);
      expect(cells.filter((c, i) => cells.indexOf(c) !== i)).toEqual([]);
      for (const key of tab.hotList.filter((k) => k.siteType === "0"))
        expect(cell(key)).not.toContain("机场");
    }
  });

  it("seeded unpaid connections leave from the airport their first flight lands at", () => {
    const state = new SandboxState();
    const now = Date.now();
    for (const seed of unpaidOrderSeeds()) {
      for (const segments of orderLegs(unpaidOrderOf(state, seed, now), beijingToday(now)))
        for (let i = 1; i < segments.length; i++)
          expect(segments[i]?.orgCode, `${seed.org}-${seed.dst}`).toBe(segments[i - 1]?.dstCode);
    }
  });

  it.each([
    ["HAK", "SYX", 45, 75],
    ["PEK", "SHA", 110, 150],
    ["PEK", "CAN", 170, 215],
    ["PEK", "URC", 210, 270],
    ["PVG", "LHR", 690, 810],
  ])("a direct flight %s→%s takes %i to %i minutes, as far as it flies", (org, dst, least, most) => {
    const today = beijingToday(Date.now());
    const date = new Date((today + 3) * 86_400_000).toISOString().slice(0, 10);
    const answer = cashAnswer("plain", { org, dst, date, returnDate: null }, today) as {
      originDestinations: {
        airItineraries: { flightSegments: { duration: number; stopInfoCitys: unknown[] }[] }[];
      }[];
    };
    const direct = (answer.originDestinations[0]?.airItineraries ?? [])
      .map((it) => it.flightSegments)
      .filter((segments) => segments.length === 1 && segments[0]?.stopInfoCitys.length === 0)
      .map((segments) => segments[0]?.duration ?? 0);
    expect(direct.length).toBeGreaterThan(0);
    for (const minutes of direct) {
      expect(minutes).toBeGreaterThanOrEqual(least);
      expect(minutes).toBeLessThanOrEqual(most);
    }
  });

  it.each([
    [101, false],
    [104, false],
    [304, true],
  ])("good %i: goods sent back within seven days only when they are shipped (%s)", (id, shipped) => {
    const good = new SiteCatalogue().products.get(id);
    expect(good).toBeDefined();
    expect(purchaseNote(good as never).includes("七天无理由退货")).toBe(shipped);
  });
});
