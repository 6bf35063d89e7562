/*
 * Shows the coupon row, whose right-hand side follows the state of the coupon query: a spinner, a
 * retry button, a message about what to choose first, or a button that opens the picker. The row
 * starts no query by itself except on retry; it watches the query, the confirmed coupons and the
 * inputs of the deduction, and draws again when one of them changes. An answer that closes coupons
 * removes the row for as long as the component stays mounted.
 */
import { type ReactNode, useState } from "react";
import { ActionType } from "../../../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../../../api/core/model/app_route_params";
import { EnvProperties } from "../../../../../../app_env";
import { useS } from "../../../../../../intl";
import { useNavigator } from "../../../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../../../platform/state";
import { openRouteParams } from "../../../../../../router/push_route_params";
import { FlightConfirmCouponPickerRoute } from "../../../../../../router/qorin_routes";
import { AssetsImageLoad, assetUrl } from "../../../../../../util/assets_image_load";
import { IconTextAlignment, IconTextButton } from "../../../../../../widgets/buttons";
import { flightConfirmSelectedPassengerNotifierProvider } from "../../../presentation/providers/flight_confirm_passenger_notifiers";
import { UseType } from "../../domain/coupon_models";
import {
  couponBaseFaresProvider,
  couponPointInfoQueryNotifierProvider,
  couponSelectConfirmNotifierProvider,
} from "../providers/coupon_providers";
import styles from "./coupon.module.css";

/** Path of the coupon help page on the airline's mobile site. */
export const COUPON_HELP_PATH = "/cms/me/voucher/howtoget/";

/** The coupon row of the confirmation page. */
export function FlightConfirmCouponWidget(): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const state = useWatch(couponPointInfoQueryNotifierProvider);
  const confirmed = useWatch(couponSelectConfirmNotifierProvider);
  // The deduction also follows the verified fares and the passengers.
  useWatch(couponBaseFaresProvider);
  // The value is not used; the subscription is. Without it, a changed passenger list would leave
  // the old deduction on screen.
  useWatch(flightConfirmSelectedPassengerNotifierProvider);
  // Once a closed answer hides the row, later answers do not bring it back.
  const [hidden, setHidden] = useState(false);
  const closed = state.kind === "ready" && state.data.useType === UseType.close;
  // Setting state while rendering is allowed here because the guard makes it happen once; React
  // then renders again with the row hidden.
  if (closed && !hidden) setHidden(true);
  // The closed check covers the current pass, in which the hidden flag still holds its old value.
  if (hidden || closed) return null;

  const openHelp = () =>
    openRouteParams(
      navigator,
      new AppRouteParams({
        title: s.couponTipAlertTitle,
        link: `${EnvProperties.cmsBaseUrl}${COUPON_HELP_PATH}`,
        actionType: ActionType.floatOpenOuterUrl,
        needLogin: false,
        safeTop: true,
        safeBottom: true,
      }),
    );

  // Each of the four cases assigns it. A further state without a case would leave it undefined,
  // and React would draw nothing there.
  let trailing: ReactNode;
  switch (state.kind) {
    // Also the notifier's initial state, so the row spins until a first query has run.
    case "loading":
      trailing = <span className={styles.spinner} role="progressbar" aria-label={s.loading} />;
      break;
    // Retry sends the same query again, reading passengers, contact and picks afresh.
    case "error":
      trailing = (
        <button
          type="button"
          className={`${styles.trailing} ${styles.grey}`}
          onClick={() =>
            void container.read(couponPointInfoQueryNotifierProvider.notifier).queryCouponPointInfo()
          }
        >
          {s.flightConfirmCouponError}
        </button>
      );
      break;
    // The query supplies this text when passengers or the contact are missing. It is not a button,
    // as repeating the query would end the same way until one is chosen.
    case "empty":
      trailing = <span className={`${styles.trailing} ${styles.grey}`}>{state.error}</span>;
      break;
    case "ready": {
      // The method reads fares and passengers without subscribing to them, so the amount stays
      // current only through the watches above.
      const total = container.read(couponSelectConfirmNotifierProvider.notifier).totalAmount();
      const hasUsable = state.data.usableCoupon.coupons.length > 0;
      // With a confirmed coupon and a total of 20, the text is a minus, the currency sign and 20.
      // With none confirmed it is the answer's tip, or nothing. The size of the set decides, not
      // the amount.
      const text = confirmed.size > 0 ? `-${s.RMBSymbol}${total}` : (state.data.useTip ?? "");
      // Red also marks usable coupons that are waiting to be picked. A grey button still opens the
      // picker.
      const red = confirmed.size > 0 || hasUsable;
      trailing = (
        <button
          type="button"
          className={`${styles.trailing} ${red ? styles.red : styles.grey}`}
          onClick={() => void navigator.push(FlightConfirmCouponPickerRoute)}
        >
          <span>{text}</span>
          <img
            className={styles.arrow}
            src={assetUrl(AssetsImageLoad.arrow("arrow_gray_rightward.png"))}
            alt=""
          />
        </button>
      );
      break;
    }
  }

  return (
    <section className={styles.row} aria-label={s.flightConfirmCouponTitle}>
      <IconTextButton
        className={styles.title}
        text={<span>{s.flightConfirmCouponTitle}</span>}
        icon={
          <img
            className={styles.help}
            src={assetUrl(AssetsImageLoad.icon("icon_16_book_question.png"))}
            alt=""
          />
        }
        alignment={IconTextAlignment.iconRightTextLeft}
        spacing={5}
        onTap={openHelp}
      />
      {trailing}
    </section>
  );
}

/** The coupons slot of the confirmation page. */
export const couponRowSlot = (): ReactNode => <FlightConfirmCouponWidget />;
