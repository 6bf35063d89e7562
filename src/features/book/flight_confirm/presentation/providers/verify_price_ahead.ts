import { BookType } from "../../../../../api/model/booking/book_enums";
import { provider } from "../../../../../platform/state";
import type { FlightPrice } from "../../../flight_list";
import { flightConfirmRepositoryProvider } from "../../data/flight_confirm_providers";
import type { FlightConfirmParam } from "../../domain/models/flight_confirm_param";
import {
  PointVerifyPriceRequest,
  type VerifyPrice,
  VerifyPriceRequest,
} from "../../domain/models/verify_price";
import { FlightBookSelectInfoExt, type ProviderReader } from "./flight_book_select_info_ext";
import { FlightConfirmParamExtension } from "./flight_confirm_param_notifier";

/** A fare without a current price cannot be verified. */
export class MissingFareError extends Error {
  override name = "MissingFareError";
  constructor(readonly leg: number) {
    super("所选航班价格已失效，请重新查询");
  }
}

/** The fares a cash verification sends, one per leg; fails with {@link MissingFareError}. */
export function verifiedFares(read: ProviderReader, param: FlightConfirmParam): FlightPrice[] {
  return param.selectInfos.map((info, leg) => {
    let price: FlightPrice | null = null;
    try {
      price = FlightBookSelectInfoExt.currentPrice(read, info);
    } catch {
      // The detail no longer holds the leg's flight.
    }
    if (!price) throw new MissingFareError(leg);
    return price;
  });
}

/** What a points verification sends. */
export function pointVerifyKeys(param: FlightConfirmParam): [string | null, string, string] {
  return [
    param.shoppingKey,
    FlightConfirmParamExtension.goPriceKey(param),
    FlightConfirmParamExtension.returnPriceKey(param),
  ];
}

interface Ahead {
  readonly param: FlightConfirmParam;
  /** What was sent: the cash fares or the points keys, compared one by one when the page takes it. */
  readonly sent: readonly unknown[];
  readonly result: Promise<VerifyPrice>;
}

/**
 * The confirmation's price verification sent as the booking step opens the page (its route pushed), not
 * once the page's code is in and its body has mounted: the page's own first verification takes it over,
 * so one request goes out, still the first of the page's loads.
 */
export class VerifyPriceAhead {
  private held: Ahead | null = null;

  /** Sends the verification of `param` now; a fare without a price sends nothing (the page says so). */
  start(read: ProviderReader, param: FlightConfirmParam): void {
    this.held = null;
    if (param.selectInfos.length === 0) return;
    let sent: readonly unknown[];
    let result: Promise<VerifyPrice>;
    try {
      const repository = read.read(flightConfirmRepositoryProvider);
      if (param.selector.bookType === BookType.mile) {
        const [shoppingKey, goPPKey, rtPPKey] = pointVerifyKeys(param);
        sent = [shoppingKey, goPPKey, rtPPKey];
        result = repository.fetchPointVerifyPrice(
          new PointVerifyPriceRequest({ shoppingKey, goPPKey, rtPPKey }),
        );
      } else {
        const flightPrices = verifiedFares(read, param);
        sent = flightPrices;
        result = repository.fetchVerifyPrice(new VerifyPriceRequest({ flightPrices }));
      }
    } catch {
      return;
    }
    // Its failure is the page's to show once it takes the answer over.
    result.catch(() => undefined);
    this.held = { param, sent, result };
  }

  /**
   * The answer of the verification sent ahead for this very parameter with these same values, once;
   * null when none was (the page then sends its own).
   */
  take(param: FlightConfirmParam, sent: readonly unknown[]): Promise<VerifyPrice> | null {
    const held = this.held;
    this.held = null;
    if (held === null || held.param !== param || held.sent.length !== sent.length) return null;
    return held.sent.every((v, i) => v === sent[i]) ? held.result : null;
  }
}

/** Lives with the app: it holds a verification from the detail page's tap until the confirmation takes it. */
export const verifyPriceAheadProvider = provider(() => new VerifyPriceAhead(), {
  name: "verifyPriceAheadProvider",
});
