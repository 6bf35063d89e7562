import {
  type CashKind,
  cashAnswer,
  fareSource,
  NoFlights,
  pointsAnswer,
  type SearchQuestion,
} from "./flight_generator";
import { cashItineraryOnSale, pointsItineraryOnSale } from "./sale_close";

// Every answer that carries a cash price reads it here, from the generated flight the fare belongs to,
// so the list, the calendar, the verification, the order and the payment page agree.

type Json = Record<string, unknown>;

const answers = new Map<string, Json | null>();
const KEEP = 400;

/** The generated answer, or null where the question has no flights; recent answers are kept. */
function answerOf(kind: CashKind, question: SearchQuestion, today: number): Json | null {
  const key = `${kind}|${question.org}|${question.dst}|${question.date}|${question.returnDate ?? ""}|${today}`;
  if (answers.has(key)) return answers.get(key) ?? null;
  let answer: Json | null;
  try {
    answer = cashAnswer(kind, question, today);
  } catch (error) {
    if (!(error instanceof NoFlights)) throw error;
    answer = null;
  }
  if (answers.size >= KEEP) answers.delete(answers.keys().next().value as string);
  answers.set(key, answer);
  return answer;
}

function itinerariesOf(answer: Json | null): Json[] {
  const legs = (answer?.originDestinations ?? []) as Json[];
  return ((legs[0]?.airItineraries ?? []) as Json[]).slice();
}

function faresOf(itinerary: Json): Json[] {
  const out: Json[] = [];
  for (const fare of (itinerary.airItineraryPrices ?? []) as Json[]) {
    out.push(fare);
    for (const more of [fare.subAirItineraryPrice, fare.associatedAirItineraryPrice])
      if (Array.isArray(more)) out.push(...(more as Json[]));
  }
  return out;
}

/** The fare a cash fare id or price key names, with its flight; null when it is not (or no longer) sold. */
export function cashFare(id: string, today: number): { fare: Json; itinerary: Json } | null {
  const source = fareSource(id);
  if (source === null) return null;
  const fareId = id.startsWith("PK.") ? id.slice(3) : id;
  for (const itinerary of itinerariesOf(answerOf(source.kind, source.question, today)))
    for (const fare of faresOf(itinerary)) if (fare.id === fareId) return { fare, itinerary };
  return null;
}

/**
 * What a cash fare earns points on: the adult's ticket price with its fuel surcharges (YQ, YR), as the
 * client reckons a fare's revenue; a sub-price (a tab of a fare: member price, with meal, with seat) earns
 * as its fare does, since its extras are no ticket. Null for an id that names no fare on sale.
 */
export function earningRevenue(id: string, today: number): number | null {
  const found = cashFare(id, today);
  if (found === null) return null;
  const fareId = id.startsWith("PK.") ? id.slice(3) : id;
  const parent = ((found.itinerary.airItineraryPrices ?? []) as Json[]).find((fare) =>
    ((fare.subAirItineraryPrice ?? []) as Json[]).some((sub) => sub.id === fareId),
  );
  const adult = (((parent ?? found.fare).travelerPrices ?? []) as Json[]).find(
    (p) => p.travelerType === "ADT",
  );
  if (!adult) return null;
  const surcharges = ((adult.taxs ?? []) as Json[])
    .filter((t) => t.code === "YQ" || t.code === "YR")
    .reduce((sum, t) => sum + yuan(t.amount), 0);
  return yuan(adult.baseFare) + surcharges;
}

/** Whole yuan of a wire amount ("950" → 950); 0 for anything else. */
export const yuan = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export interface TypePrice {
  readonly travelerType: string;
  readonly baseFare: number;
  readonly taxs: { amount: number; code: string }[];
}

/** The per-passenger-type prices of the chosen fares (one per leg) added up; null when a fare is unknown. */
export function chosenFarePrices(fareIds: readonly string[], today: number): TypePrice[] | null {
  if (fareIds.length === 0) return null;
  const byType = new Map<string, { baseFare: number; taxs: Map<string, number> }>();
  for (const id of fareIds) {
    const found = cashFare(id, today);
    if (found === null) return null;
    for (const price of (found.fare.travelerPrices ?? []) as Json[]) {
      const type = String(price.travelerType);
      const sum = byType.get(type) ?? { baseFare: 0, taxs: new Map<string, number>() };
      sum.baseFare += yuan(price.baseFare);
      for (const tax of (price.taxs ?? []) as Json[]) {
        const code = String(tax.code);
        sum.taxs.set(code, (sum.taxs.get(code) ?? 0) + yuan(tax.amount));
      }
      byType.set(type, sum);
    }
  }
  return [...byType].map(([travelerType, sum]) => ({
    travelerType,
    baseFare: sum.baseFare,
    taxs: [...sum.taxs].map(([code, amount]) => ({ code, amount })),
  }));
}

export const totalOf = (price: TypePrice) => price.baseFare + price.taxs.reduce((s, t) => s + t.amount, 0);

/** The verification's traveller prices in the wire form of the search answers. */
export function verifiedTravelerPrices(prices: readonly TypePrice[]): Json[] {
  return prices.map((p) => ({
    travelerType: p.travelerType,
    baseFare: String(p.baseFare),
    baseFareCurrency: "CNY",
    totalFare: String(totalOf(p)),
    totalFareCurrency: "CNY",
    taxs: p.taxs.map((t) => ({ amount: String(t.amount), code: t.code, currency: "CNY" })),
  }));
}

/**
 * The lowest fare the flight list shows for a one-way question (plain flights, the lower-price flights the
 * plain answer lacks, connections), as the date strip reads it; null for a day without flights. Given
 * `now`, only flights still on sale then count, as the list shows only those.
 */
export function lowestListFare(
  question: SearchQuestion,
  today: number,
  now: number | null = null,
): number | null {
  const plain = itinerariesOf(answerOf("plain", question, today));
  const ids = new Set(plain.map((it) => it.id));
  const lower = itinerariesOf(answerOf("lower", question, today)).filter((it) => !ids.has(it.id));
  const connecting = itinerariesOf(answerOf("connecting", question, today));
  let best: number | null = null;
  for (const it of [...plain, ...lower, ...connecting]) {
    if (now !== null && !cashItineraryOnSale(it, now)) continue;
    const low = yuan(it.minLowPrice);
    if (low > 0 && (best === null || low < best)) best = low;
  }
  return best;
}

/** The lowest points price of a one-way points question; null for a day without flights (on sale at `now`). */
export function lowestPointsFare(
  question: SearchQuestion,
  today: number,
  now: number | null = null,
): number | null {
  let answer: Json;
  try {
    answer = pointsAnswer(question, today);
  } catch (error) {
    if (error instanceof NoFlights) return null;
    throw error;
  }
  let best: number | null = null;
  for (const it of (answer.airItineraries ?? []) as Json[]) {
    if (now !== null && !pointsItineraryOnSale(it, now)) continue;
    const low = yuan(it.lowestPoint);
    if (low > 0 && (best === null || low < best)) best = low;
  }
  return best;
}

/**
 * The points fare a price-point key names: its points for adult and child, its group (fixed cabin or
 * flexible exchange) and its flight; null if unknown.
 */
export function pointsFare(key: string, today: number): { fare: Json; group: Json; itinerary: Json } | null {
  const m = /^SK\.([A-Z0-9]+)\.([A-Z0-9]+)\.(\d{4}-\d{2}-\d{2})\.((?:\d{4}-\d{2}-\d{2})?)\./.exec(key);
  if (!m) return null;
  const question = {
    org: m[1] as string,
    dst: m[2] as string,
    date: m[3] as string,
    returnDate: m[4] || null,
  };
  let answer: Json;
  try {
    answer = pointsAnswer(question, today);
  } catch (error) {
    if (error instanceof NoFlights) return null;
    throw error;
  }
  for (const itinerary of (answer.airItineraries ?? []) as Json[])
    for (const group of [
      ...((itinerary.pricePointGroup ?? []) as Json[]),
      ...((itinerary.pricePointGroupF ?? []) as Json[]),
    ])
      for (const fare of (group.pricePoint ?? []) as Json[])
        if (fare.pricePointKey === key) return { fare, group, itinerary };
  return null;
}

/** Whether a cash fare of `ids` belongs to a flight whose sale has closed at `now`. */
export function cashSaleClosed(ids: readonly string[], today: number, now: number): boolean {
  return ids.some((id) => {
    const found = cashFare(id, today);
    return found !== null && !cashItineraryOnSale(found.itinerary, now);
  });
}

/** Whether a points fare of `keys` belongs to a flight whose sale has closed at `now`. */
export function pointsSaleClosed(keys: readonly string[], today: number, now: number): boolean {
  return keys.some((key) => {
    const found = pointsFare(key, today);
    return found !== null && !pointsItineraryOnSale(found.itinerary, now);
  });
}
