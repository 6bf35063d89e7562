/*
 * Defines the records, enums and states of fare price verification and the mappers between them
 * and the API's types. A cash run starts from the chosen fares and a points run from three keys,
 * and each has its own request mapper and its own answer mapper. Both answer mappers end in the
 * same `VerifyPrice`, so later code reads one shape: the cash answer fills the segments, seller,
 * passenger rule and tips, while the points answer leaves those empty and fills the points total.
 * `FlightConfirmVerifyPriceState` carries that record, or the failure, as the progress of a run.
 */
import { Amount } from "../../../../../api/core/model/amount";
import { Currency, mapCurrency } from "../../../../../api/core/model/currency";
import { IdType } from "../../../../../api/core/model/id_type";
import { defineEnum, defineRecord, type EnumOf, f, type RecordOf } from "../../../../../api/core/record";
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
  FlightPrice,
  FlightSegment,
  mapFlightSegments,
  mapPassengerPrices,
  PassengerPrice,
  Tax,
} from "../../../flight_list";
import { PassengerType } from "../../../passenger";

// The JSON writers write the member names, so the codes are the names.
const UserScopes = defineEnum("PriceVerifyUserScope", {
  all: "all",
  onlySelf: "onlySelf",
  onlyBeneficiary: "onlyBeneficiary",
  beneficiaryAndSelf: "beneficiaryAndSelf",
  unknown: "unknown",
});
export type PriceVerifyUserScope = EnumOf<typeof UserScopes>;

/**
 * The spread copies references to the members, so `PriceVerifyUserScope.all` and `UserScopes.all`
 * are the same value and compare equal with `===`. The same pattern is used for the tip types
 * below.
 */
export const PriceVerifyUserScope = Object.freeze({
  ...UserScopes,
  /** Upper-cased first; anything outside the three codes is `all`. */
  fromString(text: string | null | undefined): PriceVerifyUserScope {
    // A null or missing text becomes "" and so ends in the default branch. For example "only_self"
    // is raised to "ONLY_SELF" and gives `onlySelf`. `unknown` is a member of the enum, but no
    // branch here returns it.
    switch ((text ?? "").toUpperCase()) {
      case "ONLY_SELF":
        return UserScopes.onlySelf;
      case "ONLY_BENEFICIARY":
        return UserScopes.onlyBeneficiary;
      case "BENEFICIARY_AND_SELF":
        return UserScopes.beneficiaryAndSelf;
      default:
        // `isPassengerAvailable` lets every passenger through for `all`, so an unrecognised code
        // puts no limit on who may be chosen.
        return UserScopes.all;
    }
  },
});

/**
 * The cash mapper below sets `both` here and `canAdd` for the edit type whatever the answer holds;
 * the other members are not taken from the API in this module.
 */
export const PriceVerifyShowRuleType = defineEnum("PriceVerifyShowRuleType", {
  onlyNormal: "onlyNormal",
  onlyBeneficiary: "onlyBeneficiary",
  both: "both",
});
export type PriceVerifyShowRuleType = EnumOf<typeof PriceVerifyShowRuleType>;

export const PriceVerifyEditType = defineEnum("PriceVerifyEditType", { canAdd: "canAdd", notAdd: "notAdd" });
export type PriceVerifyEditType = EnumOf<typeof PriceVerifyEditType>;

const TipTypes = defineEnum("PriceVerifyPassengerTipType", {
  chooseChild: "chooseChild",
  unknown: "unknown",
});
export type PriceVerifyPassengerTipType = EnumOf<typeof TipTypes>;

export const PriceVerifyPassengerTipType = Object.freeze({
  ...TipTypes,
  /** Lower-cased first: "choose_chd" is the child tip, anything else `unknown`. */
  fromString(text: string | null | undefined): PriceVerifyPassengerTipType {
    return (text ?? "").toLowerCase() === "choose_chd" ? TipTypes.chooseChild : TipTypes.unknown;
  },
});

/** The passenger-choice rules a cash verification gives. */
export const PriceVerifyChoosePassenger = defineRecord(
  "PriceVerifyChoosePassenger",
  {
    userScope: f.enumeration(PriceVerifyUserScope, { default: PriceVerifyUserScope.all }),
    chooseTip: f.text({ default: "" }),
    showRuleType: f.enumeration(PriceVerifyShowRuleType, { default: PriceVerifyShowRuleType.both }),
    editType: f.enumeration(PriceVerifyEditType, { default: PriceVerifyEditType.canAdd }),
    idTypes: f.list(f.member(IdType), { default: [] }),
  },
  { copyWith: true },
);
export type PriceVerifyChoosePassenger = RecordOf<typeof PriceVerifyChoosePassenger>;

export const PriceVerifyPassengerTipConfig = defineRecord(
  "PriceVerifyPassengerTipConfig",
  {
    type: f.enumeration(PriceVerifyPassengerTipType, { default: PriceVerifyPassengerTipType.unknown }),
    tip: f.text({ default: "" }),
  },
  { copyWith: true },
);
export type PriceVerifyPassengerTipConfig = RecordOf<typeof PriceVerifyPassengerTipConfig>;

/**
 * The price is counted in points, while the tax keeps the currency the answer names, so the two
 * amounts must not be added together. Either can be null when the answer leaves it out.
 */
export const VerifyPointPrice = defineRecord(
  "VerifyPointPrice",
  { totalPrice: f.record(Amount), totalTax: f.record(Amount) },
  { copyWith: true },
);
export type VerifyPointPrice = RecordOf<typeof VerifyPointPrice>;

/** The verified price of the chosen fares; `new VerifyPrice()` is the empty one. */
export const VerifyPrice = defineRecord(
  "VerifyPrice",
  {
    passengerPrices: f.list(PassengerPrice, { default: [] }),
    segments: f.list(FlightSegment, { default: [] }),
    seller: f.text(),
    mileTotalPrice: f.record(VerifyPointPrice),
    choosePassengerConfig: f.record(PriceVerifyChoosePassenger),
    passengerTipConfigs: f.list(PriceVerifyPassengerTipConfig, { default: [] }),
  },
  { copyWith: true },
);
export type VerifyPrice = RecordOf<typeof VerifyPrice>;

export const PriceVerifyPassengerTipConfigListEx = {
  /** Only children have a tip: the first child tip of the list. */
  getTipByPassengerType(
    configs: readonly PriceVerifyPassengerTipConfig[],
    type: PassengerType | null,
  ): string {
    // A null type also ends here, so a caller can pass a passenger whose type is not known yet.
    if (type !== PassengerType.child) return "";
    // "" stands both for no child tip in the list and for a child tip without text; a caller
    // cannot tell the two apart.
    return configs.find((c) => c.type === PriceVerifyPassengerTipType.chooseChild)?.tip ?? "";
  },
};

export const VerifyPriceEx = {
  /** Only children have a tip: the first child tip of the answer. */
  getTipByPassengerType(price: VerifyPrice, type: PassengerType | null): string {
    return PriceVerifyPassengerTipConfigListEx.getTipByPassengerType(price.passengerTipConfigs, type);
  },

  /** The adult's points with its fuel surcharges; 0 while no adult is priced. */
  pointTotalPrice(price: VerifyPrice): number {
    // Takes the first adult entry, and the result is for one adult, not multiplied by the number
    // of passengers.
    const adult = price.passengerPrices.find((p) => p.passengerType === PassengerType.adult);
    if (!adult) return 0;
    // A missing base price counts as 0 and the surcharges are still added. With a base of 10000
    // and taxes YQ 300, YR 200 and CN 50, the total is 10000 + 300 + 200 = 10500; CN is left out
    // because its code is neither of the two.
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
/**
 * `none` and `verifying` carry no payload, so one shared value of each is enough; the other two
 * are functions that build a new value around their payload. The casts widen each single case to
 * the whole union, so a variable started with one of them can later hold another.
 */
export const FlightConfirmVerifyPriceState = {
  /** Declared for matching; no run produces it. */
  none: unionCase(STATE, "none") as FlightConfirmVerifyPriceState,
  verifying: unionCase(STATE, "verifying") as FlightConfirmVerifyPriceState,
  verifyDone: (result: VerifyPrice): FlightConfirmVerifyPriceState =>
    unionCase(STATE, "verifyDone", { result }),
  // The payload is `unknown` because a promise can reject with any value, so readers must narrow
  // it before use.
  verifyError: (exception: unknown): FlightConfirmVerifyPriceState =>
    unionCase(STATE, "verifyError", { exception }),
};

export const VerifyPriceRequest = defineRecord(
  "VerifyPriceRequest",
  { flightPrices: f.list(FlightPrice, { default: [] }) },
  { copyWith: true },
);
export type VerifyPriceRequest = RecordOf<typeof VerifyPriceRequest>;

export const PointVerifyPriceRequest = defineRecord(
  "PointVerifyPriceRequest",
  { shoppingKey: f.text(), goPPKey: f.text(), rtPPKey: f.text() },
  { copyWith: true },
);
export type PointVerifyPriceRequest = RecordOf<typeof PointVerifyPriceRequest>;

/**
 * Any type other than one-way and multi-city falls through to round trip, so a member added to
 * `TripType` would be sent as a round trip until it gets its own line.
 */
function apiTripType(type: TripType): ApiTripType {
  if (type === TripType.oneWay) return ApiTripType.oneWay;
  if (type === TripType.multiCity) return ApiTripType.multiCity;
  return ApiTripType.roundTrip;
}

export const VerifyPriceRequestToApiVerifyPriceRequestMapper = {
  map(request: VerifyPriceRequest): ApiVerifyPriceRequest {
    const prices = request.flightPrices;
    // Must come before `prices[0]` is read below: the record's default is an empty list, and
    // reading `tripType` of an absent first fare would fail with a less telling error. The first
    // fare's trip type stands for the whole request.
    if (prices.length === 0) throw new RangeError("price verification: no chosen fare");
    return buildVerifyPriceRequest(
      prices.map((p) => ({ resultId: p.resultId, fareId: p.priceId, flightId: p.flightId })),
      apiTripType(prices[0].tripType),
    );
  },
};

export const PointVerifyPriceRequestToApiVerifyPriceRequestMapper = {
  map(request: PointVerifyPriceRequest): ApiPointVerifyPriceRequest {
    return new ApiPointVerifyPriceRequest({
      shoppingKey: request.shoppingKey,
      goPPKey: request.goPPKey,
      rtPPKey: request.rtPPKey,
    });
  },
};

/** Pieces trimmed and matched against every key of a type, in the types' own order. */
function verifiedIdTypes(text: string | null | undefined): IdType[] {
  const trimmed = (text ?? "").trim();
  // Splitting "" would still give one empty piece, so the blank case returns before the loop and
  // no empty key is looked up for it.
  if (trimmed === "") return [];
  const out: IdType[] = [];
  for (const piece of trimmed.split(",")) {
    // Pieces that match no type are dropped without an error. The result keeps the order of the
    // text and any repeats, so a code listed twice gives its type twice.
    const found = IdType.compatKey(piece.trim());
    if (found) out.push(found);
  }
  return out;
}

export const ApiVerifyPriceResultToVerifyPriceMapper = {
  map(data: ApiVerifyPriceData): VerifyPrice {
    // The cart may be absent. The lists then come out empty and the seller and passenger rule
    // null, which `isPassengerAvailable` treats like the scope `all`. The tips are read from
    // `data` itself, so they survive a missing cart.
    const cart = data.shoppingCart;
    return new VerifyPrice({
      passengerPrices: mapPassengerPrices(cart?.travelerPrices ?? []),
      segments: mapFlightSegments((cart?.originDestinationOptions ?? []).flatMap((o) => o.flightSegs ?? [])),
      seller: cart?.airline ?? null,
      mileTotalPrice: null,
      choosePassengerConfig: cart
        ? new PriceVerifyChoosePassenger({
            userScope: PriceVerifyUserScope.fromString(cart.userScope),
            chooseTip: "",
            showRuleType: PriceVerifyShowRuleType.both,
            editType: PriceVerifyEditType.canAdd,
            idTypes: verifiedIdTypes(cart.idTypes),
          })
        : null,
      passengerTipConfigs: (data.tipConfigs ?? []).map(
        (t) =>
          new PriceVerifyPassengerTipConfig({
            type: PriceVerifyPassengerTipType.fromString(t.type),
            tip: t.tip ?? "",
          }),
      ),
    });
  },
};

function amountOf(value: number | null | undefined, currency: Currency): Amount | null {
  // Compares with null and undefined instead of testing truthiness, so a price or tax of 0 stays a
  // real amount and only a missing value becomes null.
  return value === null || value === undefined ? null : new Amount({ value, currency });
}

export const ApiPointVerifyPriceResultToVerifyPriceMapper = {
  // Reaches its helpers through `this`, so it has to be called on the mapper object; handed over
  // as a bare function it would lose them.
  map(data: ApiPointVerifyPriceData): VerifyPrice {
    // Adults go before children, and a type without a price in the answer gets no entry. An empty
    // list makes `pointTotalPrice` return 0.
    const prices: PassengerPrice[] = [];
    if (data.adtPrice) prices.push(this.mapPointPassengerPrice(data.adtPrice, PassengerType.adult));
    if (data.chdPrice) prices.push(this.mapPointPassengerPrice(data.chdPrice, PassengerType.child));
    const total = data.totalPrice;
    // The points total is set even when the answer has no total; both its amounts are then null,
    // so test the amounts and not the record.
    return new VerifyPrice({
      passengerPrices: prices,
      segments: [],
      seller: null,
      mileTotalPrice: new VerifyPointPrice({
        totalPrice: amountOf(total?.consumPoint, Currency.POINT),
        totalTax: amountOf(total?.totalTax, mapCurrency(total?.currencyCode)),
      }),
      choosePassengerConfig: null,
      passengerTipConfigs: [],
    });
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

  // The filter has to run before the map, because the `as number` cast relies on entries without
  // an amount being gone. A tax of 0 is kept. A missing code becomes "", which `pointTotalPrice`
  // does not count as a surcharge.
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
