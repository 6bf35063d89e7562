import { createHash } from "node:crypto";
import {
  airportByCode,
  airportsOf,
  distanceKm,
  domesticAirports,
  multiAirportCities,
  type RouteAirport,
} from "./route_places";

// Flights, fares and rights made up from route and date alone: the same question always gets the same answer.

type Json = Record<string, unknown>;

/** The route and date whose plain and lower-price answers hold 500 itineraries each (the bench fixture). */
export const BENCH_ROUTE = Object.freeze({
  org: "PEK",
  dst: "CAN",
  date: "2027-06-18",
  returnDate: null,
  count: 500,
});

/** The same route a day later with 2,000 itineraries in each of those answers (the browser bench's large list). */
export const LARGE_BENCH_ROUTE = Object.freeze({
  org: "PEK",
  dst: "CAN",
  date: "2027-06-19",
  returnDate: null,
  count: 2000,
});

/** The itinerary count of a bench route's plain answer, or null for any other question. */
function benchCount(question: SearchQuestion): number | null {
  for (const route of [BENCH_ROUTE, LARGE_BENCH_ROUTE])
    if (question.org === route.org && question.dst === route.dst && question.date === route.date)
      return route.count;
  return null;
}

/** Days after today that have flights. */
export const SEARCH_DAYS = 30;

const carriers = [
  { code: "Z0", name: "启林航空" },
  { code: "K7", name: "北辰航空" },
  { code: "M3", name: "东岳航空" },
  { code: "R5", name: "南屿航空" },
  { code: "H9", name: "华庭航空" },
];
const aircraft = [
  { code: "320", name: "空客A320", wide: false },
  { code: "738", name: "波音737-800", wide: false },
  { code: "321", name: "空客A321", wide: false },
  { code: "333", name: "空客A330-300", wide: true },
  { code: "789", name: "波音787-9", wide: true },
];

/** A generator of numbers in [0, 1) seeded by a text. */
function random(seed: string): () => number {
  let state = createHash("sha1").update(seed).digest().readUInt32BE(0);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" as a UTC day number; null for anything else. */
export function dayOf(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const time = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const date = new Date(time);
  if (date.getUTCDate() !== Number(m[3]) || date.getUTCMonth() !== Number(m[2]) - 1) return null;
  return time / 86_400_000;
}

function dayText(day: number): string {
  const d = new Date(day * 86_400_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** A point in local time, minutes from the start of the departure day. */
function at(day: number, minutes: number) {
  const dayShift = Math.floor(minutes / 1440);
  const m = minutes - dayShift * 1440;
  return { date: dayText(day + dayShift), time: `${pad(Math.floor(m / 60))}:${pad(m % 60)}`, dayShift };
}

export interface SearchQuestion {
  org: string;
  dst: string;
  date: string;
  /** The return date of a round trip, carried into the fares' keys. */
  returnDate: string | null;
}

/** Why a question has no flights: "0903" for the caller. */
export class NoFlights extends Error {}

interface Leg {
  from: RouteAirport;
  to: RouteAirport;
  dep: number;
  minutes: number;
  carrier: (typeof carriers)[number];
  number: string;
  plane: (typeof aircraft)[number];
  stops: RouteAirport[];
  codeShare: boolean;
}

interface Itinerary {
  id: string;
  legs: Leg[];
  /** Only the plain search's own flights offer standby: the standby search is that search, so it finds them. */
  standby: boolean;
}

/**
 * The minutes of a direct flight between two airports, the same for every flight of the route: taxi, climb
 * and descent, then the distance at cruising speed, give or take ten minutes.
 */
export function routeMinutes(a: string, b: string): number {
  const [x, y] = [a, b].sort() as [string, string];
  const jitter = Math.floor(random(`${x}-${y}`)() * 20) - 10;
  const km = distanceKm(x, y);
  if (km === null) return 80 + Math.floor(random(`${x}-${y}`)() * 170);
  return Math.max(45, Math.round(40 + km / 13 + jitter));
}

function validDay(question: SearchQuestion, today: number): number {
  const day = dayOf(question.date);
  if (day === null) throw new NoFlights("bad date");
  const bench = benchCount(question) !== null;
  if (!bench && (day < today || day > today + SEARCH_DAYS)) throw new NoFlights("outside the schedule");
  return day;
}

function endpoints(question: SearchQuestion) {
  const from = airportsOf(question.org);
  const to = airportsOf(question.dst);
  if (from.length === 0 || to.length === 0) throw new NoFlights("unknown place");
  // A route inside one city has no flights.
  if (from[0]?.cityCode === to[0]?.cityCode) throw new NoFlights("same city");
  return { from, to };
}

function leg(
  rnd: () => number,
  from: RouteAirport,
  to: RouteAirport,
  dep: number,
  stops: RouteAirport[],
): Leg {
  const carrier = pick(rnd, carriers);
  return {
    from,
    to,
    dep,
    minutes: routeMinutes(from.code, to.code) + stops.length * 55,
    carrier,
    number: String(1000 + Math.floor(rnd() * 8999)),
    plane: pick(rnd, aircraft),
    stops,
    codeShare: carrier.code !== "Z0" && rnd() < 0.2,
  };
}

/** Direct and stopover itineraries of the plain search (and, shifted, of the lower-price search). */
function plainItineraries(question: SearchQuestion, extra = ""): Itinerary[] {
  const { from, to } = endpoints(question);
  const benchItineraries = benchCount(question);
  const bench = benchItineraries !== null;
  const rnd = random(`plain:${question.org}:${question.dst}:${question.date}${extra}`);
  const count = benchItineraries ?? 8 + Math.floor(rnd() * 7);
  const hubs = domesticAirports().filter(
    (a) => a.cityCode !== from[0]?.cityCode && a.cityCode !== to[0]?.cityCode,
  );
  const list: Itinerary[] = [];
  for (let i = 0; i < count; i++) {
    const dep = bench ? 360 + Math.floor((i * 1020) / count) : 400 + Math.floor(((i + rnd()) * 960) / count);
    const stops = !bench && i % 5 === 3 && hubs.length > 0 ? [pick(rnd, hubs)] : [];
    list.push({
      id: `IT${extra}-${i}`,
      legs: [leg(rnd, pick(rnd, from), pick(rnd, to), dep, stops)],
      standby: extra === "",
    });
  }
  return list;
}

/** Two-flight itineraries of the connecting search; the first changes airport inside a hub city. */
function connectingItineraries(question: SearchQuestion): Itinerary[] {
  const { from, to } = endpoints(question);
  const rnd = random(`connect:${question.org}:${question.dst}:${question.date}`);
  const split = multiAirportCities().find(
    (city) => city[0]?.cityCode !== from[0]?.cityCode && city[0]?.cityCode !== to[0]?.cityCode,
  );
  const hubs = domesticAirports().filter(
    (a) => a.cityCode !== from[0]?.cityCode && a.cityCode !== to[0]?.cityCode,
  );
  const list: Itinerary[] = [];
  const count = 4 + Math.floor(rnd() * 3);
  for (let i = 0; i < count; i++) {
    const dep = 420 + i * 150 + Math.floor(rnd() * 60);
    const [arriveAt, leaveFrom] =
      i === 0 && split && split.length >= 2
        ? [split[0] as RouteAirport, split[1] as RouteAirport]
        : [pick(rnd, hubs), null];
    const first = leg(rnd, pick(rnd, from), arriveAt, dep, []);
    const connect = 70 + Math.floor(rnd() * 120) + (leaveFrom ? 90 : 0);
    const second = leg(rnd, leaveFrom ?? arriveAt, pick(rnd, to), dep + first.minutes + connect, []);
    list.push({ id: `CT-${i}`, legs: [first, second], standby: false });
  }
  return list;
}

function segmentJson(l: Leg, day: number, index: number, stay: number | null, standby: boolean): Json {
  const d = at(day, l.dep);
  const a = at(day, l.dep + l.minutes);
  const soldOutY = l.number.endsWith("7") ? "0" : "1";
  return {
    id: `SEG${index}`,
    duration: l.minutes,
    ctStayTime: stay === null ? null : `${Math.floor(stay / 60)}时${stay % 60}分`,
    departureAirportCode: l.from.code,
    arrivalAirportCode: l.to.code,
    originShortName: l.from.name,
    destinationShortName: l.to.name,
    aircraftCode: l.plane.code,
    aircraftName: l.plane.name,
    displayAircraftName: l.plane.name,
    departureDate: d.date,
    departureTime: d.time,
    departureTerminal: `T${1 + (l.number.charCodeAt(3) % 2)}`,
    arrivalDate: a.date,
    arrivalTime: a.time,
    arrivalTerminal: `T${1 + (l.number.charCodeAt(2) % 3)}`,
    cutoffTime: "45",
    bookingClass: "Y",
    flightNumber: l.number,
    marketingAirlineCode: l.carrier.code,
    marketingAirlineName: l.carrier.name,
    operatingAirlineCode: l.codeShare ? "Z0" : l.carrier.code,
    operatingAirlineName: l.codeShare ? "启林航空" : l.carrier.name,
    mealCode: l.minutes > 120 ? "L" : "-",
    mealText: l.minutes > 120 ? "正餐" : "无餐食",
    tip: null,
    soldOutY,
    soldOutC: "1",
    allowStandby: standby && l.carrier.code === "Z0" ? "1" : "0",
    wideBody: l.plane.wide,
    codeShare: l.codeShare,
    charter: false,
    stopInfoCitys: l.stops.map((s) => ({ airportCode: s.code, airportName: s.name, stopoverTime: "50分" })),
  };
}

/** Free baggage per passenger type: checked and hand, in kilograms (infants carry no hand baggage). */
const BAGGAGE: [type: string, checked: number, hand: number | null][] = [
  ["ADT", 20, 5],
  ["CNN", 20, 5],
  ["INF", 10, null],
];
const TYPE_NAMES: Record<string, string> = { ADT: "成人", CNN: "儿童", INF: "婴儿" };

/** The fare families whose baggage comes with pictures (the detail and the confirmation draw picture tables). */
export const PICTURE_BAGGAGE_FAMILIES: ReadonlySet<string> = new Set(["ECP", "BUS"]);

/** Where the sandbox serves the baggage pictures (`sandbox/pictures/baggage_pictures.ts`). */
export const BAGGAGE_PICTURE_PATH = "/res/img/baggage/";

/**
 * Baggage of every passenger type on every segment; the adult's checked entry has the bare code. With
 * `pictured`, the checked and hand allowances carry their pictures and measures (units as the servers send them).
 */
function baggageBenefits(segmentIds: readonly string[], pictured: boolean): Json[] {
  return segmentIds.flatMap((segmentId) =>
    BAGGAGE.flatMap(([type, checked, hand]) => {
      const who = TYPE_NAMES[type];
      const list: Json[] = [
        {
          id: `BG-${segmentId}-${type}`,
          flgSegmentId: segmentId,
          code: type === "ADT" ? "LUGGAGE-WEIGHT" : `LUGGAGE-WEIGHT-${type}`,
          passengerType: type,
          name: "托运行李",
          text: `${who}免费托运${checked}公斤`,
          addition: `${checked}KG`,
          additionName: "免费托运",
          previewContext: pictured
            ? {
                previewUrl: `${BAGGAGE_PICTURE_PATH}checked.svg`,
                g: `${checked}KG`,
                w: "40cm",
                h: "60cm",
                l: "100cm",
                q: "1",
                text: "托运行李",
              }
            : {
                img: "/assets/images/icon/luggage.png",
                g: String(checked),
                w: "40",
                h: "60",
                l: "100",
                q: "1",
                text: "托运行李",
              },
        },
      ];
      list.push({
        id: `BH-${segmentId}-${type}`,
        flgSegmentId: segmentId,
        code: "BAGGAGE-SIZE-HAND",
        passengerType: type,
        name: "手提行李",
        text: hand === null ? `${who}无免费手提行李额` : `${who}手提行李${hand}公斤`,
        addition: hand === null ? "0KG" : `${hand}KG`,
        additionName: "手提",
        ...(pictured
          ? {
              previewContext:
                hand === null
                  ? { previewUrl: `${BAGGAGE_PICTURE_PATH}carry_on.svg`, q: "0", text: "手提行李" }
                  : {
                      previewUrl: `${BAGGAGE_PICTURE_PATH}carry_on.svg`,
                      g: `${hand}KG`,
                      w: "20cm",
                      h: "55cm",
                      l: "40cm",
                      q: "1",
                      text: "手提行李",
                    },
            }
          : {}),
      });
      return list;
    }),
  );
}

const benefits = (segmentIds: readonly string[], pictured: boolean): Json[] => {
  const segmentId = segmentIds[0] ?? "SEG0";
  return [
    {
      id: "B1",
      flgSegmentId: segmentId,
      code: "PRIORITY-CHECKIN",
      passengerType: "ADT",
      name: "优先值机",
      text: "专属柜台办理值机",
      additionName: "优先",
      benefitType: "basic",
    },
    {
      id: "B2",
      flgSegmentId: segmentId,
      code: "LOUNGE",
      passengerType: "ADT",
      name: "贵宾休息室",
      text: "出发前可使用贵宾休息室",
      additionName: "1次",
      benefitType: "product",
      remark: "以机场公告为准",
    },
    ...baggageBenefits(segmentIds, pictured),
    {
      id: "B5",
      flgSegmentId: segmentId,
      code: "ENDORSEMENT",
      passengerType: "ADT",
      name: "签转",
      text: "不得签转",
    },
    {
      id: "B6",
      flgSegmentId: segmentId,
      code: "REISSUEFEE_DESC",
      passengerType: "ADT",
      name: "变更说明",
      text: "起飞前2小时可免费变更一次",
      remark: "限同舱位",
    },
  ];
};

/** How much of the fare a refund or change costs, per fare family (dearer families are more flexible). */
const RULE_SCALES: Record<string, number> = { ECO: 1, HYCP: 0.8, ECP: 0.5, BUS: 0.3 };
export const ruleScaleOf = (family: string) => RULE_SCALES[family] ?? (family.startsWith("EC") ? 0.7 : 0.6);

/** The time windows of a fare's refund and change rules, and the share of the fare each costs. */
export const REFUND_WINDOWS = [
  ["起飞前2小时以上", 0.2],
  ["起飞前2小时以内及起飞后", 0.4],
] as const;
export const CHANGE_WINDOWS = [
  ["起飞前2小时以上", 0.1],
  ["起飞前2小时以内及起飞后", 0.25],
] as const;

/** A rule's fee: its share of the fare, scaled by the family's flexibility, to the nearest ten. */
export const ruleFee = (fare: number, share: number, scale: number) =>
  Math.round((fare * share * scale) / 10) * 10;

/** A fare's refund and change fees: two time windows each, and a line on what they cover. */
function ruleInfos(type: string, fare: number, scale: number): Json[] {
  const rule = (ruleType: string, description: string, amount: string | null) => ({
    ruleType,
    passengerType: type,
    ...(amount === null ? {} : { amount }),
    description,
    expire: false,
  });
  return [
    ...REFUND_WINDOWS.map(([window, share]) => rule("REFUND", window, String(ruleFee(fare, share, scale)))),
    ...CHANGE_WINDOWS.map(([window, share]) => rule("CHANGE", window, String(ruleFee(fare, share, scale)))),
    rule("REFUND_DESC", "退票费按每人每次收取，税费按规定退还", null),
    rule("CHANGE_DESC", "变更后如有差价需补齐", null),
  ];
}

function travelerPrices(base: number, fullY: number, segments: readonly string[], ruleScale: number): Json[] {
  const types: [string, number, boolean][] = [
    ["ADT", 1, true],
    ["CNN", 0.5, false],
    ["INF", 0.1, false],
  ];
  return types.map(([type, share, adult]) => {
    const fare = Math.round((base * share) / 10) * 10;
    const taxs = adult
      ? [
          { amount: "50", code: "CN", currency: "CNY" },
          { amount: "30", code: "YQ", currency: "CNY" },
        ]
      : [{ amount: type === "INF" ? "0" : "15", code: "YQ", currency: "CNY" }];
    const total = fare + taxs.reduce((s, t) => s + Number(t.amount), 0);
    return {
      travelerType: type,
      baseFare: String(fare),
      baseFareCurrency: "CNY",
      totalFare: String(total),
      totalFareCurrency: "CNY",
      taxs,
      farePrices: segments.map((segmentId) => ({
        segmentId,
        basisFareCode: `Y${type}`,
        baseFare: String(Math.round(fare / segments.length)),
        baseFareCurrency: "CNY",
        totalFare: String(Math.round(fare / segments.length)),
        totalFareCurrency: "CNY",
        fullYFare: String(fullY),
        ruleInfos: ruleInfos(type, fare, ruleScale),
      })),
    };
  });
}

/** A flight's economy full fare, from its lowest economy fare: above every economy fare the flight sells. */
const fullYFareOf = (low: number) => Math.round((low * 1.8 + 400) / 10) * 10;

interface FareKeys {
  readonly lfsId: string;
  /** A fare's id, which names the answer it comes from, so one id finds its fare again. */
  readonly fareId: (itineraryId: string, suffix: string) => string;
  readonly keyOf: (fareId: string) => string;
}

function fareJson(
  suffix: string,
  cabin: string,
  letter: string,
  base: number,
  /** The flight's economy full fare, which every fare's discount is a share of. */
  fullY: number,
  itinerary: Itinerary,
  keys: FareKeys,
  family: string,
  stock: string,
): Json {
  const segmentIds = itinerary.legs.map((_, i) => `SEG${i}`);
  const id = keys.fareId(itinerary.id, suffix);
  return {
    id,
    priceKey: keys.keyOf(id),
    seller: "Z0",
    supplier: "Z0",
    owner: "Z0",
    fareFamilyCode: family,
    fareFamilyName:
      { ECO: "经济舱标准", ECP: "经济舱优选", BUS: "公务舱", HYCP: "会员专享" }[family] ?? family,
    minLowFareFamilyCode: family,
    discount: cabin === "Y" ? (base / fullY).toFixed(2) : "1.00",
    productProfile: "含托运行李",
    optionTitle: null,
    showType: family === "ECO" ? "list" : null,
    brand: { brandLvlRefId: family === "BUS" ? "B3" : "B1" },
    benefits: benefits(segmentIds, PICTURE_BAGGAGE_FAMILIES.has(family)),
    travelerPrices: travelerPrices(base, fullY, segmentIds, ruleScaleOf(family)),
    flightBookingClasses: itinerary.legs.map(() => ({
      cabinClass: cabin,
      bookingClass: letter,
      inventoryStatus: stock,
    })),
    realName: family === "HYCP",
    baggageAllowance: family !== "ECO",
    serviceIds: [`SVC-${family}`],
    purchaseUserTags: family === "HYCP" ? ["XY"] : null,
  };
}

function faresOf(
  itinerary: Itinerary,
  rnd: () => number,
  cheaper: number,
  keys: FareKeys,
  showcase: boolean,
): { fares: Json[]; low: number; lowC: number } {
  const minutes = itinerary.legs.reduce((s, l) => s + l.minutes, 0);
  const base = Math.round(((300 + minutes * 4 + rnd() * 600) * cheaper) / 10) * 10;
  const stock = rnd() < 0.2 ? String(1 + Math.floor(rnd() * 8)) : "A";
  const eco = fareJson("P1", "Y", "V", base, fullYFareOf(base), itinerary, keys, "ECO", stock);
  eco.chooseRightTable = [
    {
      id: "CR1",
      productServiceId: "PS-SEAT",
      code: "SEAT",
      name: "优选座位",
      info: "前排座位",
      description: "可选前排座位",
    },
    {
      id: "CR2",
      productServiceId: "PS-MEAL",
      code: "MEAL",
      name: "升级餐食",
      info: "特色餐食",
      description: "机上特色餐食",
    },
  ];
  eco.subAirItineraryPrice = [
    fareJson("P1S", "Y", "V", base - 20, fullYFareOf(base), itinerary, keys, "HYCP", stock),
  ];
  eco.associatedAirItineraryPrice = [
    fareJson("P1M", "Y", "H", base + 120, fullYFareOf(base), itinerary, keys, "ECP", "A"),
  ];
  const better = fareJson("P2", "Y", "B", base + 260, fullYFareOf(base), itinerary, keys, "ECP", "A");
  const business = fareJson(
    "P3",
    "C",
    "J",
    base * 3,
    fullYFareOf(base),
    itinerary,
    keys,
    "BUS",
    rnd() < 0.15 ? "SO" : "A",
  );
  const fares = [eco, better, business];
  if (showcase) fares.push(...showcaseFares(itinerary, keys, base, eco, better));
  return { fares, low: base, lowC: base * 3 };
}

/**
 * The earliest flight of every cash answer (the list's first card) carries one of each kind of fare the detail page shows: sub prices on
 * a list-type and a normal fare, three more prices, a package fare, a member group of three.
 */
function showcaseFares(itinerary: Itinerary, keys: FareKeys, base: number, eco: Json, better: Json): Json[] {
  const fare = (
    suffix: string,
    letter: string,
    add: number,
    family: string,
    name: string,
    profile?: string,
  ) => {
    const json = fareJson(suffix, "Y", letter, base + add, fullYFareOf(base), itinerary, keys, family, "A");
    json.fareFamilyName = name;
    if (profile !== undefined) json.productProfile = profile;
    return json;
  };
  eco.subAirItineraryPrice = [
    fare("P1S", "V", 0, "HYCP", "会员专享", "会员礼遇·贵宾休息室"),
    fare("P1T", "V", 30, "ECOT", "含餐食", "含机上特色餐食"),
    fare("P1U", "V", 60, "ECOU", "含选座", "含前排选座"),
  ];
  better.showType = "normal";
  better.subAirItineraryPrice = [
    fare("P2S", "B", 280, "ECPS", "优选退改"),
    fare("P2T", "K", 300, "ECPT", "优选行李"),
  ];
  better.associatedAirItineraryPrice = [
    fare("P2M1", "H", 320, "ECM1", "更多价格一"),
    fare("P2M2", "H", 340, "ECM2", "更多价格二"),
    fare("P2M3", "H", 360, "ECM3", "更多价格三"),
  ];
  const packaged = fare("P4", "M", 200, "ECPK", "优享套餐");
  packaged.showType = "float";
  packaged.optionTitle = "普通预订";
  packaged.subAirItineraryPrice = [
    fare("P4S", "M", 170, "ECPA", "套餐A", "含贵宾休息室"),
    fare("P4T", "M", 213, "ECPB", "套餐B", "含优先登机"),
  ];
  const members = ["A", "B", "C"].map((x, i) => {
    const json = fare(`P5${x}`, "QRS"[i] as string, 10 + i * 10, `MEM${x}#YM`, `付费会员${x}`);
    json.purchaseUserTags = ["TVMB"];
    return json;
  });
  return [packaged, ...members];
}

function itineraryJson(
  itinerary: Itinerary,
  day: number,
  rnd: () => number,
  cheaper: number,
  keys: FareKeys,
  showcase: boolean,
): Json {
  const segments = itinerary.legs.map((l, i) => {
    const next = itinerary.legs[i + 1];
    const stay = next ? next.dep - (l.dep + l.minutes) : null;
    return segmentJson(l, day, i, stay, itinerary.standby);
  });
  const first = itinerary.legs[0] as Leg;
  const last = itinerary.legs[itinerary.legs.length - 1] as Leg;
  const duration = last.dep + last.minutes - first.dep;
  const { fares, low, lowC } = faresOf(itinerary, rnd, cheaper, keys, showcase);
  return {
    id: itinerary.id,
    duration,
    acrossDay: at(day, last.dep + last.minutes).dayShift,
    flightSegments: segments,
    airItineraryPrices: fares,
    fullYFare: String(fullYFareOf(low)),
    minLowPrice: String(low),
    lowPriceY: String(low),
    lowPriceW: null,
    lowPriceC: String(lowC),
    memberPrice: String(low - 20),
    overTake: false,
    inventoryQuantity: "A",
    inventoryQuantityY: "A",
    inventoryQuantityW: "NS",
    inventoryQuantityC: "A",
    minLowPriceWithTax: String(low + 80),
    minLowPriceWithTaxY: String(low + 80),
    minLowPriceWithTaxC: String(lowC + 80),
  };
}

/** The id of the itinerary leaving first (the first listed of equal ones). */
function earliest(itineraries: readonly Itinerary[]): string | null {
  let best: Itinerary | null = null;
  for (const it of itineraries)
    if (best === null || (it.legs[0]?.dep ?? 0) < (best.legs[0]?.dep ?? 0)) best = it;
  return best?.id ?? null;
}

export type CashKind = "plain" | "lower" | "connecting" | "return";

/** The answer a cash fare id or price key names: kind, route, date and return date. */
const answerName = (kind: CashKind, q: SearchQuestion) =>
  `${kind}.${q.org}.${q.dst}.${q.date}.${q.returnDate ?? ""}`;

function cashKeys(kind: CashKind, question: SearchQuestion): FareKeys {
  const name = answerName(kind, question);
  return {
    lfsId: `LFS.${name}`,
    fareId: (itineraryId, suffix) => `${name}.${itineraryId}-${suffix}`,
    keyOf: (fareId) => `PK.${fareId}`,
  };
}

const FARE_ID =
  /^(plain|lower|connecting)\.([A-Z0-9]+)\.([A-Z0-9]+)\.(\d{4}-\d{2}-\d{2})\.((?:\d{4}-\d{2}-\d{2})?)\./;

/** The kind and question of the answer a fare id (or its price key) comes from; null for other texts. */
export function fareSource(id: string): { kind: CashKind; question: SearchQuestion } | null {
  const m = FARE_ID.exec(id.startsWith("PK.") ? id.slice(3) : id);
  if (!m) return null;
  return {
    kind: m[1] as CashKind,
    question: { org: m[2] as string, dst: m[3] as string, date: m[4] as string, returnDate: m[5] || null },
  };
}

/** The answer of a cash search ("0903" as `NoFlights`); `today` is the UTC day number of now. */
export function cashAnswer(kind: CashKind, question: SearchQuestion, today: number): Json {
  const day = validDay(question, today);
  const keys = cashKeys(kind, question);
  let itineraries: Itinerary[];
  let cheaper = 1;
  if (kind === "connecting") itineraries = connectingItineraries(question);
  else if (kind === "lower") {
    // The lower-price search finds most plain flights again (cheaper) and a few of its own, which leave after the
    // day's first flight: that one stays the list's first card, the one carrying every kind of fare.
    const plain = plainItineraries(question);
    const bench = benchCount(question) !== null;
    const first = plain[0]?.legs[0]?.dep ?? 0;
    const own = plainItineraries(question, "L").filter((it) => (it.legs[0]?.dep ?? 0) > first);
    itineraries = bench ? plain : [...plain.filter((_, i) => i % 3 !== 2), ...own.slice(0, 2)];
    cheaper = 0.85;
  } else itineraries = plainItineraries(question);
  const rnd = random(`fares:${kind}:${question.org}:${question.dst}:${question.date}`);
  const showcase = kind === "connecting" ? null : earliest(itineraries);
  return {
    id: keys.lfsId,
    shoppingResponseId: `SR.${question.org}.${question.dst}.${question.date}`,
    originDestinations: [
      {
        airItineraries: itineraries.map((it) =>
          itineraryJson(it, day, rnd, cheaper, keys, it.id === showcase),
        ),
      },
    ],
    vipRefundTip: "会员退票可享手续费减免",
    memberDayConfig: { tag: "会员日", priceName: "会员日价", actName: "每月18日会员日", text: null },
  };
}

/** The return leg of the round trip the outbound fare's key names. */
export function returnAnswer(priceKey: string, today: number): Json {
  const source = priceKey.startsWith("PK.") ? fareSource(priceKey) : null;
  const back = source === null ? null : returnQuestion(source.question);
  if (back === null) throw new NoFlights("no round-trip fare key");
  return cashAnswer("plain", back, today);
}

/** The return leg's question of a round trip; null for a one-way question. */
export function returnQuestion(question: SearchQuestion): SearchQuestion | null {
  if (question.returnDate === null) return null;
  return { org: question.dst, dst: question.org, date: question.returnDate, returnDate: null };
}

function pointsItinerary(itinerary: Itinerary, day: number, rnd: () => number, shoppingKey: string): Json {
  const flightSegs = itinerary.legs.map((l, i) => {
    const d = at(day, l.dep);
    const a = at(day, l.dep + l.minutes);
    const many = itinerary.legs.length > 1;
    const plane = {
      fltNo: l.carrier.code + l.number,
      airline: l.carrier.code,
      airlineName: l.carrier.name,
      majorityCarrier: l.carrier.code,
      majorityCarrierName: l.carrier.name,
      planeStyle: l.plane.name,
      wideBody: l.plane.wide ? "1" : "0",
      services: l.minutes > 120 ? "正餐" : "点心",
      discount: "0.6",
      codeShare: l.codeShare,
    };
    const node = (type: string, airport: RouteAirport, when: { date: string; time: string }) => ({
      type,
      place: { airCode: airport.code, date: when.date, time: when.time, terminal: "T2" },
      plane,
    });
    return {
      flightNodes: [
        node(many && i > 0 ? "lc-org" : "org", l.from, d),
        ...l.stops.map((s) => ({ type: "stop", place: { airCode: s.code }, plane })),
        node(many && i < itinerary.legs.length - 1 ? "lc-dst" : "dst", l.to, a),
      ],
      durationText: `${Math.floor(l.minutes / 60)}小时${l.minutes % 60}分`,
      acrossDay: String(a.dayShift),
    };
  });
  const minutes = itinerary.legs.reduce((s, l) => s + l.minutes, 0);
  const low = Math.round((6000 + minutes * 40 + rnd() * 6000) / 500) * 500;
  const table = (who: string, kg: number) => ({
    from: itinerary.legs[0]?.from.city,
    to: itinerary.legs[itinerary.legs.length - 1]?.to.city,
    moreDesc: "超出部分按机场标准收费",
    tableList: [
      { title: "托运行李", rows: [{ title: who, content: `${kg}公斤` }] },
      {
        title: "手提行李",
        rows: [
          { title: who, content: "5公斤" },
          { title: "旧规则", style: "overdue", content: "7公斤" },
        ],
      },
    ],
  });
  const point = (key: string, cabin: string, points: number, seat: string) => ({
    pricePointKey: `${shoppingKey}.${itinerary.id}.${key}`,
    cabinInfos: itinerary.legs.map(() => ({
      cabinCode: cabin,
      checkedBaggage: cabin === "Y" ? 20 : 30,
      baggageTable: table("成人", cabin === "Y" ? 20 : 30),
      chdBaggageTable: table("儿童", 10),
    })),
    flightSegs,
    originalPoint: String(points + 1000),
    consumPoint: String(points),
    chdConsumPoint: String(Math.round(points / 2)),
    totalConsumPoint: String(points),
    discount: "0.6",
    seatNumber: seat,
    cabinShowText: cabin === "Y" ? "经济舱" : "公务舱",
  });
  return {
    lowestPoint: low,
    lowestPointY: low,
    lowestPointF: low * 3,
    seatNumber: "A",
    remainY: "A",
    remainF: rnd() < 0.3 ? "3" : "A",
    durationText: `${Math.floor(minutes / 60)}小时${minutes % 60}分`,
    flightSegs,
    pricePointGroup: [
      {
        groupType: "fixedSpace",
        groupName: "经济舱",
        pricePoint: [point("Y1", "Y", low, "A"), point("Y2", "Y", low + 3000, "5")],
      },
      { groupType: "multiClass", groupName: "灵活兑换", pricePoint: [point("YM", "Y", low + 6000, "A")] },
    ],
    pricePointGroupF: [
      { groupType: "fixedSpace", groupName: "公务舱", pricePoint: [point("C1", "C", low * 3, "A")] },
    ],
  };
}

/** The points outbound answer; "yyyyMMdd" dates as the points search sends them. */
export function pointsAnswer(question: SearchQuestion, today: number): Json {
  const day = validDay(question, today);
  const shoppingKey = `SK.${question.org}.${question.dst}.${question.date}.${question.returnDate ?? ""}`;
  const rnd = random(`points:${question.org}:${question.dst}:${question.date}`);
  const itineraries = [
    ...plainItineraries(question).slice(0, 8),
    ...connectingItineraries(question).slice(0, 2),
  ];
  return {
    shoppingKey,
    ok: true,
    airItineraries: itineraries.map((it) => pointsItinerary(it, day, rnd, shoppingKey)),
  };
}

/** The points return leg of the round trip the shopping key names. */
export function pointsReturnAnswer(shoppingKey: string, today: number): Json {
  const m = /^SK\.([A-Z0-9]+)\.([A-Z0-9]+)\.(\d{4}-\d{2}-\d{2})\.(\d{4}-\d{2}-\d{2})$/.exec(shoppingKey);
  if (!m) throw new NoFlights("no round-trip shopping key");
  return pointsAnswer(
    { org: m[2] as string, dst: m[1] as string, date: m[4] as string, returnDate: null },
    today,
  );
}

/** Coupons recommended for the first flights of a plain answer. */
export function couponAnswer(shoppingResponseId: string): Json {
  const m = /^SR\.([A-Z0-9]+)\.([A-Z0-9]+)\.(\d{4}-\d{2}-\d{2})$/.exec(shoppingResponseId);
  if (!m) return { activityItineraries: [] };
  return {
    activityItineraries: [0, 1, 2].map((i) => ({
      depCode: m[1],
      arrCode: m[2],
      flightNo: `IT-${i}`,
      flightDate: `${m[3]} 08:00:00`,
      activityItineraryPrices: [
        {
          serviceId: "SVC-ECO",
          coupons: [{ couponValue: String(20 + i * 10), couponDesc: `立减${20 + i * 10}元`, couponType: 0 }],
        },
        { serviceId: "SVC-ECP", coupons: [{ couponValue: "8.5", couponDesc: "85折", couponType: 1 }] },
      ],
    })),
  };
}

/** Network services of the asked flights: some with internet, some with a cabin network. */
export function networkAnswer(flightNos: readonly string[], date: string): Json {
  return {
    flightNetworks: flightNos.map((flightNo) => {
      const n = random(`net:${flightNo}:${date}`)();
      return { flightNo, datoplocal: date, hasInternet: n < 0.35, hasLAN: n >= 0.35 && n < 0.6 };
    }),
  };
}

/** The confirmation page's travel tips: three, so the strip shows two and the arrow the rest. */
function travelTipsAnswer(): Json {
  const tip = (title: string, summary: string) => ({
    showType: "tip",
    title,
    summary,
    content: `${title}：${summary}`,
  });
  return {
    checkMessages: [
      tip("证件提醒", "请携带与订单一致的有效身份证件"),
      tip("值机提醒", "国内航班请于起飞前45分钟办理完值机手续"),
      tip("行李提醒", "充电宝须随身携带，不可托运"),
    ],
    success: true,
    ok: true,
  };
}

/** The cash booking check: a single-continue notice, a two-button notice for transfers, a plain tip. */
export function orderCheckAnswer(body: Json): Json {
  if (body.checkTravelTips === "1") return travelTipsAnswer();
  const trips = Array.isArray(body.trips) ? (body.trips as Json[]) : [];
  const transfer = trips.some(
    (t) => Array.isArray(t.flightSegments) && (t.flightSegments as unknown[]).length > 1,
  );
  const messages: Json[] = [
    {
      showType: "dialog",
      message: "请确认出行日期与证件有效期",
      dialog: { buttons: [{ text: "继续预订", nextType: "continue" }] },
    },
    { showType: "continue", message: "当日航班较多，请提前到达机场" },
  ];
  if (transfer)
    messages.push({
      showType: "dialog",
      message: "中转航班需自行办理转机手续",
      dialog: {
        buttons: [
          { text: "重新选择", nextType: "none" },
          { text: "继续预订", nextType: "continue" },
        ],
      },
    });
  return { checkMessages: messages, success: true, ok: true };
}

/** The points booking check: a notice and a dialog with a jump to the rules page. */
export function pointBookCheckAnswer(body: Json): Json {
  const exchange = body.exchange === true;
  return {
    checkMessage: [
      { showType: "continue", message: "积分兑换机票不累积积分" },
      {
        showType: "dialog",
        message: exchange ? "兑换后退票将按规则扣除积分" : "请确认兑换规则",
        dialog: {
          btn: [
            {
              text: "查看规则",
              nextType: "jump",
              jump: { url: "/mall/rules", params: null, actionType: "openInnerUrlInApp" },
            },
            { text: "继续", nextType: "continue" },
          ],
        },
      },
    ],
  };
}

/** An airport code's place for tests. */
export { airportByCode };

/**
 * The points a fare earns: one line per sent fare family, about a tenth of its revenue (twice that on a
 * connection); the same request always gets the same answer. `revenueOf` gives a known fare's own revenue,
 * in place of the one sent, so a fare earns the same points whichever page asks.
 */
export function estimateAnswer(
  body: Json,
  revenueOf: (fareFamilyId: string) => number | null = () => null,
): Json | null {
  const families = Array.isArray(body.fareFamily) ? (body.fareFamily as Json[]) : null;
  if (families === null) return null;
  const connecting = body.stopType === "LC";
  return {
    tip: "积分预估仅供参考，以实际入账为准",
    fareFamily: families.map((family) => {
      const id = typeof family.fareFamilyId === "string" ? family.fareFamilyId : "";
      const revenue = revenueOf(id) ?? Number(family.revenue);
      const base = Number.isFinite(revenue) ? Math.floor((revenue / 10) * (connecting ? 2 : 1)) : 0;
      const grade = Math.floor(base / 4);
      return {
        fareFamilyId: typeof family.fareFamilyId === "string" ? family.fareFamilyId : "",
        baseIntegral: String(base),
        // The display texts a points pop-up shows after its own titles.
        baseIntegralText: `${base}积分`,
        // Values are bare figures: the cards put their own unit after them.
        baseIntegralValue: String(base),
        gradeIntegral: String(grade),
        gradeIntegralText: `${grade}积分`,
        gradeIntegralValue: String(grade),
        gradeSeg: "1",
        gradeSegText: "1段",
        gradeSegValue: "1",
        upgrade: "0",
      };
    }),
  };
}
