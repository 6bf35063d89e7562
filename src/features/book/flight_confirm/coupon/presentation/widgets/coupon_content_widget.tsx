import type { ReactNode } from "react";
import { useProviderContainer } from "../../../../../../platform/state";
import { toastsProvider } from "../../../../../../widgets/toast";
import { type Coupon, CouponSource } from "../../domain/coupon_models";
import styles from "./coupon.module.css";

export interface CouponContentWidgetProps {
  readonly coupon: Coupon;
  readonly checked: boolean;
  /** Tag of coupons usable only in the official channels; empty for none. */
  readonly tag: string;
  readonly onSelect: (coupon: Coupon) => void;
}

/** One coupon card with its check box. */
export function CouponContentWidget({ coupon, checked, tag, onSelect }: CouponContentWidgetProps): ReactNode {
  const container = useProviderContainer();
  const tap = () => {
    if (coupon.available) onSelect(coupon);
    else if (coupon.unableReason) container.read(toastsProvider.notifier).show(coupon.unableReason);
  };
  const dates = [coupon.startDateStr, coupon.expirationDateStr].filter((d) => d !== "").join(" - ");
  return (
    <div
      className={`${styles.card} ${coupon.available ? "" : styles.cardOff}`}
      data-testid={`coupon-${coupon.cid}`}
    >
      <div className={styles.value}>
        <span className={styles.core}>{coupon.coreParagraph}</span>
        {coupon.firstParagraph !== "" && <span className={styles.first}>{coupon.firstParagraph}</span>}
      </div>
      <div className={styles.body}>
        <div className={styles.name}>
          {coupon.title}
          {tag !== "" && coupon.source !== CouponSource.ae && <span className={styles.tag}>{tag}</span>}
        </div>
        {coupon.subtitle && <div>{coupon.subtitle}</div>}
        {dates !== "" && <div>{dates}</div>}
        {coupon.useScopeDesc && <div>{coupon.useScopeDesc}</div>}
        {!coupon.available && coupon.unableReason && <div>{coupon.unableReason}</div>}
      </div>
      <input
        type="checkbox"
        checked={checked}
        aria-label={coupon.title || coupon.cid}
        className={`${styles.check} ${checked ? styles.checked : ""}`}
        onChange={tap}
      />
    </div>
  );
}
