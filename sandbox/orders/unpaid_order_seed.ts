import { readFileSync } from "node:fs";
import { memberByCid } from "../account/sandbox_members";
import {
  type CashKind,
  cashAnswer,
  NoFlights,
  returnQuestion,
  SEARCH_DAYS,
  type SearchQuestion,
} from "../flights/flight_generator";
import { beijingToday } from "../places/price_calendar_answer";
import type { SandboxState } from "../state";
import { nextOrderNo } from "./mount_booked_orders";
import type { PayOrder } from "./mount_pay_orders";
import { amountText, cashOrderTotal } from "./order_total";

// Some seeded members start with an unpaid order. It is an order like one booked here (the same record,
// priced by the same model), made anew on every start and reset for generated flights some days ahead,
// so its deadline runs and paying or cancelling it ends it everywhere.

type Json = Record<string, unknown>;

/** One member's unpaid order in `sandbox/data/orders/unpaid_orders.json`. */
export interface UnpaidOrderSeed {
  readonly member: string;
  /** The order system answering for it in the pending-order answer. */
  readonly channel: "AE" | "OJ";
  /** Which search's flights: a direct flight of the plain search, or the first connection. */
  readonly kind: "plain" | "connecting";
  readonly org: string;
  readonly dst: string;
  /** Days from today (Beijing) to the departure, within the flights' window. */
  readonly daysAhead: number;
  /** A round trip's return day, on a direct flight back. */
  readonly returnDaysAhead?: number;
}

const seedUrl = new URL("../data/orders/unpaid_orders.json", import.meta.url);
const seeds = JSON.parse(readFileSync(seedUrl, "utf8")) as UnpaidOrderSeed[];

export function unpaidOrderSeeds(): readonly UnpaidOrderSeed[] {
  return seeds;
}

class UnpaidOrderSeedError extends Error {
  constructor(seed: UnpaidOrderSeed, why: string) {
    super(`unpaid order seed of member ${seed.member}: ${why}`);
    this.name = "UnpaidOrderSeedError";
  }
}

const dayText = (day: number) => new Date(day * 86_400_000).toISOString().slice(0, 10);

/**
 * The plain economy fare of the first itinerary that suits: a direct flight, or a connection leaving from
 * the airport its first flight lands at (a change of airport is not what a seeded order should hold).
 */
function economyFare(answer: Json, kind: CashKind): { itinerary: Json; fare: Json } | null {
  const legs = (answer.originDestinations ?? []) as Json[];
  for (const itinerary of (legs[0]?.airItineraries ?? []) as Json[]) {
    const segments = (itinerary.flightSegments ?? []) as Json[];
    const direct = segments.length === 1 && ((segments[0]?.stopInfoCitys ?? []) as unknown[]).length === 0;
    if (kind === "plain" && !direct) continue;
    if (segments.some((s, i) => i > 0 && s.departureAirportCode !== segments[i - 1]?.arrivalAirportCode))
      continue;
    const fare = ((itinerary.airItineraryPrices ?? []) as Json[]).find((f) => f.fareFamilyCode === "ECO");
    if (fare) return { itinerary, fare };
  }
  return null;
}

function answerOf(seed: UnpaidOrderSeed, kind: CashKind, question: SearchQuestion, today: number): Json {
  try {
    return cashAnswer(kind, question, today);
  } catch (error) {
    if (error instanceof NoFlights)
      throw new UnpaidOrderSeedError(seed, `no flights ${question.org}-${question.dst} ${question.date}`);
    throw error;
  }
}

function checkDays(seed: UnpaidOrderSeed): void {
  const days = [seed.daysAhead, ...(seed.returnDaysAhead === undefined ? [] : [seed.returnDaysAhead])];
  if (days.some((d) => !Number.isInteger(d) || d < 1 || d > SEARCH_DAYS))
    throw new UnpaidOrderSeedError(seed, `days ahead must be whole days from 1 to ${SEARCH_DAYS}`);
  if (seed.returnDaysAhead !== undefined && seed.returnDaysAhead < seed.daysAhead)
    throw new UnpaidOrderSeedError(seed, "the return is before the departure");
}

/** The order of `seed` as the booking route would record it, made `now`. */
export function unpaidOrderOf(state: SandboxState, seed: UnpaidOrderSeed, now: number): PayOrder {
  const member = memberByCid(state, seed.member);
  if (!member) throw new UnpaidOrderSeedError(seed, "no such member");
  checkDays(seed);
  const today = beijingToday(now);
  const question: SearchQuestion = {
    org: seed.org,
    dst: seed.dst,
    date: dayText(today + seed.daysAhead),
    returnDate: seed.returnDaysAhead === undefined ? null : dayText(today + seed.returnDaysAhead),
  };
  const go = answerOf(seed, seed.kind, question, today);
  const back = returnQuestion(question);
  const answers: [Json, CashKind][] = [[go, seed.kind]];
  if (back !== null) answers.push([answerOf(seed, "plain", back, today), "plain"]);
  const picks = answers.map(([answer, kind]) => {
    const pick = economyFare(answer, kind);
    if (pick === null) throw new UnpaidOrderSeedError(seed, "no economy fare to book");
    return pick;
  });
  const body: Json = {
    customer: { name: member.name, mobile: member.mobile, areaCode: member.areaCode, email: member.email },
    itineraryPriceIdList: [
      [String(go.id), ...picks.map((p) => String(p.fare.id))].join("_"),
      String(picks[0]?.itinerary.id),
    ],
    priceKeys: picks.map((p) => String(p.fare.priceKey)),
    passengers: [
      {
        id: "1",
        type: "ADT",
        self: true,
        selected: true,
        valid: true,
        favor: false,
        memberId: member.cid,
        lastName: member.lastNameZh,
        firstName: member.firstNameZh,
        lastNameCn: member.lastNameZh,
        firstNameCn: member.firstNameZh,
        lastNameEn: member.lastNameEn,
        firstNameEn: member.firstNameEn,
        showName: "Cn",
        gender: member.gender,
        dateOfBirth: member.birthday,
        countryCode: "CN",
        countryType: 0,
        idNo: member.idNo,
        idNoType: "NI",
        mobile: member.mobile,
        areaCode: member.areaCode,
      },
    ],
    couponCodes: [],
  };
  const total = cashOrderTotal(body, today);
  if (total === null) throw new UnpaidOrderSeedError(seed, "its fares are not on sale");
  return {
    orderNo: nextOrderNo(state, "QR"),
    kind: "cash",
    channel: seed.channel,
    amount: amountText(total.fen),
    items: [...total.items],
    payStatus: "unpaid",
    userId: member.cid,
    createdAt: now,
    body,
  };
}

/** Makes every seeded member's unpaid order; the state's start and reset call it. */
export function seedUnpaidOrders(state: SandboxState, now: number): void {
  const orders = state.data.pay_orders as PayOrder[];
  for (const seed of seeds) orders.push(unpaidOrderOf(state, seed, now));
}
