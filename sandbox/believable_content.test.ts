import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { lowestListFare } from "./flights/fare_prices";
import { cashAnswer } from "./flights/flight_generator";
import { airportByCode } from "./flights/route_places";
import { orderLegs, segmentTicketNo } from "./orders/booked_trips";
import { unpaidOrderOf, unpaidOrderSeeds } from "./orders/unpaid_order_seed";
import { airportListAnswer } from "./places/airport_list_answer";
import { beijingToday } from "./places/price_calendar_answer";
import { SiteCatalogue } from "./site/site_catalogue";
import { fareOffers } from "./site/site_fares";
import { faresSection, purchaseNote } from "./site/site_html";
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

  it("a quoted fare books between two airports, at the lowest price that day's list shows", () => {
    const now = Date.now();
    const offers = fareOffers(
      [
        { org: "BJS", dst: "SYX" },
        { org: "SHA", dst: "BJS" },
      ],
      now,
    );
    expect(offers.map((o) => `${o.orgName}-${o.dstName}`)).toEqual(["北京-三亚", "上海-北京"]);
    for (const o of offers) {
      expect(airportByCode(o.org), o.org).not.toBeNull();
      expect(airportByCode(o.dst), o.dst).not.toBeNull();
      const question = { org: o.org, dst: o.dst, date: o.date, returnDate: null };
      expect(lowestListFare(question, beijingToday(now))).toBe(o.price);
    }
  });

  it("a page quoting fares never promises the taxes its fare list leaves out", () => {
    const seeds = JSON.parse(readFileSync(new URL("./data/site/pages.json", import.meta.url), "utf8"));
    const catalogue = new SiteCatalogue();
    const quoting = Object.keys(seeds).flatMap((path) => {
      const page = catalogue.page(path);
      return page && page.fares.length > 0 ? [[path, `${page.title} ${page.intro ?? ""}`]] : [];
    });
    expect(quoting.length).toBeGreaterThan(10);
    expect(
      faresSection([{ org: "PEK", dst: "SYX", orgName: "北京", dstName: "三亚", date: "", price: 1 }]),
    ).toContain("未含税");
    expect(quoting.filter(([, text]) => text?.includes("含税"))).toEqual([]);
  });

  it("each service page the quick services open leads on to what it describes", () => {
    const catalogue = new SiteCatalogue();
    const services = catalogue.paths().filter((path) => path.startsWith("/site/service/"));
    expect(services.length).toBeGreaterThan(6);
    expect(services.filter((path) => catalogue.page(path)?.next === null)).toEqual([]);
  });

  it("each quick action of a trip card opens its page for that trip", () => {
    const actions = JSON.parse(
      readFileSync(new URL("./data/cms/qorin/newFly.json", import.meta.url), "utf8"),
    );
    const blind = (actions as { name: string; linkArgs?: string }[]).filter(
      (a) => !a.linkArgs?.includes("{"),
    );
    expect(blind.map((a) => a.name)).toEqual([]);
  });

  it("an economy fare's discount is its share of the full fare its flight quotes, below it", () => {
    const today = beijingToday(Date.now());
    const date = new Date((today + 3) * 86_400_000).toISOString().slice(0, 10);
    type Fare = {
      discount: string;
      flightBookingClasses: { cabinClass: string }[];
      travelerPrices: { travelerType: string; baseFare: string }[];
      subAirItineraryPrice?: Fare[];
    };
    const answer = cashAnswer("plain", { org: "HAK", dst: "SYX", date, returnDate: null }, today) as {
      originDestinations: { airItineraries: { fullYFare: string; airItineraryPrices: Fare[] }[] }[];
    };
    const wrong: string[] = [];
    for (const it of answer.originDestinations.flatMap((o) => o.airItineraries)) {
      const fares = it.airItineraryPrices.flatMap((f) => [f, ...(f.subAirItineraryPrice ?? [])]);
      for (const f of fares.filter((x) => x.flightBookingClasses[0]?.cabinClass === "Y")) {
        const adult = Number(f.travelerPrices.find((p) => p.travelerType === "ADT")?.baseFare);
        const share = adult / Number(it.fullYFare);
        if (Math.abs(Number(f.discount) - share) > 0.01 || share >= 1)
          wrong.push(`${f.discount} for ${adult} of ${it.fullYFare}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("a member with a tier and club points is a club member, whom the trips tab lists", () => {
    const members = JSON.parse(readFileSync(new URL("./data/members.json", import.meta.url), "utf8")) as {
      cid: string;
      userType: string;
      accountBalance: string;
    }[];
    const outside = members.filter(
      (m) => m.userType !== "LIGHT" && Number(m.accountBalance) > 0 && m.userType !== "XY",
    );
    expect(outside.map((m) => `${m.cid} ${m.userType}`)).toEqual([]);
  });
});
