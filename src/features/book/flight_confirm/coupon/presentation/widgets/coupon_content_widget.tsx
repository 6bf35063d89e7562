/*
 * Draws one coupon card from two separate facts: which list the card belongs to, and whether the
 * coupon can be applied at the moment. The card does not store the selection: the tick comes in
 * through its props, a tap hands the coupon back to the parent, and the tick changes only when the
 * parent passes a new value. The one state kept here is whether the scope text is folded.
 */
import { type ReactNode, useState } from "react";
import { useS } from "../../../../../../intl";
import { useProviderContainer } from "../../../../../../platform/state";
import { AssetsImageLoad, assetUrl } from "../../../../../../util/assets_image_load";
import { QrnRichText } from "../../../../../../widgets/rich_text/qrn_rich_text";
import { TOAST_LARGE_SP, TOAST_SHORT_MS, toastsProvider } from "../../../../../../widgets/toast";
import { type Coupon, CouponSource } from "../../domain/coupon_models";
import styles from "./coupon.module.css";

export interface CouponContentWidgetProps {
  readonly coupon: Coupon;
  /** Cards of the usable list; cards of the unusable list have no tick box and no reason. */
  readonly usable: boolean;
  /**
   * Must be kept in step by the parent; a tap alone does not change it.
   */
  readonly checked: boolean;
  /** Tag of coupons usable only in the official channels; empty until the configuration is read. */
  readonly tag: string;
  /**
   * Called for available coupons only, and for a ticked card as well, so the receiver has to
   * handle removal too.
   */
  readonly onSelect: (coupon: Coupon) => void;
}

const SCOPE_HTML = { fontSize: 12, lineHeight: 1.5 };
/**
 * One image serves both directions; a class is added to it while the scope text is folded.
 */
const SCOPE_ICON = assetUrl(AssetsImageLoad.icon("icon_up.jpg"));
const HEAD = assetUrl(AssetsImageLoad.bg("bg_coupon_ticket.png"));
const HEAD_GREY = assetUrl(AssetsImageLoad.bg("bg_coupon_ticket_gray.png"));
const TAG = assetUrl(AssetsImageLoad.bg("bg_coupon_gray_tag.png"));
const TAG_HELP = assetUrl(AssetsImageLoad.icon("icon_16_book_question_white.png"));

/** One coupon card: its head (name, amount, tick box), then user, code, validity and scope. */
export function CouponContentWidget({
  coupon,
  usable,
  checked,
  tag,
  onSelect,
}: CouponContentWidgetProps): ReactNode {
  const s = useS();
  const container = useProviderContainer();
  const [collapsed, setCollapsed] = useState(true);
  // Both conditions are needed for the coloured head: an available coupon shown in the unusable
  // list is still drawn grey.
  const live = usable && coupon.available;
  // The tick box is never disabled, so that a tap on an unavailable coupon can show its reason as
  // a toast. Without a reason the tap does nothing, and React puts the box back to the value in
  // the props.
  const tap = () => {
    if (coupon.available) onSelect(coupon);
    else if (coupon.unableReason)
      container.read(toastsProvider.notifier).show(coupon.unableReason, TOAST_SHORT_MS, TOAST_LARGE_SP);
  };
  // A null, undefined or empty reason all compare as an empty string, so no blank reason line is
  // drawn.
  const showReason = usable && !coupon.available && (coupon.unableReason ?? "") !== "";
  // A null or undefined subtitle gets no element, though an empty one does. The tick box is
  // labelled with the code when the title is empty. The tag is drawn for each source other than
  // ae, even while its text is still empty.
  return (
    <div className={styles.card} data-testid={`coupon-${coupon.cid}`} data-usable={usable}>
      <div
        className={`${styles.head} ${live ? "" : styles.headOff}`}
        style={{ backgroundImage: `url(${live ? HEAD : HEAD_GREY})` }}
        data-testid="coupon-head"
      >
        <div className={styles.names}>
          <div className={styles.name}>{coupon.title}</div>
          {coupon.subtitle != null && <div className={styles.subtitle}>{coupon.subtitle}</div>}
        </div>
        <div className={styles.value}>
          <span className={styles.first}>{coupon.firstParagraph}</span>
          <span className={styles.core}>{coupon.coreParagraph}</span>
          {usable && (
            <input
              type="checkbox"
              checked={checked}
              aria-label={coupon.title || coupon.cid}
              className={`${styles.check} ${checked ? styles.checked : ""} ${coupon.available ? "" : styles.checkOff}`}
              onChange={tap}
            />
          )}
        </div>
      </div>
      <div className={styles.content}>
        <div>
          {s.couponUseScope}：{coupon.useScopeDesc ?? ""}
        </div>
        <div className={styles.preserved}>
          {s.couponCode}：{coupon.cid}
        </div>
        <div>
          {s.couponExpireDate}：{coupon.startDateStr} - {coupon.expirationDateStr}
        </div>
        <button
          type="button"
          className={styles.scope}
          aria-expanded={!collapsed}
          onClick={() => setCollapsed((c) => !c)}
        >
          {s.couponScope}
          <img
            alt=""
            src={SCOPE_ICON}
            className={`${styles.scopeIcon} ${collapsed ? styles.scopeIconDown : ""}`}
          />
        </button>
        {!collapsed && (
          <div className={styles.remark}>
            <QrnRichText text={coupon.remark ?? ""} htmlStyle={SCOPE_HTML} />
          </div>
        )}
        {showReason && <div className={styles.reason}>{coupon.unableReason}</div>}
      </div>
      {coupon.source !== CouponSource.ae && (
        <span className={styles.tag} style={{ backgroundImage: `url(${TAG})` }} data-testid="coupon-tag">
          {tag}
          <img src={TAG_HELP} alt="" />
        </span>
      )}
    </div>
  );
}
