import type { JsonMap } from "../../../core/record";
import type { ApiCreateOrderRequest, ApiPassenger, ApiXProduct } from "./api_create_order_request";

/** The add-on choices of one passenger, as the add-on web page left them in its order request. */
export interface PassengerAddOns {
  readonly luggages: readonly string[] | null;
  readonly xProducts: readonly ApiXProduct[] | null;
  readonly seats: readonly string[] | null;
  readonly seatNo: string | null;
  readonly seatBlock: JsonMap | null;
  readonly prices: JsonMap | null;
}

const NO_ADD_ONS: PassengerAddOns = Object.freeze({
  luggages: null,
  xProducts: null,
  seats: null,
  seatNo: null,
  seatBlock: null,
  prices: null,
});

/**
 * The id text by which a booked passenger is sent and matched: the passenger id in decimal, or the
 * beneficiary id for a beneficiary (whose passenger id is 0).
 */
export function passengerIdText(passengerId: number, beneficiaryId: number | string | null): string {
  if (passengerId === 0 && beneficiaryId !== null) return String(beneficiaryId);
  return String(passengerId);
}

/** The add-ons of the first passenger of `request` whose id is `idText`; all null when none matches. */
export function findPassengerAddOns(request: ApiCreateOrderRequest | null, idText: string): PassengerAddOns {
  const match = request?.passengers?.find((passenger) => passenger.id === idText);
  if (match === undefined) return NO_ADD_ONS;
  return {
    luggages: match.luggages,
    xProducts: match.xProducts,
    seats: match.seats,
    seatNo: match.seatNo,
    seatBlock: match.seatBlock,
    prices: match.prices,
  };
}

const X_PRODUCT_HOLDER_TYPES = ["ADT", "CHD", "INF"] as const;

/**
 * The request with `product` among the extra products of its first adult (else first child, else first
 * infant), in place of an entry of the same product type. Unchanged when it has no such passenger.
 */
export function placeXProduct(request: ApiCreateOrderRequest, product: ApiXProduct): ApiCreateOrderRequest {
  const passengers = request.passengers ?? [];
  let holder = -1;
  for (const type of X_PRODUCT_HOLDER_TYPES) {
    holder = passengers.findIndex((passenger) => passenger.type === type);
    if (holder >= 0) break;
  }
  if (holder < 0) return request;
  const changed = passengers.map((passenger, i) =>
    i === holder ? passenger.copyWith({ xProducts: withXProduct(passenger, product) }) : passenger,
  );
  return request.copyWith({ passengers: changed });
}

function withXProduct(passenger: ApiPassenger, product: ApiXProduct): ApiXProduct[] {
  const out: ApiXProduct[] = [];
  let placed = false;
  for (const entry of passenger.xProducts ?? []) {
    if (entry.productTypeCode !== product.productTypeCode) out.push(entry);
    else if (!placed) {
      out.push(product);
      placed = true;
    }
  }
  if (!placed) out.push(product);
  return out;
}

/**
 * The copy of a request that is handed to the add-on web page: without the points deduction, so that
 * the encrypted points password and the SMS code never reach the page or the value cache. The booking
 * builds its own deduction afresh when it sends the order.
 */
export function addOnPageHandOver(request: ApiCreateOrderRequest): ApiCreateOrderRequest {
  return request.point === null ? request : request.copyWith({ point: null });
}
