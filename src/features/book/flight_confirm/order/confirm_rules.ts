import { family, Notifier, notifierProvider, provider } from "../../../../platform/state";
import {
  flightDetailRepositoryProvider,
  QueryRefundChangeInfoRequest,
  QueryRefundChangeInfoState,
} from "../../flight_detail";
import {
  BookQuerySelectorExtension,
  BookType,
  type FlightBookSelectInfo,
  type FlightPrice,
  type IntlPlaceCheck,
  intlPlaceCheckProvider,
  type RightsConditionResult,
  type RightsImageLuggageTable,
} from "../../flight_list";
import type { FlightConfirmParam } from "../domain/models/flight_confirm_param";
import {
  flightConfirmParamNotifierProvider,
  type VerifyPrice,
} from "../presentation/providers/flight_confirm_param_notifier";

/** The points refund and change query of the chosen fares: "all" with both keys for two legs or more. */
export function confirmRefundChangeRequest(param: FlightConfirmParam): QueryRefundChangeInfoRequest {
  const infos = param.selectInfos;
  const all = infos.length >= 2;
  return new QueryRefundChangeInfoRequest({
    shoppingKey: param.shoppingKey ?? "",
    goPPKey: infos[0]?.priceKey ?? "",
    rtPPKey: all ? (infos[infos.length - 1].priceKey ?? "") : null,
    childCount: param.selector.children,
    queryType: all ? "all" : "single",
  });
}

/** The confirmation's points refund and change rules; only the latest query's answer lands. */
export class FlightConfirmQueryRefundChangeInfoNotifier extends Notifier<QueryRefundChangeInfoState> {
  private generation = 0;

  build(): QueryRefundChangeInfoState {
    // A new parameter starts over.
    this.ref.watch(flightConfirmParamNotifierProvider);
    this.generation++;
    return QueryRefundChangeInfoState.empty;
  }

  async queryRefundChangeInfo(): Promise<void> {
    const ref = this.ref;
    const mine = ++this.generation;
    this.state = QueryRefundChangeInfoState.querying;
    const request = confirmRefundChangeRequest(ref.read(flightConfirmParamNotifierProvider));
    try {
      const result = await ref.read(flightDetailRepositoryProvider).queryRefundChangeInfo(request);
      if (ref.mounted && mine === this.generation) this.state = QueryRefundChangeInfoState.queryDone(result);
    } catch (exception) {
      if (ref.mounted && mine === this.generation)
        this.state = QueryRefundChangeInfoState.queryError(exception);
    }
  }
}

export const flightConfirmQueryRefundChangeInfoNotifierProvider = notifierProvider(
  () => new FlightConfirmQueryRefundChangeInfoNotifier(),
  { name: "flightConfirmQueryRefundChangeInfoNotifierProvider", autoDispose: true },
);

/** The rule tables one chosen fare carries, as the flight detail's fare gives them. */
export interface ConfirmFareRules {
  /** Cash refund and change tables, one per segment of the fare's flight. */
  readonly refundChange: readonly RightsConditionResult[];
  /** Cash luggage tables. */
  readonly luggage: readonly RightsConditionResult[];
  /** The points baggage tables of the fare's price point; null when the price point is not found. */
  readonly pointBaggage: readonly RightsConditionResult[] | null;
  /** The illustrated luggage of the fare's price point, and whether the fare asks for it. */
  readonly luggageImage?: LuggageImage | null;
}

export interface LuggageImage {
  readonly show: boolean;
  readonly price: FlightPrice;
  readonly tables: readonly RightsImageLuggageTable[];
}

/** Looks up the rules of a chosen fare; null when the flight detail no longer holds it. */
export type ConfirmFareRulesLookup = (info: FlightBookSelectInfo) => ConfirmFareRules | null;

/**
 * Where the rule families read each fare's tables: a seam the confirmation's binding fills from the
 * flight detail; unbound, no fare has tables (the sheets show empty tables).
 */
export const confirmFareRulesLookupProvider = provider<ConfirmFareRulesLookup>(() => () => null, {
  name: "confirmFareRulesLookupProvider",
  autoDispose: true,
});

/** Cash domestic bookings: every fare's refund tables in fare order; international cash and points: none. */
export function refundChangeRules(
  param: FlightConfirmParam,
  isIntlPlace: IntlPlaceCheck,
  lookup: ConfirmFareRulesLookup,
): RightsConditionResult[] | null {
  if (param.selector.bookType !== BookType.cash) return null;
  if (BookQuerySelectorExtension.isIntl(param.selector, isIntlPlace)) return null;
  return param.selectInfos.flatMap((info) => lookup(info)?.refundChange ?? []);
}

/** Cash: every fare's luggage tables; points: every fare's points baggage tables. */
export function luggageRules(
  param: FlightConfirmParam,
  lookup: ConfirmFareRulesLookup,
): RightsConditionResult[] {
  const points = param.selector.bookType === BookType.mile;
  return param.selectInfos.flatMap((info) => {
    const rules = lookup(info);
    return (points ? rules?.pointBaggage : rules?.luggage) ?? [];
  });
}

// The verified price is part of the key (one member per verification) but the tables do not read it.
export const flightConfirmRefundChangeRuleNotifierProvider = family(
  (_price: VerifyPrice | null) =>
    provider<readonly RightsConditionResult[] | null>(
      (ref) =>
        refundChangeRules(
          ref.watch(flightConfirmParamNotifierProvider),
          ref.watch(intlPlaceCheckProvider),
          ref.watch(confirmFareRulesLookupProvider),
        ),
      { name: "flightConfirmRefundChangeRuleNotifierProvider", autoDispose: true },
    ),
  { name: "flightConfirmRefundChangeRuleNotifierProvider" },
);

export const flightConfirmLuggageRuleNotifierProvider = family(
  (_price: VerifyPrice | null) =>
    provider<readonly RightsConditionResult[] | null>(
      (ref) =>
        luggageRules(
          ref.watch(flightConfirmParamNotifierProvider),
          ref.watch(confirmFareRulesLookupProvider),
        ),
      { name: "flightConfirmLuggageRuleNotifierProvider", autoDispose: true },
    ),
  { name: "flightConfirmLuggageRuleNotifierProvider" },
);

/**
 * Cash bookings where any chosen fare shows its luggage as pictures: the pictures of every fare the
 * detail still holds; otherwise null (the sheet shows the tables).
 */
export function luggageImages(
  param: FlightConfirmParam,
  lookup: ConfirmFareRulesLookup,
): LuggageImage[] | null {
  if (param.selector.bookType !== BookType.cash) return null;
  const images = param.selectInfos
    .map((info) => lookup(info)?.luggageImage ?? null)
    .filter((image): image is LuggageImage => image !== null);
  return images.some((image) => image.show) ? images : null;
}

export const flightConfirmLuggageImagesProvider = family(
  (_price: VerifyPrice | null) =>
    provider<readonly LuggageImage[] | null>(
      (ref) =>
        luggageImages(
          ref.watch(flightConfirmParamNotifierProvider),
          ref.watch(confirmFareRulesLookupProvider),
        ),
      { name: "flightConfirmLuggageImagesProvider", autoDispose: true },
    ),
  { name: "flightConfirmLuggageImagesProvider" },
);
