/*
 * Draws a coupon's description as a button that, when tapped, opens a rich-text dialog with the
 * tips held by a provider.
 */
import { useS } from "../../../../../intl";
import { useViewContext } from "../../../../../platform/navigation";
import { useProviderContainer } from "../../../../../platform/state";
import { showQrnDialog } from "../../../../../widgets/dialog";
import type { FlightCoupon } from "../../../flight_list";
import { couponRecommendTipsNotifierProvider } from "../providers/coupon_recommend";
import styles from "./coupon_recommend_tag.module.css";

/** The advertised coupon of a flight or fare; a tap explains coupons when the CMS says how. */
export function CouponRecommendTagWidget({ coupon }: { coupon: FlightCoupon }) {
  const S = useS();
  const context = useViewContext();
  const container = useProviderContainer();
  return (
    <button
      type="button"
      className={styles.coupon}
      data-testid="coupon-tag"
      onClick={(event) => {
        // Keeps the tap from bubbling to a clickable ancestor, which would otherwise react to it
        // as well.
        event.stopPropagation();
        // Read at the tap, not watched, so a change of the tips does not render the tag again.
        // With null tips the tap does nothing.
        const tips = container.read(couponRecommendTipsNotifierProvider);
        if (tips === null) return;
        void showQrnDialog(tips.richText, context, {
          title: tips.name,
          showClose: false,
          rightButtonText: S.iKnow,
        });
      }}
    >
      <span className={styles.couponText}>{coupon.couponDesc ?? ""}</span>
      <span className={styles.couponInfo} aria-hidden="true">
        ⓘ
      </span>
    </button>
  );
}
