import type { ApiQueryAncillaryData } from "../../../../../api/model/trip/api_query_ancillary_data";
import {
  ItineraryPrices,
  type ProductItinerary,
} from "../../../../../api/model/trip/api_query_x_product_search_data";
import type { CmsInfo } from "../../../../../services/cms/domain/cms_info";
import { cheapestOfferAmount, lowestAmountText, lowestRowPerType } from "./ancillary_price_rules";
import { AncillaryProduct } from "./ancillary_product";

/** A row kind offered without its mall entry: the content is incomplete, so no rows are shown. */
export class MissingMallEntryError extends Error {
  override name = "MissingMallEntryError";
  constructor(readonly type: string) {
    super(`no mall entry of type "${type}"`);
  }
}

function entryOf(entries: readonly CmsInfo[], type: string): CmsInfo {
  const entry = entries.find((e) => (e.type ?? "") === type);
  if (entry === undefined) throw new MissingMallEntryError(type);
  return entry;
}

/** Meal, baggage and seat rows, per itinerary of every leg, in that order. */
export function ancillaryRowsOf(
  entries: readonly CmsInfo[],
  data: ApiQueryAncillaryData | null,
): AncillaryProduct[] {
  const rows: AncillaryProduct[] = [];
  for (const leg of data?.originDestinations ?? []) {
    for (const itinerary of leg.airItineraries ?? []) {
      const meals = itinerary.meals ?? [];
      if (meals.length > 0) {
        const price = lowestAmountText(meals.map((m) => m.saleAmount));
        rows.push(AncillaryProduct.fromCms(entryOf(entries, "meals"), { price }));
      }
      const luggages = itinerary.luggages ?? [];
      if (luggages.length > 0) {
        const price = lowestAmountText(luggages.map((l) => l.saleAmount));
        rows.push(AncillaryProduct.fromCms(entryOf(entries, "luggages"), { price }));
      }
      const seats = itinerary.seats;
      if (
        typeof seats === "object" &&
        seats !== null &&
        !Array.isArray(seats) &&
        Object.keys(seats).length > 0
      ) {
        rows.push(AncillaryProduct.fromCms(entryOf(entries, "seats")));
      }
    }
  }
  return rows;
}

/**
 * The offer as the detail query describes it: inventory, offer id and description from the detail entry of
 * the same name and amount, all absent when none matches. An answer with other than one entry changes nothing.
 */
export function withDetail(
  offer: ItineraryPrices,
  details: readonly ItineraryPrices[] | null,
): ItineraryPrices {
  if (details === null || details.length !== 1) return offer;
  const match = details.find((d) => d.name === offer.name && d.saleAmount === offer.saleAmount);
  return new ItineraryPrices({
    offerItemType: offer.offerItemType,
    offerItemCode: offer.offerItemCode,
    inventory: match?.inventory ?? null,
    name: offer.name,
    saleAmount: offer.saleAmount,
    imgUrls: offer.imgUrls === null ? null : [...offer.imgUrls],
    offerItemId: match?.offerItemId ?? null,
    descInfo: match?.descInfo ?? null,
  });
}

/** The offer whose details are asked for: the only one of its itinerary, when it has a code. */
export function detailCodeOf(itinerary: ProductItinerary): string | null {
  const offers = itinerary.itineraryPrices ?? [];
  if (offers.length !== 1) return null;
  const code = offers[0].offerItemCode;
  return code === null || code === "" ? null : code;
}

/** One row per product type, the cheapest of its itineraries (offers already completed with their details). */
export function xProductRowsOf(
  entries: readonly CmsInfo[],
  itineraries: readonly ProductItinerary[],
): AncillaryProduct[] {
  const rows = itineraries.map((itinerary) => {
    const type = itinerary.queryProductCode?.productTypeCode ?? "";
    const offers = itinerary.itineraryPrices ?? [];
    const first = offers[0];
    return AncillaryProduct.fromCms(entryOf(entries, type), {
      price: cheapestOfferAmount(offers.map((o) => o.saleAmount)),
      inventory: first?.inventory ?? 0,
      offerItemID: first?.offerItemId ?? null,
      details: first?.descInfo?.details ?? null,
      itemName: first?.name ?? null,
    });
  });
  return lowestRowPerType(rows);
}

/** Rights the flight card lists, in the fare's order: first of each code, remark lists before rights. */
const HEADER_BENEFIT_CODES = ["LUGGAGE-WEIGHT", "EARLY-SEAT", "BAGGAGE-SIZE", "MEAL"];

export interface HeaderBenefit {
  readonly code: string | null;
  readonly remark: string | null;
}

export function headerBenefits(
  remarkBenefits: readonly HeaderBenefit[],
  rights: readonly HeaderBenefit[],
  firstNode: { mealCode: string | null; services: string | null } | null,
): string[] {
  const seen = new Set<string>();
  const texts: string[] = [];
  for (const benefit of [...remarkBenefits, ...rights]) {
    const code = benefit.code ?? "";
    if (!HEADER_BENEFIT_CODES.includes(code) || seen.has(code)) continue;
    seen.add(code);
    if (benefit.remark !== null && benefit.remark !== "") texts.push(benefit.remark);
  }
  const meal = firstNode?.mealCode ?? "";
  const hasMealRight = [...remarkBenefits, ...rights].some((b) => b.code === "MEAL");
  if (meal !== "" && meal !== "-" && !hasMealRight) texts.push(firstNode?.services ?? "");
  return texts;
}

/**
 * The help page of a row, told which airlines fly the booking: for each node, a marketing code that differs
 * from the operating one, then the operating one. Empty for an empty link.
 */
export function helpUrlWithAirlines(
  link: string,
  nodes: readonly { marketingAirlineCode: string; operatingAirlineCode: string }[],
): string {
  if (link === "") return "";
  const codes: string[] = [];
  for (const node of nodes) {
    if (node.operatingAirlineCode !== node.marketingAirlineCode) codes.push(node.marketingAirlineCode);
    codes.push(node.operatingAirlineCode);
  }
  const joiner = link.includes("?") ? "&" : "?";
  return `${link}${joiner}airlineCode=${encodeURIComponent(codes.join(","))}&hideTitle=1`;
}

/** Only web addresses open from a help icon: content cannot make the app run a script or open another scheme. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link.trim());
}
