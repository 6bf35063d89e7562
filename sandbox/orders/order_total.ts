import { readFileSync } from "node:fs";
import { chosenFarePrices, pointsFare, type TypePrice, totalOf, yuan } from "../flights/fare_prices";
import { fareSource } from "../flights/flight_generator";

// What a cash order costs, worked out from what the order names: the chosen fares of the generated
// flights for each passenger's type, add-ons and insurance by their offer codes, the first coupon, the
// points deduction. The confirmation page totals an order the same way.

type Json = Record<string, unknown>;

const read = (path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), "utf8")) as unknown;

/** Every object of a seed tree holding `key` and a price field, by that key's value. */
function pricesBy(
  tree: unknown,
  key: string,
  price: string,
  into = new Map<string, Json>(),
): Map<string, Json> {
  if (Array.isArray(tree)) for (const item of tree) pricesBy(item, key, price, into);
  else if (tree !== null && typeof tree === "object") {
    const node = tree as Json;
    if (typeof node[key] === "string" && node[price] !== undefined) into.set(node[key] as string, node);
    for (const value of Object.values(node)) pricesBy(value, key, price, into);
  }
  return into;
}

/** An add-on's price and the name the traveller chose it by. */
interface NamedPrice {
  readonly name: string;
  readonly price: number;
}

let seeds: {
  insurance: Map<string, Json>;
  addOns: Map<string, NamedPrice>;
  xProducts: Map<string, NamedPrice>;
  coupons: Map<string, Json>;
} | null = null;

const nameOf = (item: Json, fallback: string) =>
  typeof item.name === "string" && item.name !== "" ? item.name : fallback;

function seedPrices() {
  if (seeds !== null) return seeds;
  const insurance = pricesBy(
    read("../data/answers/ticket/insuranceSearch.json"),
    "offerItemID",
    "saleAmount",
  );
  pricesBy(read("../data/insurance/flat_cash_insurance.json"), "offerItemID", "saleAmount", insurance);
  const ancillary = read("../data/answers/ticket/queryAncillary.json");
  const addOns = new Map<string, NamedPrice>();
  for (const [code, item] of pricesBy(ancillary, "code", "saleAmount"))
    addOns.set(code, { name: nameOf(item, code), price: yuan(item.saleAmount) });
  // Seats are priced by their row.
  for (const row of pricesBy(ancillary, "row", "saleAmount").values())
    for (const seat of (row.seats ?? []) as unknown[])
      if (typeof seat === "string") addOns.set(seat, { name: `座位${seat}`, price: yuan(row.saleAmount) });
  // Extra products by the offer id the page's price check confirmed.
  const xProducts = new Map<string, NamedPrice>();
  for (const seed of ["queryXProductSearch", "queryXProductDetail", "checkXProductPrice"])
    for (const [id, offer] of pricesBy(
      read(`../data/answers/ticket/${seed}.json`),
      "offerItemID",
      "saleAmount",
    ))
      xProducts.set(id, { name: nameOf(offer, id), price: yuan(offer.saleAmount) });
  const coupons = pricesBy(
    read("../data/answers/ticket/queryCouponPointInfo.json"),
    "couponCode",
    "preferentialValue",
  );
  seeds = { insurance, addOns, xProducts, coupons };
  return seeds;
}

/** The search answers' traveller type of an order passenger's type. */
const travelerTypeOf = (type: unknown) => (type === "CHD" ? "CNN" : type === "INF" ? "INF" : "ADT");

const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);

/**
 * The add-on codes a passenger bought: its baggage, seats and meals, and the codes its add-on pages
 * priced in "prices" (meals travel only there: the app never sends "meals"). A code named in both
 * places counts once; what it costs is always this server's own price.
 */
function addOnCodes(passenger: Json): string[] {
  const listed = [...texts(passenger.luggages), ...texts(passenger.seats), ...texts(passenger.meals)];
  const prices = passenger.prices;
  const priced =
    prices !== null && typeof prices === "object" && !Array.isArray(prices) ? Object.keys(prices) : [];
  return [...listed, ...priced.filter((code) => !listed.includes(code))];
}

/** Extra products as offer id and count ("num" is a text of a whole number). */
function xProductsOf(passenger: Json): { id: string; count: number }[] {
  const list = Array.isArray(passenger.xProducts) ? (passenger.xProducts as unknown[]) : [];
  return list.flatMap((x) => {
    const item = x as Json | null;
    const id = item?.offerItemID;
    const count = Number(item?.num);
    return typeof id === "string" && Number.isInteger(count) && count > 0 ? [{ id, count }] : [];
  });
}

/** The fare ids of an order: its joined price ids after the shopping key, else its price keys. */
export function orderFareIds(body: Json): string[] {
  const joined = texts(body.itineraryPriceIdList)[0] ?? "";
  const ids = joined.split("_").slice(1);
  return ids.length > 0 ? ids : texts(body.priceKeys);
}

export interface OrderItem {
  readonly name: string;
  readonly amount: number;
}

export interface OrderTotal {
  /** Whole fen, so sums of yuan amounts stay exact. */
  readonly fen: number;
  readonly items: readonly OrderItem[];
}

const fen = (yuanValue: number) => Math.round(yuanValue * 100);
const TYPE_NAMES: Record<string, string> = { ADT: "成人", CNN: "儿童", INF: "婴儿" };

/** The order's total and its items; null when a fare it names is not sold (any more). */
export function cashOrderTotal(body: Json, today: number): OrderTotal | null {
  const ids = orderFareIds(body);
  // Hand-made fixture ids were verified with the recorded answer: price them from it too.
  const prices = ids.some((id) => fareSource(id) === null) ? recordedPrices() : chosenFarePrices(ids, today);
  if (prices === null) return null;
  const { insurance, addOns, xProducts, coupons } = seedPrices();
  const passengers = Array.isArray(body.passengers) ? (body.passengers as Json[]) : [];
  const items: { name: string; fen: number }[] = [];
  const add = (name: string, amountFen: number) => {
    const same = items.find((i) => i.name === name);
    if (same) same.fen += amountFen;
    else items.push({ name, fen: amountFen });
  };
  const couponCode = texts(body.couponCodes)[0];
  const coupon = couponCode === undefined ? undefined : coupons.get(couponCode);
  for (const passenger of passengers) {
    const type = travelerTypeOf(passenger.type);
    const price = prices.find((p) => p.travelerType === type);
    if (!price) return null;
    add(`机票（${TYPE_NAMES[type]}）`, fen(price.baseFare));
    add("税费", fen(totalOf(price) - price.baseFare));
    // Each add-on (and insurance below) by its own name, so the order and its payment say what was bought.
    for (const code of addOnCodes(passenger)) {
      const addOn = addOns.get(code);
      if (addOn) add(addOn.name, fen(addOn.price));
    }
    for (const { id, count } of xProductsOf(passenger)) {
      const product = xProducts.get(id);
      if (product) add(count > 1 ? `${product.name}×${count}` : product.name, fen(product.price) * count);
    }
    // Infants carry no insurance charge.
    if (type !== "INF")
      for (const id of texts(passenger.insuranceOfferItemIds)) {
        const offer = insurance.get(id);
        if (offer)
          add(nameOf(offer, "保险"), fen(yuan(offer.saleAmount) * Math.max(1, yuan(offer.segCount))));
      }
    if (coupon) {
      const value = yuan(coupon.preferentialValue);
      // The discount in ten-thousandths first, as the confirmation page works it out.
      const off =
        coupon.preferentialType === 1
          ? Math.round((price.baseFare * Math.round((1 - value) * 10000)) / 10000)
          : value;
      add("优惠券", -fen(off));
    }
  }
  const point = body.point as Json | null | undefined;
  if (point && typeof point === "object") add("积分抵扣", -fen(yuan(point.amount)));
  const total = items.reduce((s, i) => s + i.fen, 0);
  return {
    fen: Math.max(0, total),
    items: items.filter((i) => i.fen !== 0).map((i) => ({ name: i.name, amount: i.fen / 100 })),
  };
}

function recordedPrices(): TypePrice[] {
  const cart = (read("../data/answers/ticket/verifyPrice.json") as Json).shoppingCart as Json;
  return ((cart.travelerPrices ?? []) as Json[]).map((p) => ({
    travelerType: String(p.travelerType),
    baseFare: yuan(p.baseFare),
    taxs: ((p.taxs ?? []) as Json[]).map((t) => ({ code: String(t.code), amount: yuan(t.amount) })),
  }));
}

/**
 * A points order: the points of its fares (adults and children; infants fly on a cash ticket not sold
 * here) and the taxes paid in cash, which are its payment amount. Null when a fare is not sold.
 */
export function pointOrderTotal(body: Json, today: number): OrderTotal | null {
  const keys = [body.goPPKey, body.rtPPKey].filter((k): k is string => typeof k === "string" && k !== "");
  const passengers = Array.isArray(body.passengers) ? (body.passengers as Json[]) : [];
  const recorded = read("../data/answers/mapp/pointVerifyPrice.json") as Json;
  const tax = (price: unknown) => yuan((price as Json | undefined)?.totalTax);
  let adult: { points: number; tax: number };
  let child: { points: number; tax: number };
  if (keys.some((k) => !k.startsWith("SK."))) {
    const a = recorded.adtPrice as Json;
    const c = recorded.chdPrice as Json;
    adult = { points: yuan(a.consumPoint), tax: tax(a) };
    child = { points: yuan(c.consumPoint), tax: tax(c) };
  } else {
    const fares = keys.map((k) => pointsFare(k, today));
    if (fares.some((f) => f === null)) return null;
    const sum = (field: string) => fares.reduce((s, f) => s + yuan(f?.fare[field]), 0);
    adult = { points: sum("consumPoint"), tax: tax(recorded.adtPrice) * keys.length };
    child = { points: sum("chdConsumPoint"), tax: tax(recorded.chdPrice) * keys.length };
  }
  let points = 0;
  let taxFen = 0;
  for (const p of passengers) {
    const price = p.passengerType === "CHD" || p.type === "CHD" ? child : adult;
    points += price.points;
    taxFen += fen(price.tax);
  }
  return {
    fen: taxFen,
    items: [
      { name: "积分", amount: points },
      { name: "税费", amount: taxFen / 100 },
    ],
  };
}

/** "1030.00" of whole fen. */
export const amountText = (amountFen: number) => (amountFen / 100).toFixed(2);
