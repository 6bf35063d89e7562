import { Amount } from "../../../../../api/core/model/amount";
import { Currency, mapCurrency } from "../../../../../api/core/model/currency";
import { IdType } from "../../../../../api/core/model/id_type";
import { TripType } from "../../../../../api/model/booking/book_enums";
import type {
  ApiPointVerifyPriceData,
  ApiVerifyPrice,
} from "../../../../../api/model/ticket/api_point_verify_price_data";
import { ApiTripType } from "../../../../../api/model/ticket/api_trip_type";
import type { ApiVerifyPriceData } from "../../../../../api/model/ticket/api_verify_price_data";
import {
  ApiPointVerifyPriceRequest,
  type ApiVerifyPriceRequest,
  buildVerifyPriceRequest,
} from "../../../../../api/model/ticket/api_verify_price_request";
import { type UnionCase, unionCase } from "../../../../../util/state_union";
import {
  type FlightPrice,
  type FlightSegment,
  mapFlightSegments,
  mapPassengerPrices,
  PassengerPrice,
  Tax,
} from "../../../flight_list";
import { PassengerType } from "../../../passenger";

export type PriceVerifyUserScope = "all" | "onlySelf" | "onlyBeneficiary" | "beneficiaryAndSelf" | "unknown";

export const PriceVerifyUserScope = {
  /** Upper-cased first; anything outside the three codes is `all`. */
  fromString(text: string | null | undefined): PriceVerifyUserScope {
    switch ((text ?? "").toUpperCase()) {
      case "ONLY_SELF":
        return "onlySelf";
      case "ONLY_BENEFICIARY":
        return "onlyBeneficiary";
      case "BENEFICIARY_AND_SELF":
        return "beneficiaryAndSelf";
      default:
        return "all";
    }
  },
};

export type PriceVerifyPassengerTipType = "chooseChild" | "unknown";

/** The passenger-choice rules a cash verification gives. */
export interface PriceVerifyChoosePassenger {
  readonly userScope: PriceVerifyUserScope;
  readonly chooseTip: string;
  readonly showRuleType: "onlyNormal" | "onlyBeneficiary" | "both";
  readonly editType: "canAdd" | "notAdd";
  readonly idTypes: readonly IdType[];
}

export interface PriceVerifyPassengerTipConfig {
  readonly type: PriceVerifyPassengerTipType;
  readonly tip: string;
}

export interface VerifyPointPrice {
  readonly totalPrice: Amount | null;
  readonly totalTax: Amount | null;
}

/** The verified price of the chosen fares. */
export interface VerifyPrice {
  readonly passengerPrices: readonly PassengerPrice[];
  readonly segments: readonly FlightSegment[];
  readonly seller: string | null;
  readonly mileTotalPrice: VerifyPointPrice | null;
  readonly choosePassengerConfig: PriceVerifyChoosePassenger | null;
  readonly passengerTipConfigs: readonly PriceVerifyPassengerTipConfig[];
}

export const emptyVerifyPrice: VerifyPrice = Object.freeze({
  passengerPrices: [],
  segments: [],
  seller: null,
  mileTotalPrice: null,
  choosePassengerConfig: null,
  passengerTipConfigs: [],
});

export const VerifyPriceEx = {
  /** Only children have a tip: the first child tip of the answer. */
  getTipByPassengerType(price: VerifyPrice, type: PassengerType | null): string {
    if (type !== PassengerType.child) return "";
    return price.passengerTipConfigs.find((c) => c.type === "chooseChild")?.tip ?? "";
  },

  /** The adult's points with its fuel surcharges; 0 while no adult is priced. */
  pointTotalPrice(price: VerifyPrice): number {
    const adult = price.passengerPrices.find((p) => p.passengerType === PassengerType.adult);
    if (!adult) return 0;
    let total = adult.basePrice?.value ?? 0;
    for (const tax of adult.taxes) if (tax.code === "YQ" || tax.code === "YR") total += tax.amount.value;
    return total;
  },
};

/** The progress of price verification: equal by case and payload, spelt "FlightConfirmVerifyPriceState.verifying()". */
export type FlightConfirmVerifyPriceState =
  | UnionCase<"none">
  | UnionCase<"verifying">
  | UnionCase<"verifyDone", { readonly result: VerifyPrice }>
  | UnionCase<"verifyError", { readonly exception: unknown }>;

const STATE = "FlightConfirmVerifyPriceState";
export const FlightConfirmVerifyPriceState = {
  /** Declared for matching; no run produces it. */
  none: unionCase(STATE, "none") as FlightConfirmVerifyPriceState,
  verifying: unionCase(STATE, "verifying") as FlightConfirmVerifyPriceState,
  verifyDone: (result: VerifyPrice): FlightConfirmVerifyPriceState =>
    unionCase(STATE, "verifyDone", { result }),
  verifyError: (exception: unknown): FlightConfirmVerifyPriceState =>
    unionCase(STATE, "verifyError", { exception }),
};

export interface VerifyPriceRequest {
  readonly flightPrices: readonly FlightPrice[];
}

export interface PointVerifyPriceRequest {
  readonly shoppingKey: string | null;
  readonly goPPKey: string | null;
  readonly rtPPKey: string | null;
}

function apiTripType(type: TripType): ApiTripType {
  if (type === TripType.oneWay) return ApiTripType.oneWay;
  if (type === TripType.multiCity) return ApiTripType.multiCity;
  return ApiTripType.roundTrip;
}

export const VerifyPriceRequestToApiVerifyPriceRequestMapper = {
  map(request: VerifyPriceRequest): ApiVerifyPriceRequest {
    const prices = request.flightPrices;
    if (prices.length === 0) throw new RangeError("price verification: no chosen fare");
    return buildVerifyPriceRequest(
      prices.map((p) => ({ resultId: p.resultId, fareId: p.priceId, flightId: p.flightId })),
      apiTripType(prices[0].tripType),
    );
  },
};

export const PointVerifyPriceRequestToApiVerifyPriceRequestMapper = {
  map(request: PointVerifyPriceRequest): ApiPointVerifyPriceRequest {
    return new ApiPointVerifyPriceRequest({ ...request });
  },
};

/** Pieces trimmed and matched against every key of a type, in the types' own order. */
function verifiedIdTypes(text: string | null | undefined): IdType[] {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return [];
  const out: IdType[] = [];
  for (const piece of trimmed.split(",")) {
    const found = IdType.compatKey(piece.trim());
    if (found) out.push(found);
  }
  return out;
}

export const ApiVerifyPriceResultToVerifyPriceMapper = {
  map(data: ApiVerifyPriceData): VerifyPrice {
    const cart = data.shoppingCart;
    return {
      passengerPrices: mapPassengerPrices(cart?.travelerPrices ?? []),
      segments: mapFlightSegments((cart?.originDestinationOptions ?? []).flatMap((o) => o.flightSegs ?? [])),
      seller: cart?.airline ?? null,
      mileTotalPrice: null,
      choosePassengerConfig: cart
        ? {
            userScope: PriceVerifyUserScope.fromString(cart.userScope),
            chooseTip: "",
            showRuleType: "both",
            editType: "canAdd",
            idTypes: verifiedIdTypes(cart.idTypes),
          }
        : null,
      passengerTipConfigs: (data.tipConfigs ?? []).map((t) => ({
        type: (t.type ?? "").toLowerCase() === "choose_chd" ? "chooseChild" : "unknown",
        tip: t.tip ?? "",
      })),
    };
  },
};

function amountOf(value: number | null | undefined, currency: Currency): Amount | null {
  return value === null || value === undefined ? null : new Amount({ value, currency });
}

export const ApiPointVerifyPriceResultToVerifyPriceMapper = {
  map(data: ApiPointVerifyPriceData): VerifyPrice {
    const prices: PassengerPrice[] = [];
    if (data.adtPrice) prices.push(this.mapPointPassengerPrice(data.adtPrice, PassengerType.adult));
    if (data.chdPrice) prices.push(this.mapPointPassengerPrice(data.chdPrice, PassengerType.child));
    const total = data.totalPrice;
    return {
      passengerPrices: prices,
      segments: [],
      seller: null,
      mileTotalPrice: {
        totalPrice: amountOf(total?.consumPoint, Currency.POINT),
        totalTax: amountOf(total?.totalTax, mapCurrency(total?.currencyCode)),
      },
      choosePassengerConfig: null,
      passengerTipConfigs: [],
    };
  },

  mapPointPassengerPrice(price: ApiVerifyPrice, type: PassengerType): PassengerPrice {
    return new PassengerPrice({
      passengerType: type,
      basePrice: amountOf(price.consumPoint, Currency.POINT),
      taxPrice: amountOf(price.totalTax, mapCurrency(price.currencyCode)),
      isSalePrice: false,
      taxes: this.mapPointTaxes(price),
      segmentPrices: [],
    });
  },

  mapPointTaxes(price: ApiVerifyPrice): Tax[] {
    return (price.taxs ?? [])
      .filter((t) => t.amount !== null && t.amount !== undefined)
      .map(
        (t) =>
          new Tax({
            amount: new Amount({ value: t.amount as number, currency: mapCurrency(t.currencyCode) }),
            code: t.taxCode ?? "",
          }),
      );
  },
};
