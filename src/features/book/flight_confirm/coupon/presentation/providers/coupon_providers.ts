import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import { Notifier, notifierProvider, type Ref, stateProvider } from "../../../../../../platform/state";
import { CmsName } from "../../../../../../services/cms";
import { cmsInfoRepositoryProvider } from "../../../../../../services/cms/cms_providers";
import type { BookContact } from "../../../domain/models/book_contact";
import { pointIsOpenProvider } from "../../../points/presentation/providers/point_is_open_provider";
import { FlightBookSelectInfoExt } from "../../../presentation/providers/flight_book_select_info_ext";
import { flightConfirmParamNotifierProvider } from "../../../presentation/providers/flight_confirm_param_notifier";
import { flightConfirmSelectedPassengerNotifierProvider } from "../../../presentation/providers/flight_confirm_passenger_notifiers";
import { couponPointRepositoryProvider } from "../../data/coupon_point_repository";
import { type CouponBaseFares, couponTotalAmount, initialPicking } from "../../domain/coupon_mappers";
import {
  type Coupon,
  CouponConfig,
  CouponPointRequest,
  type CouponPointResult,
} from "../../domain/coupon_models";
import { FlightConfirmCouponState } from "../../domain/flight_confirm_coupon_state";

// Inputs from the confirmation page: the chosen contact and the verified base fares.
/** The booking's chosen contact, as the coupon query sends it; absent until one is chosen. */
export const couponQueryContactProvider = stateProvider<BookContact | null>(null, {
  name: "couponQueryContactProvider",
  autoDispose: true,
});

/** Base fares per passenger type of the verified price; absent without passenger prices. */
export const couponBaseFaresProvider = stateProvider<CouponBaseFares | null>(null, {
  name: "couponBaseFaresProvider",
  autoDispose: true,
});

/** The last answer; outlives the page, and each new query clears it first. */
export const couponPointResultProvider = stateProvider<CouponPointResult | null>(null, {
  name: "couponPointResultProvider",
});

/** The usable group's cache id of the last answer, sent back with picked codes. */
export const couponCacheIdProvider = stateProvider<string>("", { name: "couponCacheIdProvider" });

/** The coupon and points query of the confirmation page. */
export class CouponPointInfoQueryNotifier extends Notifier<FlightConfirmCouponState> {
  private queries = 0;

  build(): FlightConfirmCouponState {
    this.queries++;
    return FlightConfirmCouponState.loading;
  }

  async queryCouponPointInfo(): Promise<void> {
    const ref = this.ref;
    const param = ref.read(flightConfirmParamNotifierProvider);
    const passengers = ref.read(flightConfirmSelectedPassengerNotifierProvider);
    const contact = ref.read(couponQueryContactProvider);
    const s = AirlineS.current;
    const stamp = ++this.queries;
    if (passengers.length === 0 || contact === null) {
      this.state = FlightConfirmCouponState.empty(
        passengers.length === 0 ? s.flightConfirmCouponNeedPassengers : s.flightConfirmCouponNeedContact,
      );
      ref.read(pointIsOpenProvider.notifier).state = false;
      return;
    }
    this.state = FlightConfirmCouponState.loading;
    ref.read(couponPointResultProvider.notifier).state = null;
    try {
      const request = new CouponPointRequest({
        shoppingKey: param.shoppingKey ?? "",
        prices: param.selectInfos.map((info) => {
          const price = FlightBookSelectInfoExt.currentPrice(ref, info);
          if (price === null) throw new Error(`no current fare for leg ${info.index}`);
          return price;
        }),
        contact,
        passengers,
        priceKeys: param.selectInfos.map((info) => info.priceKey ?? ""),
        chooseCouponCodes: [...ref.read(couponSelectNotifierProvider).keys()],
        chooseCouponCacheId: ref.read(couponCacheIdProvider),
      });
      const result = await ref.read(couponPointRepositoryProvider).queryCouponPointInfo(request);
      // An answer overtaken by a later query (other passengers or picks) is dropped.
      if (!ref.mounted || stamp !== this.queries) return;
      ref.read(couponCacheIdProvider.notifier).state = result.usableCoupon.couponCacheId;
      ref.read(couponPointResultProvider.notifier).state = result;
      this.state = FlightConfirmCouponState.ready(result);
      if ((result.usablePoint?.points.length ?? 0) === 0)
        ref.read(pointIsOpenProvider.notifier).state = false;
    } catch {
      if (!ref.mounted || stamp !== this.queries) return;
      this.state = FlightConfirmCouponState.error;
      ref.read(pointIsOpenProvider.notifier).state = false;
    }
  }
}

export const couponPointInfoQueryNotifierProvider = notifierProvider(
  () => new CouponPointInfoQueryNotifier(),
  {
    name: "couponPointInfoQueryNotifierProvider",
    autoDispose: true,
  },
);

/** The coupons being picked, keyed by code, in picking order. */
export class CouponSelectNotifier extends Notifier<ReadonlyMap<string, Coupon>> {
  build(): ReadonlyMap<string, Coupon> {
    return new Map();
  }

  initWithConfirm(): void {
    this.state = initialPicking(
      this.ref.read(couponSelectConfirmNotifierProvider),
      this.ref.read(couponPointResultProvider),
    );
  }

  clean(): void {
    this.state = new Map();
  }

  /** One coupon per passenger: a single passenger's new tick replaces the old; a full set drops the latest pick. */
  selectCoupon(coupon: Coupon): void {
    const passengers = this.ref.read(flightConfirmSelectedPassengerNotifierProvider).length;
    const next = new Map(this.state);
    if (next.has(coupon.cid)) next.delete(coupon.cid);
    else {
      if (passengers < 2) next.clear();
      else if (next.size >= passengers) {
        const latest = [...next.keys()].pop();
        if (latest !== undefined) next.delete(latest);
      }
      next.set(coupon.cid, coupon);
    }
    this.state = next;
    if (passengers > 1)
      void this.ref.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo();
  }
}

export const couponSelectNotifierProvider = notifierProvider(() => new CouponSelectNotifier(), {
  name: "couponSelectNotifierProvider",
  autoDispose: true,
});

/** The coupons confirmed for the order. */
export class CouponSelectConfirmNotifier extends Notifier<ReadonlyMap<string, Coupon>> {
  build(): ReadonlyMap<string, Coupon> {
    return new Map();
  }

  confirm(): void {
    this.state = new Map(this.ref.read(couponSelectNotifierProvider));
  }

  clean(): void {
    this.state = new Map();
  }

  /** The deduction in whole yuan. */
  totalAmount(): number {
    return couponTotalAmount(
      this.ref.read(couponBaseFaresProvider),
      this.ref.read(flightConfirmSelectedPassengerNotifierProvider),
      this.state,
    );
  }
}

export const couponSelectConfirmNotifierProvider = notifierProvider(() => new CouponSelectConfirmNotifier(), {
  name: "couponSelectConfirmNotifierProvider",
  autoDispose: true,
});

/** The tag of coupons usable only in the official channels. */
export class CouponConfigNotifier extends Notifier<CouponConfig> {
  build(_ref: Ref): CouponConfig {
    return new CouponConfig({ title: "" });
  }

  async getConfig(): Promise<void> {
    const entries = await this.ref.read(cmsInfoRepositoryProvider).getConfig(CmsName.tips);
    const entry = entries.find((e) => e.valValue === "coupon_mark_oj");
    if (entry === undefined || !this.ref.mounted) return;
    this.state = new CouponConfig({ title: entry.title || AirlineS.current.couponOldVersionTag });
  }
}

export const couponConfigNotifierProvider = notifierProvider(() => new CouponConfigNotifier(), {
  name: "couponConfigNotifierProvider",
  autoDispose: true,
});
