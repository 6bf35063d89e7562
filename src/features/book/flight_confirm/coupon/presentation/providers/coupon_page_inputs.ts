import { useEffect } from "react";
import type { ProviderContainer, Ref } from "../../../../../../platform/state";
import { useProviderContainer } from "../../../../../../platform/state";
import type { PassengerPrice } from "../../../../flight_list";
import { PassengerType } from "../../../../passenger";
import type { BookContact } from "../../../domain/models/book_contact";
import { selectedInsuranceListProvider } from "../../../insurance/presentation/providers/flight_confirm_insurance_notifier";
import { pointInsuranceChosenProvider } from "../../../points/presentation/providers/point_select_providers";
import {
  type FlightBookContact,
  flightConfirmSelectedContactNotifierProvider,
} from "../../../presentation/providers/flight_confirm_contact_notifiers";
import {
  type FlightConfirmState,
  flightConfirmNotifierProvider,
} from "../../../presentation/providers/flight_confirm_notifier";
import {
  flightConfirmPassengerNotifierProvider,
  flightConfirmSelectedPassengerNotifierProvider,
} from "../../../presentation/providers/flight_confirm_passenger_notifiers";
import { type CouponBaseFares, couponTotalAmount } from "../../domain/coupon_mappers";
import {
  couponBaseFaresProvider,
  couponPointInfoQueryNotifierProvider,
  couponQueryContactProvider,
  couponSelectConfirmNotifierProvider,
  couponSelectNotifierProvider,
} from "./coupon_providers";

/** The chosen contact as the coupon query sends it. */
export function couponContactOf(chosen: FlightBookContact | null): BookContact | null {
  return chosen === null ? null : chosen.contact;
}

/** Base fare per passenger type of the verified prices (the first price of each type); none without prices. */
export function couponBaseFaresOf(prices: readonly PassengerPrice[]): CouponBaseFares | null {
  if (prices.length === 0) return null;
  const base = (type: PassengerType) => prices.find((p) => p.passengerType === type)?.basePrice?.value ?? 0;
  return {
    adult: base(PassengerType.adult),
    child: base(PassengerType.child),
    infant: base(PassengerType.infant),
  };
}

function verifiedPrices(state: FlightConfirmState): readonly PassengerPrice[] {
  return state.verifyPriceState.kind === "verifyDone" ? state.verifyPriceState.result.passengerPrices : [];
}

/**
 * What the confirmation page hands the coupon and points sections while it shows: the chosen contact,
 * the verified base fares and whether an insurance is chosen; and the coupon query, run again (and the
 * coupon choice emptied) whenever the chosen passengers change. Returns the function that stops it all.
 */
export function bindCouponPageInputs(container: ProviderContainer): () => void {
  const query = () =>
    void container.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo();
  const stops = [
    // The coupon state lives as long as the page, not only while its row or picker is on screen.
    container.listen(couponPointInfoQueryNotifierProvider, () => {}),
    container.listen(couponSelectNotifierProvider, () => {}),
    container.listen(couponSelectConfirmNotifierProvider, () => {}),
    container.listen(couponQueryContactProvider, () => {}),
    container.listen(couponBaseFaresProvider, () => {}),
    container.listen(pointInsuranceChosenProvider, () => {}),
    container.listen(
      flightConfirmSelectedContactNotifierProvider,
      (previous, next) => {
        container.read(couponQueryContactProvider.notifier).state = couponContactOf(next);
        // A contact that arrives after the passengers lets the waiting query run.
        const waiting = container.read(couponPointInfoQueryNotifierProvider).kind === "empty";
        if (previous != null || next === null || !waiting) return;
        if (container.read(flightConfirmSelectedPassengerNotifierProvider).length > 0) query();
      },
      { fireImmediately: true },
    ),
    container.listen(
      flightConfirmNotifierProvider,
      (_previous, next) => {
        const fares = couponBaseFaresOf(verifiedPrices(next));
        const held = container.read(couponBaseFaresProvider);
        const same =
          held === fares ||
          (held !== null &&
            fares !== null &&
            held.adult === fares.adult &&
            held.child === fares.child &&
            held.infant === fares.infant);
        if (!same) container.read(couponBaseFaresProvider.notifier).state = fares;
      },
      { fireImmediately: true },
    ),
    container.listen(
      selectedInsuranceListProvider,
      (_previous, next) => {
        container.read(pointInsuranceChosenProvider.notifier).state = next.length > 0;
      },
      { fireImmediately: true },
    ),
    container.listen(flightConfirmSelectedPassengerNotifierProvider, () => {
      // The query takes the codes picked so far; the choice is emptied right after it starts.
      query();
      container.read(couponSelectNotifierProvider.notifier).clean();
      container.read(couponSelectConfirmNotifierProvider.notifier).clean();
    }),
    // A load that chose nobody still ends the row's wait: it asks for passengers.
    container.listen(flightConfirmPassengerNotifierProvider, (previous, next) => {
      if (previous?.kind === next.kind || next.kind === "querying") return;
      if (container.read(flightConfirmSelectedPassengerNotifierProvider).length === 0) query();
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

/** Binds the coupon inputs for as long as the calling view (the confirmation body) is shown. */
export function useCouponPageInputs(): void {
  const container = useProviderContainer();
  useEffect(() => bindCouponPageInputs(container), [container]);
}

/** The confirmed coupons' deduction for the price detail; null while none is confirmed. */
export function watchCouponDeduction(ref: Pick<Ref, "watch">): number | null {
  const confirmed = ref.watch(couponSelectConfirmNotifierProvider);
  if (confirmed.size === 0) return null;
  return couponTotalAmount(
    ref.watch(couponBaseFaresProvider),
    ref.watch(flightConfirmSelectedPassengerNotifierProvider),
    confirmed,
  );
}
