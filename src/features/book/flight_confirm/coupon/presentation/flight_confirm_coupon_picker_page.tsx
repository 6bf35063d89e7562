/*
 * Lets the user tick coupons for the order and copies the ticks into the confirmed set. On mount a
 * deferred task loads the tag config, fills the picks and, for more than one passenger, queries
 * again. The query state then drives both the loading box and the body: the last list stays up
 * while a new query runs, and an empty or failed answer replaces it with the empty view. Picks and
 * confirmed coupons live in shared providers, so leaving without confirming does not touch the
 * confirmed set.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { formatPrintf, useS } from "../../../../../intl";
import { useNavigator } from "../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../platform/state";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { LoadingWidget, useLoadingStatus } from "../../../../../widgets/loading";
import { QRNTitleNavigationBar } from "../../../../../widgets/navigation_bar";
import { TOAST_LARGE_SP, TOAST_SHORT_MS, toastsProvider } from "../../../../../widgets/toast";
import { objectKey } from "../../../../airport";
import { flightConfirmSelectedPassengerNotifierProvider } from "../../presentation/providers/flight_confirm_passenger_notifiers";
import type { CouponPointResult } from "../domain/coupon_models";
import {
  couponConfigNotifierProvider,
  couponPointInfoQueryNotifierProvider,
  couponSelectConfirmNotifierProvider,
  couponSelectNotifierProvider,
} from "./providers/coupon_providers";
import styles from "./widgets/coupon.module.css";
import { CouponContentWidget } from "./widgets/coupon_content_widget";

const EMPTY_PICTURE = assetUrl(AssetsImageLoad.icon("icon_empty_state.png"));

function CouponEmptyWidget({ text }: { readonly text: string }): ReactNode {
  return (
    <div className={styles.emptyView}>
      <img alt="" src={EMPTY_PICTURE} />
      <p>{text}</p>
    </div>
  );
}

/** Picks one coupon per passenger and confirms them for the order. */
export default function FlightConfirmCouponPickerPage(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const loading = useLoadingStatus();
  const state = useWatch(couponPointInfoQueryNotifierProvider);
  const picked = useWatch(couponSelectNotifierProvider);
  const config = useWatch(couponConfigNotifierProvider);
  const passengers = useWatch(flightConfirmSelectedPassengerNotifierProvider);
  useWatch(couponSelectConfirmNotifierProvider);

  useEffect(() => {
    // Waits for a zero-delay timer, so the providers are written after the mount has finished, and
    // a page that goes before then starts nothing because the cleanup clears the timer.
    const task = setTimeout(() => {
      void container.read(couponConfigNotifierProvider.notifier).getConfig();
      // Must come before the query, which sends the current picks: with two passengers and CP20A
      // recommended, the opening request already carries CP20A.
      container.read(couponSelectNotifierProvider.notifier).initWithConfirm();
      if (container.read(flightConfirmSelectedPassengerNotifierProvider).length > 1) {
        void container.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo();
      }
    }, 0);
    return () => clearTimeout(task);
  }, [container]);

  // The loading box shows while a query runs and always closes when it ends or the page goes.
  const boxOpen = useRef(false);
  const querying = state.kind === "loading";
  // The ref pairs each show with one dismiss. The effect also runs again when the loading handle
  // or the texts change, and without the ref that would open a second box.
  useEffect(() => {
    if (querying && !boxOpen.current) {
      boxOpen.current = true;
      loading.showLoading(s.loading);
    } else if (!querying && boxOpen.current) {
      boxOpen.current = false;
      loading.dismissLoading();
    }
  }, [querying, loading, s]);
  useEffect(
    () => () => {
      // The effect above has no cleanup, so a page that goes in the middle of a query would
      // otherwise leave its box open.
      if (boxOpen.current) loading.dismissLoading();
      boxOpen.current = false;
    },
    [loading],
  );

  const lastResult = useRef<CouponPointResult | null>(null);
  const seenAnswer = useRef(false);
  // Stored during render, not in an effect, so the list is already there in the render where the
  // state turns back to loading.
  if (state.kind === "ready") lastResult.current = state.data;
  // Separates the very first load from later ones. After an empty or failed first answer, a new
  // query keeps the empty view instead of the full loading view.
  if (state.kind !== "loading") seenAnswer.current = true;
  // Empty and error give null even when an older list is remembered, which also hides the confirm
  // button. Loading gives the older list, or null if there has been none.
  const result = state.kind === "ready" || state.kind === "loading" ? lastResult.current : null;

  const select = (coupon: Parameters<typeof CouponContentWidget>[0]["coupon"]) =>
    container.read(couponSelectNotifierProvider.notifier).selectCoupon(coupon);

  const confirm = () => {
    const count = container.read(couponSelectNotifierProvider).size;
    const people = container.read(flightConfirmSelectedPassengerNotifierProvider).length;
    // Zero is allowed, so the user can confirm having no coupon. With two passengers 0 and 2 pass,
    // while 1 or 3 shows the toast and keeps the page open.
    if (count === 0 || count === people) {
      container.read(couponSelectConfirmNotifierProvider.notifier).confirm();
      navigator.pop();
    } else {
      container
        .read(toastsProvider.notifier)
        .show(formatPrintf(s.flightConfirmCouponNeedSameNum, people, people), TOAST_SHORT_MS, TOAST_LARGE_SP);
    }
  };

  let body: ReactNode;
  if (result !== null) {
    const usable = result.usableCoupon.coupons;
    const unusable = result.unusableCoupon.coupons;
    body = (
      <>
        {usable.length > 0 && <p className={styles.tip}>{s.flightConfirmCouponUsableTip}</p>}
        {usable.length === 0 && <CouponEmptyWidget text={s.flightConfirmCouponNoUsableTip} />}
        {usable.map((c) => (
          <CouponContentWidget
            key={c.cid}
            coupon={c}
            usable={true}
            checked={picked.has(c.cid)}
            tag={config.title}
            onSelect={select}
          />
        ))}
        {unusable.length > 0 && <div className={styles.separator}>{s.flightConfirmCouponUnUsableTip}</div>}
        {unusable.map((c) => (
          <CouponContentWidget
            key={objectKey(c)}
            coupon={c}
            usable={false}
            checked={false}
            tag={config.title}
            onSelect={select}
          />
        ))}
      </>
    );
  } else if (state.kind === "loading" && !seenAnswer.current) {
    body = <LoadingWidget text={s.loading} />;
  } else {
    body = <CouponEmptyWidget text={s.flightConfirmCouponNoUsableTip} />;
  }

  return (
    <div className={styles.page} data-passengers={passengers.length}>
      <QRNTitleNavigationBar showClose={false} title={s.flightConfirmCouponPickerTitle} />
      <div className={styles.list}>{body}</div>
      {/* Only a list can be confirmed: leaving an empty or failed answer keeps the confirmed set. */}
      {result !== null && (
        <button type="button" className={styles.confirm} onClick={confirm}>
          {s.confirm}
        </button>
      )}
    </div>
  );
}
